/*
 * Renders the shared placeholder screen, passing it this component's name.
 */
import { PlaceholderScreen } from '../widgets/common/placeholder_screen';

export function CurrencySelectionScreen() {
  return <PlaceholderScreen name="CurrencySelectionScreen" />;
}
