import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import { StateView } from './common/state_view';

/** The view of an empty review list; a line break in `message` starts a new line. */
export function EmptyReviewsWidget({ message }: { message: string }) {
  return (
    <StateView
      icon={RateReviewOutlined}
      iconColour="#6B7280"
      message={message}
      messageSx={{ mt: 2, fontSize: 16, color: '#64748B', lineHeight: 1.5 }}
      sx={{ flex: 'none', py: 5, px: 3 }}
    />
  );
}
