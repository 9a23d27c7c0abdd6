import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { brandColor } from '../config/theme';
import { CentredMessage } from './common/centred_message';

/** What a review list shows when its load failed: the message and a way to load again. */
export function ReviewsLoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <CentredMessage>
      <ErrorOutline sx={{ fontSize: 64, color: '#D32F2F' }} />
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        Error loading reviews
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ mt: 1, bgcolor: brandColor, px: 4 }}>
        Retry
      </Button>
    </CentredMessage>
  );
}
