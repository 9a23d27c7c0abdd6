import { useLayoutEffect, useRef, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { type Snack, type SnackKind, messageClearances } from './snack_bar';
import { errorRed, okGreen } from '../../config/theme';

// Fills white reads on at AA; a warning keeps the orange hue in a darker tone.
const colours: Record<Exclude<SnackKind, 'brand'>, string> = {
  error: errorRed,
  success: okGreen,
  info: '#323232',
  warning: '#AB5600',
  notice: '#1976D2',
};

/** Space between the bar and what it keeps clear of, and the bar's widest offset from the bottom. */
const gap = 8;
const usualOffset = 24;

/**
 * How far above the view's bottom the bar goes to stay clear of a shown bottom action that lies
 * where the bar usually sits; undefined when none does.
 */
function clearance(barHeight: number): number | undefined {
  const height = window.innerHeight;
  const bandTop = height - usualOffset - barHeight;
  let lift: number | undefined;
  for (const action of messageClearances()) {
    // A page below the top or a tab not shown is hidden, and so is its action.
    if (!action.isConnected || action.closest('[aria-hidden="true"], [inert]')) continue;
    const box = action.getBoundingClientRect();
    if (box.height === 0 || box.top >= height || box.bottom <= bandTop) continue;
    lift = Math.max(lift ?? 0, height - box.top + gap);
  }
  return lift;
}

/** Draws the message shown, or none; `onClose` hides it when its time is up. */
export function SnackBarView({ snack, onClose }: { snack: Snack | null; onClose: () => void }) {
  const brand = useTheme().palette.primary.main;
  const bar = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState<number | undefined>(undefined);
  const shown = snack !== null;
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const place = () => setLift(clearance(bar.current?.offsetHeight ?? 48));
    place();
    // The action moves with its page's scrolling and the view's size.
    window.addEventListener('scroll', place, { capture: true, passive: true });
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('scroll', place, { capture: true });
      window.removeEventListener('resize', place);
    };
  }, [shown, snack?.id]);
  return (
    <Snackbar
      ref={bar}
      style={lift === undefined ? undefined : { bottom: lift }}
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={snack?.durationMs ?? null}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="alert"
        data-kind={snack?.kind}
        message={snack?.message}
        sx={{
          backgroundColor: snack ? (snack.kind === 'brand' ? brand : colours[snack.kind]) : undefined,
          color: '#fff',
        }}
      />
    </Snackbar>
  );
}
