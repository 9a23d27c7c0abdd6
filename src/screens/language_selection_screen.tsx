/*
 * Renders the shared placeholder, labelled with this screen's own component name.
 */
import { PlaceholderScreen } from '../widgets/common/placeholder_screen';

export function LanguageSelectionScreen() {
  return <PlaceholderScreen name="LanguageSelectionScreen" />;
}
