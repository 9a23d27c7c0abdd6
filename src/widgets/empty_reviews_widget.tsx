import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';

/** The view of an empty review list; a line break in `message` starts a new line. */
export function EmptyReviewsWidget({ message }: { message: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        py: 5,
        px: 3,
      }}
    >
      <RateReviewOutlined sx={{ fontSize: 64, color: '#6B7280' }} />
      <Typography sx={{ mt: 2, fontSize: 16, color: '#64748B', whiteSpace: 'pre-line', lineHeight: 1.5 }}>
        {message}
      </Typography>
    </Box>
  );
}
