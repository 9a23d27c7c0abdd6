import { PlaceholderScreen } from '../../widgets/common/placeholder_screen';

export function AddReviewScreen({ car }: { car?: unknown }) {
  void car;
  return <PlaceholderScreen name="AddReviewScreen" />;
}
