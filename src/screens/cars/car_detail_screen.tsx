import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function CarDetailScreen() {
  return <PlaceholderScreen name="CarDetailScreen" />;
}
