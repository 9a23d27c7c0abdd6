import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function SettingsScreen() {
  return <PlaceholderScreen name="SettingsScreen" />;
}
