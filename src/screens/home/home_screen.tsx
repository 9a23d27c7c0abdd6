import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
