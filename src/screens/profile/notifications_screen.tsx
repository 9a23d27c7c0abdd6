import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function NotificationsScreen() {
  return <PlaceholderScreen name="NotificationsScreen" />;
}
