import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function BookingListScreen() {
  return <PlaceholderScreen name="BookingListScreen" />;
}
