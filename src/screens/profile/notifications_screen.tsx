/*
 * Loads the user's notifications when the page opens and shows a spinner, a sign-in prompt, an
 * error with a retry, or two tabs with the list and the settings. The loading flag, the error and
 * the list are separate pieces of state, all written by one load function that the first load, the
 * retry and the pull gesture share. The settings tab keeps its switches in its own component state
 * and has no link to the loaded data.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import EventAvailable from '@mui/icons-material/EventAvailable';
import LocalOffer from '@mui/icons-material/LocalOffer';
import Notifications from '@mui/icons-material/Notifications';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Payment from '@mui/icons-material/Payment';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import { brandColor, brandFilled, brandOnSurface } from '../../config/theme';
import { UserNotification } from '../../models/user_notification';
import { useBackClose, useMounted } from '../../navigation/navigator_host';
import { useRead } from '../../providers/provider_scope';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { EmptyStateWidget } from '../../widgets/common/empty_state_widget';
import type { IconComponent } from '../../widgets/common/icon_type';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { StateView } from '../../widgets/common/state_view';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { BrandTabs } from './brand_tabs';
import { formatNotificationTime } from './notification_time';
import { SettingsSection, SettingsSwitchRow } from './settings_rows';
import { errorText } from '../../utils/error_text';
import { MainBody } from '../../widgets/common/landmarks';
import { SignInPrompt } from '../../widgets/sign_in_prompt';
import type { FailureKind } from '../../models/api_response';
import { ownValue } from '../../utils/own_value';
import { narrowMedia } from '../../widgets/common/narrow_view';

/**
 * Keys are lower case because the card lowers the type before looking it up; a key with a capital
 * letter would never match.
 */
const icons: Record<string, IconComponent> = {
  booking: EventAvailable,
  payment: Payment,
  promotion: LocalOffer,
  system: SystemUpdate,
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function NotificationCard({ item }: { item: UserNotification }) {
  // "PAYMENT" becomes "payment" and gets the payment icon, while "chat" has no entry and falls
  // back to the bell.
  const Icon = ownValue(icons, item.type.toLowerCase()) ?? Notifications;
  return (
    <Card
      component="li"
      data-testid="notification-card"
      sx={{ listStyle: 'none', p: 2, display: 'flex', gap: 2, [narrowMedia]: { flexWrap: 'wrap' } }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: alpha(brandColor, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: brandOnSurface }} />
      </Box>
      {/* A narrow view puts the text below the icon, on the card's whole width. */}
      <Box sx={{ flex: 1, minWidth: 0, [narrowMedia]: { flexBasis: '100%', order: 1 } }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
          {item.title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: 0.5 }}>
          {item.message}
        </Typography>
        <Typography variant="bodySmall" color="textSecondary" sx={{ mt: 0.5 }}>
          {formatNotificationTime(item.createdAt)}
        </Typography>
      </Box>
      {item.unread && (
        <Box
          role="img"
          aria-label="Unread"
          sx={{
            width: 10,
            height: 10,
            mt: 0.75,
            flexShrink: 0,
            [narrowMedia]: { ml: 'auto' },
            borderRadius: '50%',
            bgcolor: brandOnSurface,
          }}
        />
      )}
    </Card>
  );
}

/**
 * Its state begins from the defaults below each time it mounts. A reload replaces the tabs with
 * the spinner and so unmounts this component, which puts the switches back to those defaults.
 */
function NotificationSettings() {
  const mounted = useMounted();
  // The switches are independent: turning push off neither changes nor disables the two below it.
  const [pushEnabled, setPushEnabled] = useState(true);
  const [bookingUpdates, setBookingUpdates] = useState(true);
  const [systemUpdates, setSystemUpdates] = useState(true);
  const [emailEnabled, setEmailEnabled] = useState(true);
  const [promotionalOffers, setPromotionalOffers] = useState(false);
  const [saving, setSaving] = useState(false);
  // The spinner waits out its second; the back action leaves it and the page be meanwhile.
  useBackClose(saving, () => {});

  // Nothing is stored or sent: the save only waits and confirms.
  const save = async () => {
    // Opens the modal dialog, which covers the page and keeps the button from being pressed again
    // during the wait.
    setSaving(true);
    try {
      await wait(1000);
      // The page may have gone during the second; then neither the state nor the message is
      // touched.
      if (!mounted()) return;
      // The dialog is closed before the message is shown, so the confirmation does not appear
      // beneath it.
      setSaving(false);
      showSnackBar('Notification settings saved successfully!', 'success', 4000);
    } catch (e) {
      if (!mounted()) return;
      setSaving(false);
      showSnackBar(`Failed to save settings: ${errorText(e)}`, 'error');
    }
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
      <SettingsSection title="Push Notifications">
        <SettingsSwitchRow
          title="Enable Push Notifications"
          subtitle="Receive notifications on your device"
          value={pushEnabled}
          onChanged={setPushEnabled}
        />
        <SettingsSwitchRow
          title="Booking Updates"
          subtitle="Get notified about booking status changes"
          value={bookingUpdates}
          onChanged={setBookingUpdates}
        />
        <SettingsSwitchRow
          title="System Updates"
          subtitle="Important app updates and announcements"
          value={systemUpdates}
          onChanged={setSystemUpdates}
        />
      </SettingsSection>
      <SettingsSection title="Email Notifications">
        <SettingsSwitchRow
          title="Enable Email Notifications"
          subtitle="Receive notifications via email"
          value={emailEnabled}
          onChanged={setEmailEnabled}
        />
        <SettingsSwitchRow
          title="Promotional Offers"
          subtitle="Get notified about special deals and offers"
          value={promotionalOffers}
          onChanged={setPromotionalOffers}
        />
      </SettingsSection>
      <Button
        variant="contained"
        fullWidth
        onClick={() => void save()}
        sx={{ ...brandFilled, py: 1.5, borderRadius: '12px' }}
      >
        Save Settings
      </Button>
      <Dialog open={saving} aria-label="Saving">
        <Box sx={{ p: 3, display: 'flex' }}>
          <CircularProgress sx={{ color: brandColor }} />
        </Box>
      </Dialog>
    </Box>
  );
}

/** The first page of the user's notifications, and notification switches that stay on this page. */
export function NotificationsScreen() {
  const auth = useRead('auth');
  const mounted = useMounted();
  // Starts as true because the effect runs after the first render. Starting from false would
  // briefly show "No notifications yet" before the request had even begun.
  const [isLoading, setIsLoading] = useState(true);
  const [notifications, setNotifications] = useState<UserNotification[]>([]);
  // The kind is filled in from a failed response alone. A thrown error leaves it undefined and so
  // leads to the view with the retry button.
  const [error, setError] = useState<{ text: string; kind?: FailureKind } | undefined>(undefined);
  // Held here rather than inside the tabs, which disappear during a reload, so the chosen tab is
  // the same when they come back.
  const [tab, setTab] = useState(0);

  // Memoised because the effect below depends on it. A new function on each render would start a
  // load, whose state changes would render again and start the next one.
  const loadNotifications = useCallback(async () => {
    setIsLoading(true);
    // Clears the previous failure, so a retry that succeeds reaches the list instead of the old
    // error.
    setError(undefined);
    try {
      const response = await auth.getNotifications();
      if (!mounted()) return;
      // A response marked successful but without data counts as a failure too, since there would
      // be no page to read. The response's own message is preferred, and the fixed text stands in
      // when there is none.
      if (!response.success || !response.data)
        setError({ text: response.message ?? 'Failed to load notifications', kind: response.kind });
      else setNotifications(response.data.data.map(UserNotification.fromJson));
    } catch (e) {
      if (mounted()) setError({ text: `Error loading notifications: ${errorText(e)}` });
    } finally {
      // Runs after both the success and the failure path, so the spinner ends either way.
      if (mounted()) setIsLoading(false);
    }
  }, [auth, mounted]);

  useEffect(() => {
    void loadNotifications();
  }, [loadNotifications]);

  let body;
  // The order of these branches matters. Loading hides any earlier result, and the sign-in case
  // must come before the general error or it would be caught there. A "signIn" failure while a
  // session still exists fails the second test and gets the retry view.
  if (isLoading) {
    body = <LoadingWidget />;
  } else if (error?.kind === 'signIn' && !auth.isAuthenticated) {
    // A refused token with no session: signing in helps, loading again cannot.
    body = <SignInPrompt role="alert" message="Please sign in to view your notifications." />;
  } else if (error !== undefined) {
    body = (
      <StateView
        role="alert"
        icon={ErrorOutlined}
        iconColour="error.main"
        message={error.text}
        messageSx={{ color: 'text.secondary' }}
        retry={{
          // Wrapped so that the click event is not passed on and the promise is dropped;
          // loadNotifications turns its own failures into the error state.
          onRetry: () => void loadNotifications(),
          sx: brandFilled,
        }}
      />
    );
  } else {
    // The pull gesture belongs to the filled list; the empty state stands outside it. The index
    // can serve as the card's key because each load replaces the whole array and the cards hold no
    // state of their own.
    const list =
      notifications.length === 0 ? (
        <EmptyStateWidget
          icon={NotificationsNone}
          title="No notifications yet"
          message="You'll see your notifications here when you receive them"
        />
      ) : (
        <PullToRefresh onRefresh={loadNotifications} sx={{ flex: 1, minHeight: 0 }}>
          <Box component="ul" sx={{ m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {notifications.map((item, i) => (
              <NotificationCard key={i} item={item} />
            ))}
          </Box>
        </PullToRefresh>
      );
    // Both tabs depend on a finished load without an error, so the settings cannot be reached
    // while the error view is showing.
    body = (
      <BrandTabs
        label="Notifications"
        value={tab}
        onChange={setTab}
        tabs={[
          { label: 'Notifications', page: list },
          { label: 'Settings', page: <NotificationSettings /> },
        ]}
      />
    );
  }

  return (
    <ScreenColumn>
      <CustomAppBar title="Notifications" backgroundColor={brandColor} />
      <MainBody>{body}</MainBody>
    </ScreenColumn>
  );
}
