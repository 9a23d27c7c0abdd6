/*
 * Renders the shared placeholder view, labelled with the name `OnboardingScreen`.
 */
import { PlaceholderScreen } from '../widgets/common/placeholder_screen';

export function OnboardingScreen() {
  return <PlaceholderScreen name="OnboardingScreen" />;
}
