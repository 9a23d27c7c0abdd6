/*
 * Wraps an MUI button whose colours come from the theme's scheme. The component folds its loading
 * flag and the presence of a handler into one disabled value, then gives that to both the button
 * and the style function, so look and behaviour change together.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type Theme, alpha, useTheme } from '@mui/material/styles';
import { spinnerThickness } from './icon_type';
import { keepClearOfMessages } from './snack_bar';

interface CustomButtonProps {
  text: string;
  onPressed?: () => void;
  isLoading?: boolean;
}

/**
 * The background and text colours are repeated under the hover and disabled selectors because
 * MUI's contained variant has its own colours for those states, which would otherwise show
 * instead.
 */
function getButtonStyle(theme: Theme, disabled: boolean) {
  const scheme = theme.palette.scheme;
  const background = disabled ? alpha(scheme.onSurface, 0.12) : scheme.primary;
  const foreground = disabled ? alpha(scheme.onSurface, 0.38) : scheme.onPrimary;
  return {
    ...theme.typography.labelLarge,
    fontWeight: 600,
    backgroundColor: background,
    color: foreground,
    padding: '16px 24px',
    minWidth: 0,
    minHeight: 48,
    borderRadius: '12px',
    '&:hover': { backgroundColor: background },
    '&.Mui-disabled': { backgroundColor: background, color: foreground },
  };
}

/**
 * The primary button of the account forms; while busy it shows a spinner and ignores presses.
 * Messages show above it.
 */
export function CustomButton({ text, onPressed, isLoading = false }: CustomButtonProps) {
  const theme = useTheme();
  // A missing handler disables the button just as loading does, but then it is greyed without a
  // spinner and `aria-busy` stays false.
  const disabled = isLoading || onPressed === undefined;
  return (
    <Button
      // A form's primary button is pressed again after a failure: messages keep clear of it.
      ref={keepClearOfMessages}
      variant="contained"
      disabled={disabled}
      onClick={isLoading ? undefined : onPressed}
      aria-busy={isLoading}
      sx={getButtonStyle(theme, disabled)}
    >
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        {isLoading && (
          <CircularProgress
            size={20}
            thickness={spinnerThickness(20, 2)}
            sx={{ color: theme.palette.scheme.onPrimary, mr: 1 }}
          />
        )}
        {text}
      </Box>
    </Button>
  );
}
