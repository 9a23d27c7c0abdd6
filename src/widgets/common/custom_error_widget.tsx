import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';

/** The error view of a failed load; without `onRetry` its button is disabled. */
export function CustomErrorWidget({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const scheme = useTheme().palette.scheme;
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <ErrorOutline sx={{ fontSize: 64, color: '#F44336' }} />
      <Typography variant="headlineSmall" sx={{ mt: 2, fontWeight: 700 }}>
        Oops! Something went wrong
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1, color: '#757575' }}>
        {message}
      </Typography>
      <Button
        variant="contained"
        disabled={onRetry === undefined}
        onClick={onRetry}
        startIcon={<Refresh />}
        sx={{
          mt: 3,
          backgroundColor: scheme.primary,
          color: '#FFFFFF',
          padding: '12px 24px',
          '&:hover': { backgroundColor: scheme.primary },
        }}
      >
        Try Again
      </Button>
    </Box>
  );
}
