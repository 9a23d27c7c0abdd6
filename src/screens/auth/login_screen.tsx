import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" />;
}
