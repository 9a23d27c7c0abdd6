/*
 * Drives the booking form as a customer would, through presses and typed text, and plays the
 * backend by hand. A test renders the screen, picks dates through the dialog, then looks at the
 * recorded calls and answers one of them, which lets the screen go on. `api.last` is the newest
 * call, so an answer has to be given before the next step sends another request, or the call has
 * to be held by name. The date is the same for each test, and the screen is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type FakeCall, bookingItem, okBody } from '../../testing/booking_kit';
import { CarBookingScreen } from './car_booking_screen';
import { bookableCar, renderBookingScreen } from '../../testing/booking_screen_kit';

/**
 * Builds the reply to a price request. Only the total and the discount vary; the breakdown stays
 * 120 + 12, so `quote(132)` is the plain price and `quote(118.8, 13.2)` the same price less the
 * coupon: 132 - 13.2 = 118.8.
 */
const quote = (total: number, discount = 0) =>
  okBody({
    base_price: 120,
    service_price: 0,
    tax_amount: 12,
    coupon_discount: discount,
    total_amount: total,
    days: 1,
    currency: { title: 'USD', symbol: '$' },
    breakdown: [
      { label: 'Rental (1 day x $120.00)', amount: 120, type: 'base' },
      { label: 'Tax (10%)', amount: 12, type: 'tax' },
    ],
  });

// Timers stay real because only `Date` is replaced: `waitFor` and the `findBy` lookups poll on
// timers and would stall if those were faked too.
beforeEach(() => {
  // Only the clock is fixed: 10 March 2027, mid-morning, in the zone the tests run in.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. The days picked below, 15 to 20, lie ahead of this date
  // in the same month, so no test has to turn the calendar's page.
  vi.setSystemTime(new Date(2027, 2, 10, 10, 0));
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so a mounted screen never sees the date jump.
  cleanup();
  vi.useRealTimers();
});

/**
 * Goes through the picker as a user does: open, choose, confirm, wait for it to close. Without
 * `day` it only presses OK and takes the day the dialog proposes, which is enough where the test
 * doesn't depend on the date.
 */
async function pickDate(
  user: ReturnType<typeof userEvent.setup>,
  label: 'Pickup Date' | 'Return Date',
  day?: string,
) {
  // The button's name carries its value, such as "Pickup Date: Select date" or "Pickup Date: Mar
  // 15, 2027". Matching only the start finds the box before and after a date is picked, so a date
  // can also be changed.
  await user.click(screen.getByRole('button', { name: new RegExp(`^${label}:`) }));
  const dialog = await screen.findByRole('dialog');
  if (day) await user.click(within(dialog).getByRole('gridcell', { name: day }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  // A dialog still closing would be found by the next pick's search for a dialog, and its buttons
  // pressed in place of the new one's.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Looks the button up afresh on each use. The name must match in full, so this throws while the
 * button reads "Creating Booking...".
 */
const bookNow = () => screen.getByRole('button', { name: 'Book Now' });
/**
 * Keeps the quote requests apart from coupon checks and bookings. The list grows over the whole
 * test, so the expected lengths are running totals.
 */
const priceCalls = (calls: FakeCall[]) => calls.filter((c) => c.path.endsWith('/calculate-price'));

describe('CarBookingScreen', { timeout: 60_000 }, () => {
  it('asks for a quote once both dates are picked and shows it; a time never asks', async () => {
    // `delay: null` drops the timer wait that user-event otherwise puts between its actions.
    const user = userEvent.setup({ delay: null });
    const { api } = renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
    expect(screen.getByText('Book BMW X5 2024')).toBeInTheDocument();
    expect(bookNow()).toBeDisabled();

    await pickDate(user, 'Pickup Date', '15');
    expect(bookNow()).toBeDisabled();
    expect(priceCalls(api.calls)).toHaveLength(0);
    await pickDate(user, 'Return Date', '16');
    expect(screen.getByRole('button', { name: 'Pickup Date: Mar 15, 2027' })).toBeInTheDocument();
    // Compared as text, so the key order counts, and so does the absence of a coupon key when no
    // code is applied.
    expect(priceCalls(api.calls).map((c) => c.body)).toEqual([
      '{"car_id":3,"pickup_date":"2027-03-15","return_date":"2027-03-16"}',
    ]);
    // The quote is still unanswered here, yet the button is live: booking does not wait for the
    // price.
    expect(bookNow()).toBeEnabled();

    api.last.answer(200, quote(132));
    expect(await screen.findByText('Price Summary')).toBeInTheDocument();
    expect(screen.getByText('Rental (1 day x $120.00)')).toBeInTheDocument();
    expect(screen.getByText('$132.00')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /^Pickup Time:/ }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(priceCalls(api.calls)).toHaveLength(1);
  });

  it('moving the pick-up day past the return day clears the return day and the quote shown', async () => {
    const user = userEvent.setup({ delay: null });
    const { api } = renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
    await pickDate(user, 'Pickup Date', '15');
    await pickDate(user, 'Return Date', '16');
    api.last.answer(200, quote(132));
    // The summary must be on screen first; otherwise its absence further down would prove nothing.
    await screen.findByText('Price Summary');

    await pickDate(user, 'Pickup Date', '20');
    expect(screen.getByRole('button', { name: 'Return Date: Select date' })).toBeInTheDocument();
    expect(screen.queryByText('Price Summary')).toBeNull();
    // The 20th lies after the return day, the 16th, so that day is cleared. With one date left
    // there is nothing to quote, and the count stays at the one call made earlier.
    expect(priceCalls(api.calls)).toHaveLength(1);
    expect(bookNow()).toBeDisabled();
  });

  it('never shows a quote the holder kept for another car', async () => {
    const { api, booking } = renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
    // Asks through the holder itself, for car 1, while the screen shows car 3. The promise is
    // awaited only after the answer is given, since awaiting it first would wait forever.
    const other = booking.calculatePrice(1, undefined, '2027-03-11', '2027-03-11');
    api.last.answer(200, quote(50));
    await other;
    // Shows that the holder did keep the quote, so the missing summary comes from the screen
    // passing it over.
    expect(booking.priceCalculation).toBeDefined();
    expect(screen.queryByText('Price Summary')).toBeNull();
  });

  it('a car without addresses needs both typed before it can be booked', async () => {
    const user = userEvent.setup({ delay: null });
    renderBookingScreen(() => (
      <CarBookingScreen car={bookableCar({ pickupAddress: undefined, returnAddress: undefined })} />
    ));
    // Both dates are set first, so that from here on only the addresses can hold the button back.
    await pickDate(user, 'Pickup Date');
    await pickDate(user, 'Return Date');
    expect(bookNow()).toBeDisabled();
    await user.type(screen.getByPlaceholderText('Enter pickup address'), '1 Main St');
    expect(bookNow()).toBeDisabled();
    await user.type(screen.getByPlaceholderText('Enter return address'), ' ');
    expect(bookNow()).toBeEnabled();
  });

  it('Apply needs a code; a verdict shows in green or red', async () => {
    const user = userEvent.setup({ delay: null });
    const { api } = renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
    // Finds the button by its `aria-label`, which stays "Apply" even while a spinner replaces the
    // word.
    const apply = () => screen.getByRole('button', { name: 'Apply' });
    await pickDate(user, 'Pickup Date');
    await pickDate(user, 'Return Date');
    api.last.answer(200, quote(132));
    expect(apply()).toBeDisabled();
    await user.type(screen.getByPlaceholderText('Enter coupon code'), 'X');
    expect(apply()).toBeEnabled();

    await user.click(apply());
    expect(apply()).toBeDisabled();
    // The total sent with the code comes from the quote answered above, as the text '132' rather
    // than a number. `toMatchObject` lets the body hold further keys.
    expect(JSON.parse(api.last.body ?? '{}')).toMatchObject({ code: 'X', total_amount: '132', car_id: 3 });
    api.last.answer(404, { message: 'Invalid coupon code' });
    expect(await screen.findByText('Invalid coupon code')).toHaveStyle({ color: 'rgb(211, 47, 47)' });
    expect(screen.getByText('Price Summary')).toBeInTheDocument();

    // A refused code can be tried again unchanged; the second check is then answered as valid.
    await user.click(apply());
    api.last.answer(
      200,
      okBody({ valid: true, message: 'Coupon applied! You save $13.20', discount_amount: 13.2 }),
    );
    // A valid code says it is applied only beside the total quoted with it.
    await waitFor(() => expect(priceCalls(api.calls)).toHaveLength(2));
    // The code is known to be valid, but the quote that includes it is still open, so the message
    // is held back until the next answer.
    expect(screen.queryByText('Coupon applied! You save $13.20')).toBeNull();
    api.last.answer(200, quote(118.8, 13.2));
    expect(await screen.findByText('Coupon applied! You save $13.20')).toHaveStyle({
      color: 'rgb(46, 125, 50)',
    });
  });

  it('a double press sends one booking; success replaces the form with the confirmation', async () => {
    const user = userEvent.setup({ delay: null });
    const { api, navigator } = renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />, {
      name: '/car-booking',
    });
    await pickDate(user, 'Pickup Date', '15');
    await pickDate(user, 'Return Date', '18');
    await user.click(screen.getByRole('radio', { name: /Cash on Pickup/ }));
    // Both presses land before any answer arrives, so the single POST shows that the second one is
    // dropped.
    await user.dblClick(bookNow());
    const posts = api.calls.filter((c) => c.method === 'POST' && c.path.endsWith('/bookings'));
    expect(posts).toHaveLength(1);
    // The whole text is compared: untouched fields go out as null rather than being left out, the
    // times are the form's starting values, and both locations are the car's own address.
    expect(posts[0].body).toBe(
      '{"car_id":3,"pickup_date":"2027-03-15","return_date":"2027-03-18","pickup_time":"09:00","return_time":"18:00",' +
        '"pickup_location":"5 Airport Way","return_location":"5 Airport Way","note":null,"coupon_code":null,"service_ids":null,"payment_method":"cash"}',
    );
    expect(await screen.findByRole('button', { name: /Creating Booking/ })).toBeDisabled();

    posts[0].answer(
      201,
      okBody(bookingItem(42, { booking_number: 'BK100042', created_at: '2027-03-10T10:00:00.000000Z' })),
    );
    // After the booking the screen asks for a list of five. Waiting for that call makes `api.last`
    // point to it and not to the booking already answered.
    await waitFor(() => expect(api.last.query?.per_page).toBe('5'));
    api.last.answer(200, okBody({ data: [bookingItem(42)] }));
    expect(await screen.findByText('Booking Confirmed!')).toBeInTheDocument();
    // The confirmation takes the form's place in the stack, so going back leads to the screen
    // below and not to a form already sent.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/below', '/booking-confirmation']);
  });

  it('a refused booking shows the backend message and keeps the form', async () => {
    const user = userEvent.setup({ delay: null });
    const { api } = renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
    await pickDate(user, 'Pickup Date');
    await pickDate(user, 'Return Date');
    await user.click(bookNow());
    // The quote asked by the two dates is left unanswered; the newest call is the booking, and
    // that is the one refused.
    api.last.answer(422, {
      message: 'This coupon has expired',
      errors: { coupon_code: ['This coupon has expired'] },
    });
    expect(await screen.findByText('This coupon has expired')).toBeInTheDocument();
    expect(bookNow()).toBeEnabled();
  });

  it('a valid coupon is quoted with its discount and booked; a changed code quotes again without it', async () => {
    const user = userEvent.setup({ delay: null });
    const { api } = renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
    // The spinner, the failure and the summary cards share this label, so the lookup is made anew
    // each time and limits the amounts searched to the price area.
    const summary = () => screen.getByLabelText('Price Summary');
    await pickDate(user, 'Pickup Date', '15');
    await pickDate(user, 'Return Date', '16');
    api.last.answer(200, quote(132));
    await screen.findByText('Price Summary');

    // Enter in the coupon field applies it, as the button does.
    await user.type(screen.getByPlaceholderText('Enter coupon code'), 'SAVE10{Enter}');
    expect(JSON.parse(api.last.body ?? '{}')).toMatchObject({ code: 'SAVE10' });
    api.last.answer(
      200,
      okBody({ valid: true, message: 'Coupon applied! You save $13.20', discount_amount: 13.2 }),
    );
    await waitFor(() => expect(priceCalls(api.calls)).toHaveLength(2));
    expect(JSON.parse(api.last.body ?? '{}')).toMatchObject({ coupon_code: 'SAVE10' });
    api.last.answer(200, quote(118.8, 13.2));
    expect(await screen.findByText('Coupon Discount')).toBeInTheDocument();
    expect(within(summary()).getByText('-$13.20')).toBeInTheDocument();
    expect(within(summary()).getByText('$118.80')).toBeInTheDocument();
    expect(screen.getByText('Coupon applied! You save $13.20')).toBeInTheDocument();

    await user.type(screen.getByPlaceholderText('Enter coupon code'), 'X');
    // The field now reads "SAVE10X", which nobody has checked. Typing alone brings the third
    // quote: the first was for the dates, the second with the code, this one without it.
    expect(priceCalls(api.calls)).toHaveLength(3);
    expect(api.last.body).toBe('{"car_id":3,"pickup_date":"2027-03-15","return_date":"2027-03-16"}');
    expect(screen.queryByText('Coupon applied! You save $13.20')).toBeNull();
    api.last.answer(200, quote(132));
    expect(await screen.findByText('$132.00')).toBeInTheDocument();
    expect(within(summary()).queryByText('Coupon Discount')).toBeNull();

    // The booking is made for the total shown: the unchecked code is not sent.
    await user.click(bookNow());
    expect(JSON.parse(api.last.body ?? '{}')).toMatchObject({ coupon_code: null });
  });

  it('a valid code deleted and typed back is quoted with it again before it shows as applied, and is booked', async () => {
    const user = userEvent.setup({ delay: null });
    const { api } = renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
    const field = () => screen.getByPlaceholderText('Enter coupon code');
    await pickDate(user, 'Pickup Date', '15');
    await pickDate(user, 'Return Date', '16');
    api.last.answer(200, quote(132));
    await user.type(field(), 'SAVE10');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    api.last.answer(200, okBody({ valid: true, message: 'Coupon applied! You save $13.20' }));
    await waitFor(() => expect(priceCalls(api.calls)).toHaveLength(2));
    api.last.answer(200, quote(118.8, 13.2));
    await screen.findByText('Coupon applied! You save $13.20');

    // Leaves "SAVE1", so the price is asked again without a coupon.
    await user.type(field(), '{Backspace}');
    expect(api.last.body).toBe('{"car_id":3,"pickup_date":"2027-03-15","return_date":"2027-03-16"}');
    api.last.answer(200, quote(132));
    expect(await screen.findByText('$132.00')).toBeInTheDocument();

    // Completes "SAVE10" again. The earlier verdict still counts: the fourth quote carries the
    // code without Apply being pressed a second time.
    await user.type(field(), '0');
    expect(priceCalls(api.calls)).toHaveLength(4);
    expect(JSON.parse(api.last.body ?? '{}')).toMatchObject({ coupon_code: 'SAVE10' });
    // Not applied while the total still lacks it.
    expect(screen.queryByText('Coupon applied! You save $13.20')).toBeNull();
    api.last.answer(200, quote(118.8, 13.2));
    expect(await screen.findByText('Coupon applied! You save $13.20')).toBeInTheDocument();
    expect(screen.getByText('$118.80')).toBeInTheDocument();

    await user.click(bookNow());
    expect(JSON.parse(api.last.body ?? '{}')).toMatchObject({ coupon_code: 'SAVE10' });
  });

  it('shows a spinner while the quote is asked, then its failure with Try Again; nothing typed is lost', async () => {
    const user = userEvent.setup({ delay: null });
    const { api } = renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
    // Typed before the dates, so the note has to outlast the spinner, the failure and the retry.
    await user.type(screen.getByPlaceholderText('Any special requirements or notes'), 'Child seat');
    await pickDate(user, 'Pickup Date', '15');
    await pickDate(user, 'Return Date', '16');
    expect(within(screen.getByLabelText('Price Summary')).getByRole('progressbar')).toBeInTheDocument();

    api.last.answer(422, { message: 'The car is not available on these dates.' });
    expect(await screen.findByText('The car is not available on these dates.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    // Try Again repeats the request with the dates already picked, which makes it the second
    // quote.
    expect(priceCalls(api.calls)).toHaveLength(2);
    api.last.answer(200, quote(132));
    expect(await screen.findByText('$132.00')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Any special requirements or notes')).toHaveValue('Child seat');
    expect(screen.getByRole('button', { name: 'Pickup Date: Mar 15, 2027' })).toBeInTheDocument();
  });
});
