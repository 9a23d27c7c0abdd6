import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function UserReviewsScreen() {
  return <PlaceholderScreen name="UserReviewsScreen" />;
}
