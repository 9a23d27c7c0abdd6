/*
 * Shows the settings page as sections of action rows and switches, with a confirm dialog and an
 * about box beside them. Dark mode is read from and written to the theme provider, while the
 * notification switches live in this component's state. Saving and deleting share one isLoading
 * flag, which covers the screen for as long as either runs. Both are asynchronous and may outlive
 * the screen, so they ask mounted() after each wait before touching state, the snack bar or the
 * navigator.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccessAlarm from '@mui/icons-material/AccessAlarm';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import FeedbackOutlined from '@mui/icons-material/FeedbackOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { useBackClose, useMounted, useNavigator } from '../../navigation/navigator_host';
import { useProvider, useRead } from '../../providers/provider_scope';
import { CommonLoadingOverlay } from '../../widgets/common/common_loading_overlay';
import { ConfirmDialog } from '../../widgets/common/confirm_dialog';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { CustomButton } from '../../widgets/common/custom_button';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { SettingsActionRow, SettingsSection, SettingsSwitchRow } from './settings_rows';
import { errorText } from '../../utils/error_text';

/**
 * Resolves after the given milliseconds. It neither rejects nor can be cancelled, so a caller
 * resumes even if its screen has gone and has to check for that itself.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app's about box: name, version, icon and one paragraph. */
function AboutDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const primary = useTheme().palette.primary.main;
  // The same onClose serves this hook, the Dialog's own closing by backdrop or Escape, and the
  // "Close" button, so the parent's flag is the only record of whether the box is open.
  useBackClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="settings-about-title">
      <DialogContent sx={{ display: 'flex', gap: 2 }}>
        <DirectionsCar sx={{ fontSize: 48, color: primary }} />
        <Box>
          <Typography id="settings-about-title" variant="headlineSmall" component="h2">
            KestroCar
          </Typography>
          <Typography variant="bodyMedium">1.0.0</Typography>
          <Typography variant="bodyMedium" sx={{ mt: 3 }}>
            KestroCar is your trusted car rental companion. Find, book, and manage your car rentals with ease.
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Account actions, notification switches, dark mode, support and the about box. Only dark mode
 * lasts: the switches, "Save Settings" and "Delete Account" work on the device alone.
 */
export function SettingsScreen() {
  // The dark mode switch takes its value from this holder during render, with no copy in local
  // state that could drift from the theme in use.
  const theme = useProvider('theme');
  // Needed only inside deleteAccount and not for anything rendered, so a plain read is enough
  // here.
  const auth = useRead('auth');
  const navigator = useNavigator();
  const mounted = useMounted();
  // These four switches start from the values given here each time the screen is mounted: all on
  // except promotional emails. Leaving the page and opening it again brings these values back.
  const [emailNotifications, setEmailNotifications] = useState(true);
  const [pushNotifications, setPushNotifications] = useState(true);
  const [promotionalEmails, setPromotionalEmails] = useState(false);
  const [bookingReminders, setBookingReminders] = useState(true);
  // Shared by saveSettings and deleteAccount. It drives the overlay and the "Save Settings" button
  // together, so a running deletion puts that button into its loading state too.
  const [isLoading, setIsLoading] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);

  // Raises the loading flag, waits 1000 ms, reports success and lowers the flag. If the user
  // leaves after 400 ms, the wait still ends at 1000 ms, but both mounted() checks fail and
  // nothing more happens on the page.
  const saveSettings = async () => {
    setIsLoading(true);
    try {
      await wait(1000);
      if (mounted()) showSnackBar('Settings saved successfully!', 'success', 4000);
    } catch (e) {
      if (mounted()) showSnackBar(`Error saving settings: ${errorText(e)}`, 'error');
    } finally {
      // Placed in finally so that the overlay is lifted after success and after an error alike;
      // otherwise a failure would leave the screen covered.
      if (mounted()) setIsLoading(false);
    }
  };

  // No deletion request exists: the account stays on the backend and this only signs out.
  const deleteAccount = async () => {
    // Set before the first await, so the overlay is up for the wait and the logout that follows.
    setIsLoading(true);
    try {
      await wait(2000);
      // Leaving the screen during the two seconds cancels the rest: logout is not called and the
      // session stays. The return still passes through finally, where the same check skips the
      // state update.
      if (!mounted()) return;
      await auth.logout();
      // Reached only when logout resolved; if it throws, control goes to the catch and the stack
      // stays as it is. The check is repeated because the screen may also have gone during the
      // logout.
      if (mounted()) void navigator.pushNamedAndRemoveUntil('/login');
    } catch (e) {
      // With the screen still mounted, a failed logout ends here: the user stays on the settings
      // page, sees the error text and can try again once finally has lowered the flag.
      if (mounted()) showSnackBar(`Error deleting account: ${errorText(e)}`, 'error');
    } finally {
      if (mounted()) setIsLoading(false);
    }
  };

  // The overlay wraps the column and both dialogs. Unlike on the profile page, the two dialogs are
  // rendered from the start with open set to false, so one flag for each is enough.
  return (
    <CommonLoadingOverlay isLoading={isLoading}>
      <ScreenColumn>
        <CustomAppBar title="Settings" />
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
          <SettingsSection title="Account">
            <SettingsActionRow
              icon={LockOutlined}
              title="Change Password"
              subtitle="Update your account password"
              onTap={() => void navigator.pushNamed('/change-password')}
            />
            <SettingsActionRow
              icon={DeleteOutlined}
              title="Delete Account"
              subtitle="Permanently delete your account"
              onTap={() => setDeleteOpen(true)}
            />
          </SettingsSection>
          <SettingsSection title="Notifications">
            <SettingsSwitchRow
              icon={EmailOutlined}
              title="Email Notifications"
              subtitle="Receive booking updates via email"
              value={emailNotifications}
              onChanged={setEmailNotifications}
            />
            <SettingsSwitchRow
              icon={NotificationsOutlined}
              title="Push Notifications"
              subtitle="Receive push notifications"
              value={pushNotifications}
              onChanged={setPushNotifications}
            />
            <SettingsSwitchRow
              icon={LocalOfferOutlined}
              title="Promotional Emails"
              subtitle="Receive offers and promotions"
              value={promotionalEmails}
              onChanged={setPromotionalEmails}
            />
            <SettingsSwitchRow
              icon={AccessAlarm}
              title="Booking Reminders"
              subtitle="Get reminded about upcoming bookings"
              value={bookingReminders}
              onChanged={setBookingReminders}
            />
          </SettingsSection>
          <SettingsSection title="Preferences">
            <SettingsSwitchRow
              icon={DarkModeOutlined}
              title="Dark Mode"
              subtitle="Use dark theme"
              value={theme.isDarkMode}
              onChanged={(on) => void theme.setThemeMode(on ? 'dark' : 'light')}
            />
          </SettingsSection>
          <SettingsSection title="Support">
            <SettingsActionRow
              icon={SupportAgent}
              title="Submit Inquiry"
              subtitle="Contact our support team"
              onTap={() => void navigator.pushNamed('/customer-inquiry')}
            />
            <SettingsActionRow
              icon={FeedbackOutlined}
              title="Send Feedback"
              subtitle="Share your thoughts with us"
              onTap={() => void navigator.pushNamed('/customer-inquiry')}
            />
            <SettingsActionRow
              icon={InfoOutlined}
              title="About"
              subtitle="App version and information"
              onTap={() => setAboutOpen(true)}
            />
          </SettingsSection>
          <Box sx={{ height: 8 }} />
          <CustomButton text="Save Settings" isLoading={isLoading} onPressed={() => void saveSettings()} />
          <Box sx={{ height: 16 }} />
        </Box>
      </ScreenColumn>
      <ConfirmDialog
        open={deleteOpen}
        titleId="delete-account-title"
        title="Delete Account"
        text="Are you sure you want to delete your account? This action cannot be undone and all your data will be permanently removed."
        action="Delete"
        onCancel={() => setDeleteOpen(false)}
        onConfirm={() => {
          // The dialog closes first, so it is not left open over the loading overlay or available
          // for a second confirmation. The promise can be dropped with void because deleteAccount
          // catches errors from its wait, logout and navigation call itself.
          setDeleteOpen(false);
          void deleteAccount();
        }}
      />
      <AboutDialog open={aboutOpen} onClose={() => setAboutOpen(false)} />
    </CommonLoadingOverlay>
  );
}
