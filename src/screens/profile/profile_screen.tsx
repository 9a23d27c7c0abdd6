import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
