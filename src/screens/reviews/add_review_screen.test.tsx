/*
 * Drives the review form through its rendered screen, with createReview as a mock, so the tests
 * see both what the user is shown and what would be sent. Each form test starts from open(), which
 * renders the screen and hands back the controls, the mocked api, the navigator and the result the
 * screen closes with. The cases follow a submit in order: refused by the form's own rules, held
 * while pending, sent, or turned down by the backend. The last table checks the rating labels
 * directly, without a screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Car, CarImage, type CarReview } from '../../models/car';
import { failedAnswer, okAnswer, reviewFixture } from '../../testing/fixtures';
import { renderReviewScreen } from '../../testing/review_screen_kit';
import { AddReviewScreen } from './add_review_screen';
import { ratingLabel } from './review_form_rules';

/**
 * Its id is the first argument the sending test expects of createReview.
 */
const car = new Car({ id: 12, name: 'Aurora GT', rentalRate: 45, images: [new CarImage({ url: '' })] });

/**
 * The button is looked up while it still reads 'Submit Review'. During a submit its text gives way
 * to the spinner, so a lookup by that name would fail; the element kept here can still be checked.
 */
function open() {
  const kit = renderReviewScreen(() => <AddReviewScreen car={car} />, '/add-review');
  const field = screen.getByRole('textbox', { name: 'Your Review' });
  const button = screen.getByRole('button', { name: 'Submit Review' });
  const submit = () => fireEvent.click(button);
  return { ...kit, field, submit, button };
}

// Unmounts the screen after each test; a leftover form would give getByRole two matches and make
// it throw.
afterEach(cleanup);

describe('AddReviewScreen', () => {
  // The third text is longer than ten characters with its spaces, so it is refused only because
  // the trimmed text is measured.
  it.each([
    ['an empty comment', '', 'Please enter your review'],
    ['spaces only', '      ', 'Please enter your review'],
    ['nine characters between spaces', '   Good car   ', 'Review must be at least 10 characters long'],
  ])('refuses %s and sends nothing', async (_label, text, message) => {
    const { api, field, submit } = open();
    fireEvent.change(field, { target: { value: text } });
    submit();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(api.createReview).not.toHaveBeenCalled();
  });

  it('sends the trimmed comment with the chosen rating once, then closes with true', async () => {
    const { api, field, submit, button, result, navigator } = open();
    // Assigned when createReview is called, so the request stays pending until the test lets it go
    // and the sending state can be checked.
    let release!: () => void;
    api.createReview.mockImplementation(
      () => new Promise((r) => (release = () => r(okAnswer(reviewFixture(77))))),
    );
    // A fired click has a detail of 0, so pickHalf leaves it to the radio and onChange sets the
    // 3.5.
    fireEvent.click(screen.getByRole('radio', { name: '3.5 Stars' }));
    expect(screen.getByTestId('rating-label')).toHaveTextContent('Very Good');
    // Exactly ten characters once trimmed, the shortest comment that passes.
    fireEvent.change(field, { target: { value: '  Ten chars!  ' } });
    submit();
    submit();
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Submitting' })).toBeInTheDocument();
    // Inside act, so the state changes that follow the awaited answer are applied before the
    // checks.
    await act(async () => release());
    expect(await result).toBe(true);
    expect(api.createReview).toHaveBeenCalledTimes(1);
    expect(api.createReview).toHaveBeenCalledWith(12, 'Ten chars!', 3.5);
    expect(navigator.top?.name).toBe('/below');
    expect(await screen.findByText('Review submitted successfully!')).toBeInTheDocument();
  });

  it('stays open and can be sent again when the backend refuses the review', async () => {
    const { api, field, submit, navigator } = open();
    api.createReview.mockResolvedValueOnce(failedAnswer('Unauthenticated.', 401));
    fireEvent.change(field, { target: { value: 'A very comfortable ride' } });
    submit();
    // The name comes back only when the spinner goes, which submit does in its finally block, so
    // this also waits for the answer to be handled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit Review' })).toBeEnabled());
    expect(navigator.top?.name).toBe('/add-review');
    expect(screen.getByText('Could not submit your review. Please try again.')).toBeInTheDocument();
  });

  // Only the 422 answer's own message reaches the user; 500 and 0 both end in the general one.
  it.each([
    [
      failedAnswer<CarReview>('You have already reviewed this car.', 422),
      'You have already reviewed this car.',
    ],
    [failedAnswer<CarReview>('Server Error', 500), 'Could not submit your review. Please try again.'],
    [failedAnswer<CarReview>('No internet connection', 0), 'Could not submit your review. Please try again.'],
  ])('shows why a refused review was refused: %s', async (answer, shown) => {
    const { api, field, submit } = open();
    api.createReview.mockResolvedValueOnce(answer);
    fireEvent.change(field, { target: { value: 'A very comfortable ride' } });
    submit();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Submit Review' })).toBeEnabled();
  });

  it('keeps the rating at one star or more and the comment at 500 characters', async () => {
    open();
    const user = userEvent.setup();
    // onChange raises the 0.5 to 1, so the first whole star ends up chosen.
    fireEvent.click(screen.getByRole('radio', { name: '0.5 Stars' }));
    expect(screen.getByRole('radio', { name: '1 Star' })).toBeChecked();
    expect(screen.getByTestId('rating-label')).toHaveTextContent('Poor');
    const field = screen.getByRole('textbox', { name: 'Your Review' });
    // One character short of the limit: of the two typed next, 'y' is the 500th and 'z' is
    // dropped.
    fireEvent.change(field, { target: { value: 'x'.repeat(499) } });
    await user.type(field, 'yz');
    expect(field).toHaveValue(`${'x'.repeat(499)}y`);
    expect(screen.getByText('500/500')).toBeInTheDocument();
  });

  // Covers each half step from 5 down to 1. A label's lower bound belongs to it: 4.5 is still
  // 'Excellent', while 4 falls through to the 3.5 bound.
  it.each([
    [5, 'Excellent'],
    [4.5, 'Excellent'],
    [4, 'Very Good'],
    [3.5, 'Very Good'],
    [3, 'Good'],
    [2.5, 'Good'],
    [2, 'Fair'],
    [1.5, 'Fair'],
    [1, 'Poor'],
  ])('labels a rating of %s as %s', (rating, label) => {
    expect(ratingLabel(rating)).toBe(label);
  });
});
