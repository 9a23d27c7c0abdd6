import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { spinnerThickness } from './icon_type';

/**
 * A centred spinner with an optional message. `label` names what is busy for assistive technology
 * when there is no message to say it.
 */
export function LoadingWidget({ message, label }: { message?: string; label?: string }) {
  const scheme = useTheme().palette.scheme;
  return (
    <Box
      sx={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* Named, so assistive technology says what is busy. */}
      <CircularProgress
        size={50}
        thickness={spinnerThickness(50, 3)}
        aria-label={message ?? label ?? 'Loading'}
        sx={{ color: scheme.primary }}
      />
      {message !== undefined && (
        <Typography variant="bodyMedium" sx={{ mt: 2, textAlign: 'center' }}>
          {message}
        </Typography>
      )}
    </Box>
  );
}
