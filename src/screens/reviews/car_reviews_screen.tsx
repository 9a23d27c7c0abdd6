import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function CarReviewsScreen({ car }: { car?: unknown }) {
  void car;
  return <PlaceholderScreen name="CarReviewsScreen" />;
}
