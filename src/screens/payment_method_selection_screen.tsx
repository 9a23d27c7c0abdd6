/*
 * Renders the shared placeholder view, labelled with the name `PaymentMethodSelectionScreen`.
 */
import { PlaceholderScreen } from '../widgets/common/placeholder_screen';

export function PaymentMethodSelectionScreen() {
  return <PlaceholderScreen name="PaymentMethodSelectionScreen" />;
}
