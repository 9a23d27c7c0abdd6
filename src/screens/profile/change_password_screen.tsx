/*
 * Shows the form for a new password and sends the change through the auth holder. The button and
 * Enter in the last field both run changePassword, which validates, locks itself, sends, and then
 * either closes the screen or reports the refusal. Two flags cover the wait: a ref that blocks a
 * second send at once, and a state that draws the overlay and the busy button. After the wait, the
 * screen is touched only if it is still mounted.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { brandColor, brandSwatch } from '../../config/theme';
import { useMounted, useNavigator, useRouteEntry } from '../../navigation/navigator_host';
import { useRead } from '../../providers/provider_scope';
import { Validators } from '../../utils/validators';
import { AccountPasswordField } from '../../widgets/account_form_parts';
import { CommonLoadingOverlay } from '../../widgets/common/common_loading_overlay';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { CustomButton } from '../../widgets/common/custom_button';
import { Form, useFormKey, useTextController } from '../../widgets/common/form';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { errorText } from '../../utils/error_text';

/**
 * Text for the reader only: no check is derived from it, so a changed line here changes no
 * validator. Each line is also a React key and must be unique.
 */
const requirements = [
  'At least 8 characters long',
  'Contains uppercase and lowercase letters',
  'Contains at least one number',
  'Contains at least one special character',
];

/**
 * Used for the current password, which has no length or confirmation rule on this screen.
 */
const required = (value: string) => Validators.required(value);

/**
 * The tick is a fixed bullet and does not react to what is typed. Icon and text inherit the colour
 * of the surrounding box, which depends on the theme mode.
 */
function Requirement({ text }: { text: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75 }}>
      <CheckCircleOutlined sx={{ fontSize: 16, color: 'inherit' }} />
      <Typography component="span" sx={{ fontSize: 14, color: 'inherit' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Replaces the password: current, new and its confirmation. Only the length is checked here; the
 * backend judges the rest and its answer is shown as it comes. The session stays as it is.
 */
export function ChangePasswordScreen() {
  const auth = useRead('auth');
  const navigator = useNavigator();
  // Identifies this screen's own place in the navigator, so that closing after the wait is aimed
  // at it and not at whatever page is on top by then.
  const entry = useRouteEntry();
  const mounted = useMounted();
  const formKey = useFormKey();
  const currentPasswordController = useTextController();
  const newPasswordController = useTextController();
  const confirmPasswordController = useTextController();
  // For drawing only. A new value is seen at the next render, too late to stop a second press in
  // between, which is why the ref below exists.
  const [isLoading, setIsLoading] = useState(false);

  // Reads the new password at the moment it runs, so it compares with the current text even if
  // that field was edited after the confirmation.
  const validateConfirmPassword = (value: string) =>
    Validators.confirmPassword(value, newPasswordController.text);

  // A second press or Enter before the busy cover shows must not send a second change.
  const sending = useRef(false);
  const changePassword = async () => {
    // An invalid form returns before the lock is set, so there is nothing to release and the next
    // press works.
    if (sending.current || !formKey.validate()) return;
    sending.current = true;
    setIsLoading(true);
    try {
      // The texts go out untrimmed, since spaces can be part of a password. The confirmation is
      // compared on this screen and not passed on.
      const response = await auth.changePassword(currentPasswordController.text, newPasswordController.text);
      // Leaving here still runs the finally block, which frees the lock and skips the state
      // update.
      if (!mounted()) return;
      if (response.success) {
        showSnackBar('Password changed successfully!', 'success', 4000);
        if (entry) navigator.popEntry(entry);
        else navigator.pop();
      } else {
        // The fallback text covers a missing message only; an empty string would be shown as it
        // is.
        showSnackBar(response.message ?? 'Failed to change password', 'error');
      }
    } catch (e) {
      // Reached when the call throws, as opposed to an answer that says no. The screen stays open
      // in both cases.
      if (mounted()) showSnackBar(`Error: ${errorText(e)}`, 'error');
    } finally {
      // Runs after success, refusal, exception and early return alike. Without it, one failed
      // attempt would block all later ones.
      sending.current = false;
      if (mounted()) setIsLoading(false);
    }
  };

  // One element placed twice below; it holds no state, so sharing it is fine.
  const gap = <Box sx={{ height: 16 }} />;

  return (
    <CommonLoadingOverlay isLoading={isLoading}>
      <ScreenColumn>
        <CustomAppBar title="Change Password" />
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
          <Form formKey={formKey}>
            <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 700 }}>
              Update Your Password
            </Typography>
            <Typography variant="bodyLarge" color="textSecondary" sx={{ mt: 1, mb: 4 }}>
              Enter your current password and choose a new secure password.
            </Typography>
            <AccountPasswordField
              controller={currentPasswordController}
              label="Current Password"
              hint="Enter your current password"
              textInputAction="next"
              validator={required}
              what="current password"
            />
            {gap}
            <AccountPasswordField
              controller={newPasswordController}
              label="New Password"
              hint="Enter your new password"
              textInputAction="next"
              validator={Validators.password}
              what="new password"
            />
            {gap}
            <AccountPasswordField
              controller={confirmPasswordController}
              label="Confirm New Password"
              hint="Confirm your new password"
              textInputAction="done"
              validator={validateConfirmPassword}
              what="confirmation"
              onSubmitted={() => void changePassword()}
            />
            <Box
              sx={(theme) => ({
                mt: 3,
                mb: 4,
                p: 2,
                borderRadius: '12px',
                backgroundColor: alpha(brandColor, 0.1),
                border: `1px solid ${alpha(brandColor, 0.3)}`,
                // The brand red on the dark background is too faint to read; its lighter shade is not.
                color: theme.palette.mode === 'dark' ? brandSwatch[300] : brandColor,
              })}
            >
              <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700, color: 'inherit' }}>
                Password Requirements:
              </Typography>
              <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
                {requirements.map((text) => (
                  <Requirement key={text} text={text} />
                ))}
              </Box>
            </Box>
            <CustomButton
              text="Change Password"
              isLoading={isLoading}
              onPressed={() => void changePassword()}
            />
          </Form>
        </Box>
      </ScreenColumn>
    </CommonLoadingOverlay>
  );
}
