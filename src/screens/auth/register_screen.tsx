import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function RegisterScreen() {
  return <PlaceholderScreen name="RegisterScreen" />;
}
