import type { Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type Theme, alpha, useTheme } from '@mui/material/styles';
import { spinnerThickness } from './icon_type';

interface CustomButtonProps {
  text: string;
  onPressed?: () => void;
  isLoading?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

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

/** The primary button of the account forms; while busy it shows a spinner and ignores presses. */
export function CustomButton({ text, onPressed, isLoading = false, ref }: CustomButtonProps) {
  const theme = useTheme();
  const disabled = isLoading || onPressed === undefined;
  return (
    <Button
      ref={ref}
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
