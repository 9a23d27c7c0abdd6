import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function ChangePasswordScreen() {
  return <PlaceholderScreen name="ChangePasswordScreen" />;
}
