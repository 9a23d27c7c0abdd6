/*
 * Wraps a scrolling box and turns a one-finger downward drag from its top into a call of
 * `onRefresh`. Touch listeners put on the box once, after mounting, follow the finger in plain
 * local variables and copy only what must be drawn into the `pull` and `refreshing` states. While
 * the finger moves, the spinner above the content fills with the distance; a release far enough
 * down switches it to endless turning until the promise settles. The newest `onRefresh` reaches
 * those long-lived listeners through a ref.
 */
import { type ReactNode, type Ref, type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { spinnerThickness } from './common/icon_type';

/** How far the finger must pull, after damping, to start a refresh. */
const triggerDistance = 64;
/**
 * Cap on the damped distance. With the damping of 0.5, 128 px of finger travel reach the trigger
 * and 220 px reach this cap.
 */
const maxPull = 110;

interface PullToRefreshProps {
  /** Awaited: the spinner stays until it settles. */
  onRefresh: () => Promise<void>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  children: ReactNode;
  sx?: SxProps<Theme>;
  /** Handed the scrolling element, for what positions itself by its scroll (windowed rows). */
  scrollRef?: Ref<HTMLDivElement>;
}

/**
 * A vertically scrolling area that refreshes when pulled down from its top. The browser's own
 * pull-to-reload is held back inside it.
 */
export function PullToRefresh({ onRefresh, onScroll, children, sx, scrollRef }: PullToRefreshProps) {
  const el = useRef<HTMLDivElement | null>(null);
  // Memoised because React calls a callback ref with null and then the node again whenever its
  // identity changes; an inline function would hand the caller's `scrollRef` null at every render.
  const setEl = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node;
      if (typeof scrollRef === 'function') scrollRef(node);
      else if (scrollRef) scrollRef.current = node;
    },
    [scrollRef],
  );
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = el.current;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    // A local flag and not the `refreshing` state: the listeners are created once and would go on
    // seeing that state's first value.
    let busy = false;
    const onStart = (e: TouchEvent) => {
      startY = !busy && node.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      // Back at or above the starting point, or once the box has scrolled, the pull drops to
      // nothing. `startY` is kept, so dragging down again resumes from the same origin.
      if (dy <= 0 || node.scrollTop > 0) {
        if (distance !== 0) setPull(0);
        distance = 0;
        return;
      }
      // Listener is non-passive so the page itself does not move while pulling.
      if (e.cancelable) e.preventDefault();
      distance = Math.min(maxPull, dy * 0.5);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const pulled = distance;
      distance = 0;
      setPull(0);
      // A drag of 100 px is damped to 50 and ends here; one of 150 px gives 75 and refreshes.
      if (pulled < triggerDistance) return;
      busy = true;
      setRefreshing(true);
      void refreshRef
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          setRefreshing(false);
        });
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = refreshing || pull > 0;
  // At the trigger distance both branches give 48 px, so the spinner doesn't jump there when the
  // refresh begins.
  const offset = refreshing ? triggerDistance * 0.75 : pull * 0.75;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {shown && (
        <Box
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            transform: `translate(-50%, ${offset - 20}px)`,
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            thickness={spinnerThickness(24, 2.5)}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / triggerDistance) * 100)}
          />
        </Box>
      )}
      <Box
        ref={setEl}
        onScroll={onScroll}
        sx={[
          {
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            WebkitOverflowScrolling: 'touch',
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
