/*
 * Renders the shared placeholder under this screen's name, without any props.
 */
import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function AddCarScreen() {
  return <PlaceholderScreen name="AddCarScreen" />;
}
