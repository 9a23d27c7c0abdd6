import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function CarSearchScreen() {
  return <PlaceholderScreen name="CarSearchScreen" />;
}
