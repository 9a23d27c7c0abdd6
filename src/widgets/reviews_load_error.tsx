import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { brandFilled, errorRed } from '../config/theme';
import { StateView } from './common/state_view';

/** What a review list shows when its load failed: the message and a way to load again. */
export function ReviewsLoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <StateView
      icon={ErrorOutline}
      iconColour={errorRed}
      title="Error loading reviews"
      message={message}
      messageSx={{ color: 'text.secondary' }}
      retry={{ onRetry, sx: { ...brandFilled, mt: 2.5, px: 4 } }}
    />
  );
}
