/*
 * Shows the common placeholder widget, labelled with this component's name.
 */
import { PlaceholderScreen } from '../widgets/common/placeholder_screen';

export function CustomerInquiryScreen() {
  return <PlaceholderScreen name="CustomerInquiryScreen" />;
}
