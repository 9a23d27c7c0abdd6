/*
 * Signs a user in by email and password, or lets them continue as a guest, and then replaces
 * itself with the main route. Both paths end in openMain, which waits for that route's code before
 * it navigates. Two markers cover a running sign-in: the signingIn ref blocks a second submit at
 * once, while the opening state draws the busy look. The handlers read the auth holder at the
 * moment they run, and two small child components follow it for display. Focus or input inside the
 * form starts the preloads early, so the final wait is usually short.
 */
import { type ReactNode, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Google from '@mui/icons-material/Google';
import Apple from '@mui/icons-material/Apple';
import { ApiConfig } from '../../config/api_config';
import { brandColor, brandOnSurface } from '../../config/theme';
import { useMounted, useNavigator } from '../../navigation/navigator_host';
import { AuthProvider } from '../../providers/auth_provider';
import { useHolders } from '../../providers/provider_scope';
import { Validators } from '../../utils/validators';
import { CommonLoadingOverlay } from '../../widgets/common/common_loading_overlay';
import { CustomButton } from '../../widgets/common/custom_button';
import { Form, useFormKey, useTextController } from '../../widgets/common/form';
import { showSnackBar } from '../../widgets/common/snack_bar';
import {
  AccountEmailField,
  AccountFormHeading,
  AccountFormSwitch,
  AccountPasswordField,
} from '../../widgets/account_form_parts';
import { useShownAuth } from '../../widgets/shown_auth';
import { logoUrl } from '../start/video_splash_screen';
import { AuthPage } from './auth_page';

// A plain rule: the sign-in screen is start-up code, and MUI's divider weighs more than it draws.
function Rule() {
  // Two of these flank the caption and share the leftover width equally through flex. The border
  // reset must come before borderBottom, or it would wipe out the line being drawn.
  return <Box component="hr" sx={{ flex: 1, m: 0, border: 0, borderBottom: 1, borderColor: 'divider' }} />;
}

/**
 * E-mail and password sign-in, guest mode, and the ways to registration and password reset. The
 * form itself watches no holder: it can be prepared under the splash before the authentication
 * holder exists, and only the cover and the "Sign In" button follow the holder once shown.
 */
export function LoginScreen() {
  // The handlers take holders.auth when they are called. Reading it during render instead would
  // need the auth holder to exist as soon as the form is prepared.
  const holders = useHolders();
  const navigator = useNavigator();
  const mounted = useMounted();
  const theme = useTheme();
  const scheme = theme.palette.scheme;
  const formKey = useFormKey();
  // Both fields start from the configured demo values, so an untouched form submits whatever the
  // settings hold.
  const emailController = useTextController(() => ApiConfig.settings.demoEmail);
  const passwordController = useTextController(() => ApiConfig.settings.demoPassword);
  const [rememberMe, setRememberMe] = useState(false);
  // Signed in, the form stays busy until the main navigation's code has come and it opens.
  const [opening, setOpening] = useState(false);
  // A ref changes immediately, while the opening state is seen by the handlers after the next
  // render. Two presses within one render would both find opening false; the second finds this ref
  // already true.
  const signingIn = useRef(false);

  const handleLogin = async () => {
    const auth = holders.auth;
    // A press or Enter again while the sign-in runs, or while Home opens after it, sends nothing more.
    if (signingIn.current || auth.isLoading || !formKey.validate()) return;
    // Set after validation, so a rejected form does not leave the flag stuck. Nothing is awaited
    // between the test and this line, so no other call can slip in between.
    signingIn.current = true;
    setOpening(true);
    try {
      // The email is trimmed but the password goes as typed, since spaces at its ends may belong
      // to it.
      const ok = await auth.login(emailController.text.trim(), passwordController.text, rememberMe);
      // This return still passes through the finally block, which is why the cleanup there tests
      // mounted again.
      if (!mounted()) return;
      if (!ok) {
        showSnackBar(auth.error ?? 'Login failed', 'error');
        return;
      }
      // Awaited so that the busy state lasts through the preload. Without the await, finally would
      // uncover the form while the main route's code was still loading.
      await openMain();
    } finally {
      // Runs after success, refusal or an exception alike, so a failed attempt can be followed by
      // another. The ref is cleared unconditionally, the state while the screen is still there.
      signingIn.current = false;
      if (mounted()) setOpening(false);
    }
  };

  // The main navigation's code and the sign-in request's are fetched while the form is filled in;
  // opening it waits for the fetch (normally done by then) rather than showing a loading fallback.
  const prepareMain = () => {
    // Called for each focus and input event in the form, so both preloads have to tolerate being
    // started repeatedly. Neither is waited for here.
    void navigator.preload('/main');
    AuthProvider.preloadAccountCode();
  };
  const openMain = async () => {
    await navigator.preload('/main');
    // Checked after the wait because the user may have moved on meanwhile; replacing the route
    // then would throw away a screen they had chosen.
    if (mounted()) void navigator.pushReplacementNamed('/main');
  };

  const handleContinueAsGuest = () => {
    // The guest choice is made before the main route opens. No field is validated, since none is
    // used on this path.
    holders.auth.continueAsGuest();
    void openMain();
  };

  const comingSoon = (provider: string) => showSnackBar(`${provider} Sign In coming soon`, 'error');

  // The capture handlers on the Box inside the cover notice focus and typing in any descendant, so
  // the fields need no preload wiring of their own. Tabbing to a button there counts as well.
  return (
    <LoginCover busy={opening}>
      <AuthPage>
        <Box onFocusCapture={prepareMain} onInputCapture={prepareMain}>
          <Form formKey={formKey}>
            <AccountFormHeading
              badge={
                <Box
                  component="img"
                  src={logoUrl}
                  alt="KestroCar logo"
                  sx={{
                    width: 80,
                    height: 80,
                    borderRadius: '20px',
                    objectFit: 'cover',
                    boxShadow: `0 10px 24px ${alpha(brandColor, 0.35)}`,
                  }}
                />
              }
              title="Welcome Back"
              subtitle="Sign in to your account"
              mb={5}
            />

            <AccountEmailField controller={emailController} hint="Enter your email" textInputAction="next" />
            <Box sx={{ height: 20 }} />
            <AccountPasswordField
              controller={passwordController}
              label="Password"
              hint="Enter your password"
              textInputAction="done"
              validator={Validators.password}
              what="password"
              onSubmitted={() => void handleLogin()}
            />

            <Box sx={{ display: 'flex', alignItems: 'center', mt: 1.5, mb: 3 }}>
              <Checkbox
                checked={rememberMe}
                onChange={(e) => setRememberMe(e.target.checked)}
                slotProps={{ input: { 'aria-label': 'Remember me' } }}
                sx={{ ml: -1.5 }}
              />
              <Typography variant="bodyMedium" component="span" onClick={() => setRememberMe((r) => !r)}>
                Remember me
              </Typography>
              <Box sx={{ flex: 1 }} />
              <Button
                variant="text"
                onClick={() => void navigator.pushNamed('/forgot-password')}
                sx={{ mr: -2 }}
              >
                Forgot Password?
              </Button>
            </Box>

            <SignInButton busy={opening} onPressed={() => void handleLogin()} />
            <Box sx={{ height: 16 }} />
            <Button
              variant="outlined"
              startIcon={<PersonOutlined />}
              onClick={handleContinueAsGuest}
              sx={{
                color: brandOnSurface,
                borderColor: brandColor,
                borderWidth: '1.5px',
                borderRadius: '12px',
                py: 1.75,
                fontSize: 16,
                fontWeight: 600,
                '&:hover': {
                  borderColor: brandColor,
                  borderWidth: '1.5px',
                  backgroundColor: alpha(brandColor, 0.06),
                },
              }}
            >
              Continue as Guest
            </Button>

            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, my: 4 }}>
              <Rule />
              <Typography variant="bodySmall" component="span" sx={{ color: alpha(scheme.onSurface, 0.6) }}>
                Or continue with
              </Typography>
              <Rule />
            </Box>

            <Box sx={{ display: 'flex', gap: 2 }}>
              <SocialButton label="Google" icon={<Google />} onClick={() => comingSoon('Google')} />
              <SocialButton label="Apple" icon={<Apple />} onClick={() => comingSoon('Apple')} />
            </Box>

            <AccountFormSwitch
              prompt="Don't have an account? "
              action="Sign Up"
              onClick={() => void navigator.pushNamed('/register')}
              mt={4}
            />
          </Form>
        </Box>
      </AuthPage>
    </LoginCover>
  );
}

/** Covers the form while an account operation or the session restore runs. */
function LoginCover({ busy, children }: { busy: boolean; children: ReactNode }) {
  // May be absent while the form is prepared under the splash; the cover then depends on busy
  // alone. busy in turn bridges the time between a finished login and the opening of the main
  // route, when the holder may no longer be loading. As children arrive as a prop, a holder change
  // redraws the cover without rendering the form again.
  const auth = useShownAuth();
  return (
    <CommonLoadingOverlay isLoading={busy || (auth?.isLoading ?? false)}>{children}</CommonLoadingOverlay>
  );
}

/**
 * Separate from LoginScreen so that following the holder re-renders this button and not all the
 * fields. It combines the same two signals as the cover, which keeps the two in step.
 */
function SignInButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  const auth = useShownAuth();
  return <CustomButton text="Sign In" isLoading={busy || (auth?.isLoading ?? false)} onPressed={onPressed} />;
}

/**
 * Each button takes an equal share of the row through flex. The border falls back to onBackground
 * when the scheme has no outline colour, and on hover from onSurfaceVariant to onSurface; the
 * hover fill stays transparent, so the border alone reacts.
 */
function SocialButton({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  const scheme = useTheme().palette.scheme;
  return (
    <Button
      variant="outlined"
      startIcon={icon}
      onClick={onClick}
      sx={{
        flex: 1,
        py: 1.5,
        borderRadius: '12px',
        borderWidth: 1,
        borderColor: scheme.outline ?? scheme.onBackground,
        color: scheme.onSurface,
        fontWeight: 600,
        '&:hover': {
          borderColor: scheme.onSurfaceVariant ?? scheme.onSurface,
          backgroundColor: 'transparent',
        },
      }}
    >
      {label}
    </Button>
  );
}
