import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';

/** `brand` is the theme's primary colour; `notice` is blue, for news such as a feature coming. */
export type SnackKind = 'error' | 'success' | 'info' | 'warning' | 'brand' | 'notice';

interface Snack {
  id: number;
  message: string;
  kind: SnackKind;
  durationMs: number;
}

const colours: Record<Exclude<SnackKind, 'brand'>, string> = {
  error: '#D32F2F',
  success: '#388E3C',
  info: '#323232',
  warning: '#F57C00',
  notice: '#1976D2',
};

let current: Snack | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of listeners) l();
}

/**
 * Shows a message at the bottom of the app. One host at the root draws it, so it outlives the page
 * that showed it. A new message replaces the one shown.
 */
export function showSnackBar(message: string, kind: SnackKind = 'info', durationMs = 4000): void {
  current = { id: nextId++, message, kind, durationMs };
  emit();
}

export function hideSnackBar(): void {
  current = null;
  emit();
}

export function SnackBarHost() {
  const brand = useTheme().palette.primary.main;
  const snack = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => current,
  );
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={snack?.durationMs ?? null}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') hideSnackBar();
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
