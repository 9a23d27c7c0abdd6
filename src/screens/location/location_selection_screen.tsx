import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function LocationSelectionScreen() {
  return <PlaceholderScreen name="LocationSelectionScreen" />;
}
