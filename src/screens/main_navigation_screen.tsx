/*
 * Renders the shared placeholder view, labelled with the name `MainNavigationScreen`.
 */
import { PlaceholderScreen } from '../widgets/common/placeholder_screen';

export function MainNavigationScreen() {
  return <PlaceholderScreen name="MainNavigationScreen" />;
}
