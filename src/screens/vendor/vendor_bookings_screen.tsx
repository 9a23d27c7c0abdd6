/*
 * Renders the shared placeholder under this screen's name, with no bookings loaded.
 */
import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function VendorBookingsScreen() {
  return <PlaceholderScreen name="VendorBookingsScreen" />;
}
