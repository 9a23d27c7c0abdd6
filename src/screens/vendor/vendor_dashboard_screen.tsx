/*
 * Shows the common placeholder in place of dashboard content, identified by name.
 */
import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function VendorDashboardScreen() {
  return <PlaceholderScreen name="VendorDashboardScreen" />;
}
