/*
 * Draws no revenue figures itself; it hands its name to the placeholder.
 */
import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function VendorRevenueScreen() {
  return <PlaceholderScreen name="VendorRevenueScreen" />;
}
