/** The word under the star bar for a rating. */
export function ratingLabel(rating: number): string {
  if (rating >= 4.5) return 'Excellent';
  if (rating >= 3.5) return 'Very Good';
  if (rating >= 2.5) return 'Good';
  if (rating >= 1.5) return 'Fair';
  return 'Poor';
}

export const maxCommentLength = 500;

/** The comment's rule, on the text without surrounding white space; undefined when it passes. */
export function validateComment(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 'Please enter your review';
  if (trimmed.length < 10) return 'Review must be at least 10 characters long';
  return undefined;
}
