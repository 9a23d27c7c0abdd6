import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function CarBookingScreen() {
  return <PlaceholderScreen name="CarBookingScreen" />;
}
