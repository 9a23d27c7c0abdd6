/*
 * Shows a one-field form that asks the auth provider to send a reset link, then swaps in place to
 * a confirmation panel. One boolean, emailSent, chooses the icon, headings and body, so the form
 * and the confirmation are never on screen together. The button and the email field's submit
 * action share one handler, which validates, awaits the provider and checks that the screen is
 * still mounted before it changes anything. The provider's isLoading blocks a second submit and
 * also drives the overlay and the button.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LockReset from '@mui/icons-material/LockReset';
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import { useMounted, useNavigator } from '../../navigation/navigator_host';
import { useProvider } from '../../providers/provider_scope';
import { CommonLoadingOverlay } from '../../widgets/common/common_loading_overlay';
import { CustomButton } from '../../widgets/common/custom_button';
import { Form, useFormKey, useTextController } from '../../widgets/common/form';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { AccountEmailField, AccountFormHeading, AccountFormSwitch } from '../../widgets/account_form_parts';
import { AuthPage } from './auth_page';
import { tintText } from '../../config/tones';

/**
 * Base green of the confirmation panel: alpha 0.1 gives its fill, 0.3 its border, and tintText
 * derives the icon and heading colour from it. It has to stay in a format that MUI's alpha() can
 * parse, such as hex.
 */
const success = '#4CAF50';

/** Asks the backend to send a password reset link. */
export function ForgotPasswordScreen() {
  const auth = useProvider('auth');
  const navigator = useNavigator();
  const mounted = useMounted();
  const scheme = useTheme().palette.scheme;
  const formKey = useFormKey();
  // Held by the screen rather than by the form branch, so the same controller goes back to the
  // field when "Send Another Email" mounts the form again.
  const emailController = useTextController();
  const [emailSent, setEmailSent] = useState(false);

  const handleForgotPassword = async () => {
    // The loading test comes first, so a second press during a request neither validates again nor
    // sends again.
    if (auth.isLoading || !formKey.validate()) return;
    // Trimmed here, so spaces around a pasted address do not reach the backend.
    const ok = await auth.forgotPassword(emailController.text.trim());
    // Back or "Sign In" can remove this screen while the request runs. Without this check a late
    // failure would raise its snack bar over whatever screen came next.
    if (!mounted()) return;
    // Failure arrives as false, not as an exception, and the reason is read from the provider
    // after the await. The fallback text covers a null or undefined error; an empty string would
    // be shown as it is.
    if (ok) setEmailSent(true);
    else showSnackBar(auth.error ?? 'Failed to send reset email', 'error');
  };

  // The capital letter matters: JSX would take a lower-case name for an HTML tag instead of this
  // variable.
  const Icon = emailSent ? MarkEmailRead : LockReset;

  // The header's two 56px side columns keep the title centred whether or not the Back button is
  // drawn. With content-box sizing the safe-area inset is added to the height: an inset of 47px
  // makes the header 103px tall, with the full 56px row below the inset.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box
        component="header"
        sx={{
          flexShrink: 0,
          pt: 'env(safe-area-inset-top)',
          display: 'grid',
          gridTemplateColumns: '56px 1fr 56px',
          alignItems: 'center',
          height: 56,
          boxSizing: 'content-box',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          {navigator.canPop() && (
            <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: scheme.onSurface }}>
              <ArrowBack />
            </IconButton>
          )}
        </Box>
        <Typography component="h1" sx={{ textAlign: 'center', fontSize: 20, fontWeight: 600 }}>
          Forgot Password
        </Typography>
      </Box>
      <CommonLoadingOverlay isLoading={auth.isLoading}>
        <AuthPage>
          <AccountFormHeading
            badge={
              <Box
                sx={{
                  width: 80,
                  height: 80,
                  borderRadius: '20px',
                  backgroundColor: alpha(scheme.primary, 0.1),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon sx={{ fontSize: 40, color: scheme.primary }} />
              </Box>
            }
            title={emailSent ? 'Check Your Email' : 'Reset Password'}
            titleComponent="h2"
            subtitle={
              emailSent
                ? "We've sent a password reset link to your email address"
                : "Enter your email address and we'll send you a link to reset your password"
            }
            mb={4}
          />

          {!emailSent ? (
            <Form formKey={formKey}>
              <AccountEmailField
                controller={emailController}
                hint="Enter your email address"
                textInputAction="done"
                onSubmitted={() => void handleForgotPassword()}
              />
              <Box sx={{ height: 24 }} />
              <CustomButton
                text="Send Reset Link"
                isLoading={auth.isLoading}
                onPressed={() => void handleForgotPassword()}
              />
            </Form>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              <Box
                role="status"
                sx={{
                  p: 3,
                  borderRadius: '12px',
                  backgroundColor: alpha(success, 0.1),
                  border: `1px solid ${alpha(success, 0.3)}`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  textAlign: 'center',
                }}
              >
                <CheckCircle sx={{ color: (t) => tintText(t, success), fontSize: 48 }} />
                <Typography
                  variant="titleLarge"
                  component="p"
                  sx={{ mt: 1.5, color: (t) => tintText(t, success), fontWeight: 700 }}
                >
                  Reset link sent!
                </Typography>
                <Typography variant="bodyMedium" sx={{ mt: 1 }}>
                  Please check your email and follow the instructions to reset your password.
                </Typography>
              </Box>
              <Button variant="outlined" onClick={() => setEmailSent(false)} sx={{ mt: 3 }}>
                Send Another Email
              </Button>
            </Box>
          )}

          <AccountFormSwitch
            prompt="Remember your password? "
            action="Sign In"
            onClick={() => void navigator.pushReplacementNamed('/login')}
            mt={4}
          />
        </AuthPage>
      </CommonLoadingOverlay>
    </Box>
  );
}
