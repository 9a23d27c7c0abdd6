/*
 * Renders the shared placeholder widget, passing it this screen's own name.
 */
import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function VendorCarsScreen() {
  return <PlaceholderScreen name="VendorCarsScreen" />;
}
