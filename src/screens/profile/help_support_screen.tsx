import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function HelpSupportScreen() {
  return <PlaceholderScreen name="HelpSupportScreen" />;
}
