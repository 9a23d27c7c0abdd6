import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function BookingConfirmationScreen() {
  return <PlaceholderScreen name="BookingConfirmationScreen" />;
}
