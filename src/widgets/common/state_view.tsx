import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { IconComponent } from './icon_type';

const merge = (base: SxProps<Theme>, extra: SxProps<Theme> | undefined): SxProps<Theme> =>
  extra === undefined ? base : ([base, ...(Array.isArray(extra) ? extra : [extra])] as SxProps<Theme>);

/** The message as plain body text, for a state that is only a line of text. */
export const plainMessageSx = { mt: 0, typography: 'body1', color: 'text.primary' } as const;

/** The button of a state that can be tried again. */
interface RetryAction {
  /** "Retry" when absent. */
  label?: string;
  /** Without it the button is shown disabled. */
  onRetry?: () => void;
  icon?: ReactNode;
  /** Overrides of the button's style; it sits 24 px below the message. */
  sx?: SxProps<Theme>;
}

interface StateViewProps {
  role?: string;
  /** Absent for a state that is only a line of text. */
  icon?: IconComponent;
  iconSize?: number;
  /** A value or a theme path such as 'error.main'; the view's text colour when absent. */
  iconColour?: string;
  title?: string;
  titleColour?: string;
  /** A line break in the message starts a new line. */
  message?: string;
  /** Overrides of the title's and the message's text styles, where a screen sets its own. */
  titleSx?: SxProps<Theme>;
  messageSx?: SxProps<Theme>;
  /** Everything at 60 % of the text colour, for a state that is only a hint. */
  muted?: boolean;
  /** Overrides of the frame, e.g. a fixed height inside a section. */
  sx?: SxProps<Theme>;
  retry?: RetryAction;
  /** Below the message and the retry button, such as another action; it sets its own gap. */
  children?: ReactNode;
}

/**
 * The centred icon, title and message of an empty, failed or sign-in state, filling the space left.
 * Every such state of the app is one of these; `CustomErrorWidget` and `EmptyStateWidget` are two.
 */
export function StateView({
  role,
  icon: Icon,
  iconSize = 64,
  iconColour,
  title,
  titleColour,
  message,
  titleSx,
  messageSx,
  muted = false,
  sx,
  retry,
  children,
}: StateViewProps) {
  return (
    <Box
      role={role}
      sx={merge(
        {
          flex: 1,
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          ...(muted && { color: 'text.primary', opacity: 0.6 }),
        },
        sx,
      )}
    >
      {Icon !== undefined && <Icon sx={{ fontSize: iconSize, color: iconColour }} />}
      {title !== undefined && (
        <Typography
          variant="headlineSmall"
          sx={merge({ mt: Icon !== undefined ? 2 : 0, fontWeight: 700, color: titleColour }, titleSx)}
        >
          {title}
        </Typography>
      )}
      {message !== undefined && (
        <Typography
          variant="bodyMedium"
          sx={merge(
            { mt: 1, color: muted ? undefined : 'text.secondary', whiteSpace: 'pre-line' },
            messageSx,
          )}
        >
          {message}
        </Typography>
      )}
      {retry !== undefined && (
        <Button
          variant="contained"
          disabled={retry.onRetry === undefined}
          onClick={retry.onRetry}
          startIcon={retry.icon}
          sx={merge({ mt: 3 }, retry.sx)}
        >
          {retry.label ?? 'Retry'}
        </Button>
      )}
      {children}
    </Box>
  );
}
