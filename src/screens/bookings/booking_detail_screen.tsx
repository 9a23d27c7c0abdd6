import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function BookingDetailScreen() {
  return <PlaceholderScreen name="BookingDetailScreen" />;
}
