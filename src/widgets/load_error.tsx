import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { brandFilled, errorRed } from '../config/theme';
import { StateView } from './common/state_view';

const retrySx = { ...brandFilled, mt: 2.5, px: 4 } as const;

/** What a list shows when its load failed: its title, the message and a way to load again. */
export function LoadError({
  title,
  message,
  onRetry,
  retryLabel,
}: {
  title: string;
  message: string;
  onRetry: () => void;
  /** "Retry" unless the failure asks for something else, such as signing in again. */
  retryLabel?: string;
}) {
  return (
    <StateView
      icon={ErrorOutline}
      iconColour={errorRed}
      title={title}
      message={message}
      messageSx={{ color: 'text.secondary' }}
      retry={{ label: retryLabel, onRetry, sx: retrySx }}
    />
  );
}
