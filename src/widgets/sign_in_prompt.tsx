import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import Login from '@mui/icons-material/Login';
import { brandColor, brandFilled } from '../config/theme';
import { useNavigator } from '../navigation/navigator_host';
import { StateView } from './common/state_view';

const signInButton = { ...brandFilled, mt: 2.5, px: 4 } as const;

/**
 * What a page shows someone who is not signed in where it needs an account: a guest, or a refused
 * token with no session. "Sign In" opens the sign-in form in place of every page.
 */
export function SignInPrompt({
  message,
  role,
  sx,
  buttonRef,
}: {
  message: string;
  role?: string;
  sx?: SxProps<Theme>;
  buttonRef?: (button: HTMLButtonElement | null) => void;
}) {
  const nav = useNavigator();
  return (
    <StateView
      role={role}
      icon={Login}
      iconSize={80}
      iconColour={brandColor}
      title="Sign In Required"
      message={message}
      messageSx={{ color: 'text.secondary' }}
      sx={sx}
    >
      <Button
        ref={buttonRef}
        variant="contained"
        onClick={() => void nav.pushNamedAndRemoveUntil('/login')}
        sx={signInButton}
      >
        Sign In
      </Button>
    </StateView>
  );
}
