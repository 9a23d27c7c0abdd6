import { type ReactNode, Suspense, startTransition, useCallback, useEffect, useState } from 'react';
import { styled } from '@mui/material/styles';
import { afterNextFrame, whenIdle } from '../../utils/when_idle';

/**
 * Whether a screen has been drawn in this page load, for real or ahead: after once, its code runs
 * warm and its styles stay in the page. The screen marks it as it mounts.
 */
export class DrawnOnce {
  done = false;
}

// Laid out where nobody sees it or can reach it: the first layout of a screen's texts costs too.
const Unseen = styled('div')({
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  visibility: 'hidden',
  pointerEvents: 'none',
  contain: 'strict',
});

/**
 * Draws `children` once ahead, at the first idle moment once `ready`, unless `once` is done, and
 * drops them right after, or after the next frame where they are `laidOut`; hidden from sight,
 * pointer, keyboard and screen readers meanwhile. The first opening of a screen otherwise runs its
 * code for the first time and adds its styles inside the tap. In transitions, so a tap meanwhile
 * is not held up.
 */
export function DrawnAhead({
  once,
  ready = true,
  laidOut = false,
  children,
}: {
  once: DrawnOnce;
  ready?: boolean;
  laidOut?: boolean;
  children: ReactNode;
}) {
  const [state, setState] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  const waiting = ready && state === 'waiting' && !once.done;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    whenIdle(() => live && !once.done && startTransition(() => setState('drawing')), 2000, 500);
    return () => {
      live = false;
    };
  }, [waiting, once]);
  const drop = useCallback(() => startTransition(() => setState('done')), []);
  if (state !== 'drawing') return null;
  // Within the boundary, the drop waits for code still to come.
  return (
    <Suspense fallback={null}>
      {laidOut ? (
        <Unseen aria-hidden="true" inert>
          {children}
          <Drop once={once} afterFrame onDrawn={drop} />
        </Unseen>
      ) : (
        <div hidden aria-hidden="true" inert>
          {children}
          <Drop once={once} onDrawn={drop} />
        </div>
      )}
    </Suspense>
  );
}

function Drop({
  once,
  afterFrame = false,
  onDrawn,
}: {
  once: DrawnOnce;
  afterFrame?: boolean;
  onDrawn: () => void;
}) {
  useEffect(() => {
    once.done = true;
    if (!afterFrame) {
      onDrawn();
      return undefined;
    }
    return afterNextFrame(onDrawn);
  }, [once, afterFrame, onDrawn]);
  return null;
}
