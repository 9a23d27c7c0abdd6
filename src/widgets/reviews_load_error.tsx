import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { brandColor, errorRed } from '../config/theme';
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
      retry={{ onRetry, sx: { mt: 2.5, bgcolor: brandColor, px: 4 } }}
    />
  );
}
