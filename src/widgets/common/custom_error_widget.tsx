/*
 * Fills the shared state view with a fixed icon, title and retry button, leaving the message and
 * the retry handler to the caller.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { StateView } from './state_view';

/** The error view of a failed load; without `onRetry` its button is disabled. */
export function CustomErrorWidget({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // The same primary is passed for rest and hover, so the fill does not change under the pointer.
  const scheme = useTheme().palette.scheme;
  return (
    <StateView
      role="alert"
      icon={ErrorOutline}
      iconColour="#F44336"
      title="Oops! Something went wrong"
      message={message}
      retry={{
        label: 'Try Again',
        onRetry,
        icon: <Refresh />,
        sx: {
          backgroundColor: scheme.primary,
          color: '#FFFFFF',
          padding: '12px 24px',
          '&:hover': { backgroundColor: scheme.primary },
        },
      }}
    />
  );
}
