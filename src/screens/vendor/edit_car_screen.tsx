/*
 * Renders the shared placeholder under this screen's name, reading no props.
 */
import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function EditCarScreen() {
  return <PlaceholderScreen name="EditCarScreen" />;
}
