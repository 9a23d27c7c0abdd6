/*
 * Draws the store's current message in MUI's Snackbar. The snack's id is the key, so a replacing
 * message mounts a new bar whose time starts over.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import type { Snack, SnackKind } from './snack_bar';

/**
 * 'brand' is left out because its colour comes from the theme; another kind added to SnackKind
 * fails to compile until it has an entry.
 */
const colours: Record<Exclude<SnackKind, 'brand'>, string> = {
  error: '#D32F2F',
  success: '#388E3C',
  info: '#323232',
  warning: '#F57C00',
  notice: '#1976D2',
};

/** Draws the message shown, or none; `onClose` hides it when its time is up. */
export function SnackBarView({ snack, onClose }: { snack: Snack | null; onClose: () => void }) {
  const brand = useTheme().palette.primary.main;
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={snack?.durationMs ?? null}
      onClose={(_e, reason) => {
        // A click elsewhere leaves the message up; 'timeout' still closes it.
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
