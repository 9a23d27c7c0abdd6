import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function CarListScreen() {
  return <PlaceholderScreen name="CarListScreen" />;
}
