import { PlaceholderScreen } from '../widgets/common/placeholder_screen';

export function InquiryListScreen() {
  return <PlaceholderScreen name="InquiryListScreen" />;
}
