/*
 * Plays no video; the output is the shared placeholder, given a name.
 */
import { PlaceholderScreen } from '../widgets/common/placeholder_screen';

export function VideoSplashScreen() {
  return <PlaceholderScreen name="VideoSplashScreen" />;
}
