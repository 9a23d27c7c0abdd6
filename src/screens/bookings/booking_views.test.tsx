/*
 * Renders the three booking screens through renderBookingScreen and checks what they show, where
 * their buttons lead and how often they draw. The first group needs no screen: it calls the text,
 * picture and status helpers directly on tables of values. In the list tests no server answers by
 * itself. A test waits until the screen's request is in api.calls, answers it by hand, and only
 * then looks for the cards, so the state before an answer can be checked too. Navigation is read
 * from the names on navigator.stack.
 */
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { ApiConfig } from '../../config/api_config';
import { Booking, Payment } from '../../models/booking';
import { Car, CarImage } from '../../models/car';
import { bookingItem, okBody } from '../../testing/booking_kit';
import { BookingConfirmationScreen } from './booking_confirmation_screen';
import { BookingDetailScreen, detailStatusColour } from './booking_detail_screen';
import { BookingListScreen, listStatusColour, listStatusLabel } from './booking_list_screen';
import { bookableCar, renderBookingScreen } from '../../testing/booking_screen_kit';
import { bookingDay, bookingPicture, bookingTimeLine } from './booking_view_parts';
import { parseIsoDateTime } from '../../utils/dates';

// The booking page My Bookings draws ahead at an idle moment has its own file: here it would read
// the first booking again at a moment the render counts below cannot foresee.
vi.mock('./booking_detail_screen', async (actual) => ({
  ...(await actual<object>()),
  // Only this export is replaced. The spread before it keeps the real detail screen and
  // detailStatusColour, which the tests below use.
  BookingDetailDrawnAhead: () => null,
}));

// Screen queries search the whole document, so a tree left mounted by one test would give the next
// one extra matches.
afterEach(cleanup);

/**
 * A booking with no car, dates, places, note or payment, so each test adds just the parts it is
 * about. The extra fields are spread last and win over the defaults. The total (132) and the
 * subtotal (120) differ, so a check can tell which of the two a row shows.
 */
const made = (extra: Partial<ConstructorParameters<typeof Booking>[0]> = {}) =>
  new Booking({ id: 1, bookingNumber: 'BK100001', status: 'pending', amount: 132, subTotal: 120, ...extra });

describe('booking display rules', () => {
  // With '19:45:00' the seconds are dropped and 19 % 12 gives 07 PM. With no time text the date
  // alone reads as midnight, where 0 % 12 is 0 and the fallback makes it 12 AM. 'soon' fails the
  // clock pattern, so the 14:30 of the date text is used. An unreadable date gives no line even
  // beside a good time.
  it.each([
    ['2027-03-15', '07:05', '07:05 AM'],
    ['2027-03-15', '19:45:00', '07:45 PM'],
    ['2027-03-15', undefined, '12:00 AM'],
    ['2027-03-15 14:30:00', 'soon', '02:30 PM'],
    ['2027-03-15T14:30:00.000000Z', undefined, '02:30 PM'],
    ['not a date', '09:00', undefined],
    [undefined, '09:00', undefined],
  ])('date %s with time %s gives the time line %s', (date, time, line) => {
    expect(bookingTimeLine(date, time)).toBe(line);
  });

  // The odd years exercise the era rule and the padding: year 0 becomes 1 - 0 = 1, written 0001,
  // year -44 becomes 45, written 0045, and 12345 keeps its five digits.
  it.each([
    '2027-03-15',
    '2027-12-01 00:00',
    '2027-01-09T23:30:00Z',
    '2027-01-09T00:30:00+02:00',
    '2027-07-04T12:05:00.123456Z',
    '0000-06-01',
    '-000044-03-15',
    '+012345-01-01',
    '0099-02-28 13:00',
  ])('date %s reads as date-fns writes it', (text) => {
    // The expected text is formatted from the same parsed date, so the comparison is about the
    // writing alone and holds in whatever time zone the tests run.
    const date = parseIsoDateTime(text)!;
    expect(bookingDay(text)).toBe(format(date, 'MMM dd, yyyy'));
    expect(bookingTimeLine(text, undefined)).toBe(format(date, 'hh:mm a'));
  });

  // A relative path is put under the storage address, a full http or https address passes
  // unchanged, and an empty one means no picture rather than the bare storage folder.
  it.each([
    ['cars/12.jpg', `${ApiConfig.baseUrl}/storage/cars/12.jpg`],
    ['https://cdn.example/x.jpg', 'https://cdn.example/x.jpg'],
    ['http://cdn.example/x.jpg', 'http://cdn.example/x.jpg'],
    ['', undefined],
  ])('picture %s is loaded from %s', (url, address) => {
    expect(bookingPicture(new Car({ id: 1, name: 'A', images: [new CarImage({ url })] }))).toBe(address);
  });

  // The mixed-case and upper-case rows show that letter case does not matter, and that the list
  // label turns the underscore into a space. The two screens keep separate palettes: in progress
  // and confirmed share one colour on the detail page but have different ones in the list.
  it.each([
    ['pending', '#F59E0B', '#FF9800', 'PENDING'],
    ['In_Progress', '#990000', '#9C27B0', 'IN PROGRESS'],
    ['CONFIRMED', '#990000', '#2196F3', 'CONFIRMED'],
    ['completed', '#10B981', '#4CAF50', 'COMPLETED'],
    ['cancelled', '#EF4444', '#F44336', 'CANCELLED'],
    ['error', '#9E9E9E', '#9E9E9E', 'ERROR'],
  ])('status %s: detail %s, list %s labelled %s', (status, detail, list, label) => {
    expect([detailStatusColour(status), listStatusColour(status), listStatusLabel(status)]).toEqual([
      detail,
      list,
      label,
    ]);
  });
});

describe('BookingConfirmationScreen', () => {
  // 'yesterday' is not a date, so the booking date falls back just as a missing one would. The
  // note is an empty string rather than absent, which must hide its row as well.
  it('a booking without a car falls back everywhere; no empty note row', () => {
    renderBookingScreen(() => (
      <BookingConfirmationScreen booking={made({ createdAt: 'yesterday', note: '' })} />
    ));
    expect(screen.getByText('Booking Confirmed!')).toBeInTheDocument();
    // queryByRole returns null when nothing matches, where getByRole would throw, so it is the
    // form to use for things that must not be there.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Unknown Car')).toBeInTheDocument();
    expect(screen.getAllByText('N/A')).toHaveLength(2); // booking date and car price
    expect(screen.getAllByText('Not specified')).toHaveLength(2);
    expect(screen.getAllByText('Not set')).toHaveLength(4);
    expect(screen.queryByText('Special Requests')).toBeNull();
    expect(screen.queryByText('Payment Method')).toBeNull();
  });

  it('shows a created booking with its car, period, places and payment', () => {
    const booking = made({
      car: bookableCar(),
      pickupDate: '2027-03-15',
      pickupTime: '07:05',
      returnDate: '2027-03-18',
      returnTime: '18:00',
      note: 'Child seat',
      createdAt: '2027-03-10T10:00:00.000000Z',
      payment: new Payment('cash', 'pending', 132),
    });
    // The times go through the 12-hour rule: 18:00 is 18 % 12 = 6, shown as 06:00 PM.
    renderBookingScreen(() => <BookingConfirmationScreen booking={booking} />);
    for (const text of [
      'BMW X5 2024',
      'BMW',
      'Mar 15, 2027',
      '07:05 AM',
      'Mar 18, 2027',
      '06:00 PM',
      'Child seat',
      'Mar 10, 2027',
      '$132.00',
      'cash',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The booking names no place itself, so both the pick-up and the return address come with the
    // car; the test above shows the fallback without one.
    expect(screen.getAllByText('5 Airport Way')).toHaveLength(2);
  });

  it('"View My Bookings" opens the list above; "Back to Home" leaves only the main navigation', async () => {
    const user = userEvent.setup({ delay: null });
    const { navigator } = renderBookingScreen(() => <BookingConfirmationScreen booking={made()} />, {
      name: '/booking-confirmation',
    });
    await user.click(screen.getByRole('button', { name: 'View My Bookings' }));
    // The list is pushed on top, so the confirmation stays beneath it and the pop below comes back
    // to it.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/below', '/booking-confirmation', '/booking-list']);
    navigator.pop();
    await user.click(await screen.findByRole('button', { name: 'Back to Home' }));
    // Going home replaces the whole stack: '/below', the entry under the confirmation, is gone
    // too, so back cannot return to a finished booking.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main']);
  });
});

describe('BookingDetailScreen', () => {
  it('a list booking: no car card, no tax, discount or payment method rows', () => {
    renderBookingScreen(() => (
      <BookingDetailScreen booking={made({ status: 'In_Progress', taxAmount: 0, couponAmount: 0 })} />
    ));
    // The colour is #990000 written as the computed style gives it: hex 99 is 153. The underscore
    // of the status shows as a space here, but unlike in the list the label is not in capitals.
    expect(screen.getByText('In Progress')).toHaveStyle({ color: 'rgb(153, 0, 0)' });
    expect(screen.getByText('Booked on N/A')).toBeInTheDocument();
    expect(screen.queryByText('Car Details')).toBeNull();
    // Tax and discount are given as 0, not left out, so a zero amount must hide its row too.
    for (const row of ['Tax', 'Discount', 'Payment Method']) expect(screen.queryByText(row)).toBeNull();
    // This is the subtotal, not the total of 132.
    expect(screen.getByText('$120.00')).toBeInTheDocument();
  });

  it('a created booking: car card, tax and discount rows', () => {
    const booking = made({
      car: bookableCar(),
      taxAmount: 13.2,
      couponAmount: 13.2,
      payment: new Payment('card', 'pending', 132),
    });
    renderBookingScreen(() => <BookingDetailScreen booking={booking} />);
    expect(screen.getByText('Car Details')).toBeInTheDocument();
    expect(screen.getByText('$120 / per day')).toBeInTheDocument();
    // A text query matches the whole text of an element, so this finds the tax row alone and not
    // the discount, which has the same amount with a minus sign.
    expect(screen.getByText('$13.20')).toBeInTheDocument();
    expect(screen.getByText('-$13.20')).toBeInTheDocument();
    expect(screen.getByText('card')).toBeInTheDocument();
  });
});

describe('BookingListScreen', () => {
  it('a guest sees the sign-in prompt and nothing is requested', async () => {
    const user = userEvent.setup({ delay: null });
    const { api, navigator } = renderBookingScreen(() => <BookingListScreen />, {
      setup: (h) => h.auth.continueAsGuest(),
    });
    expect(await screen.findByText('Sign In Required')).toBeInTheDocument();
    expect(
      screen.getByText('Please sign in to view your bookings and manage your reservations.'),
    ).toBeInTheDocument();
    // Checked before and after the button is pressed: neither showing the prompt nor leaving for
    // the sign-in page may send a request.
    expect(api.calls).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    // Only the sign-in page is left on the stack, so back does not return to the guest's prompt.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login']);
    expect(api.calls).toHaveLength(0);
  });

  it('lists page 1 even while the home page loads, and filters by status', async () => {
    const user = userEvent.setup({ delay: null });
    // The home page's load starts first, as on the main navigation.
    const { api } = renderBookingScreen(() => <BookingListScreen />, {
      // This load is started without waiting, and its request is never answered in the test. The
      // list's own request must therefore go out while the other is still pending.
      setup: (h) => void h.booking.loadRecentBookings(),
    });
    await waitFor(() => expect(api.calls.some((c) => c.query?.per_page === '10')).toBe(true));
    // Two loads are under way, so the list's request is picked by its page size; api.last could be
    // either one.
    const page = api.calls.find((c) => c.query?.per_page === '10');
    page?.answer(
      200,
      okBody({
        data: [
          bookingItem(5, { status: 'cancelled' }),
          bookingItem(4, { status: 'CONFIRMED', pickup_date: 'someday' }),
          bookingItem(3, { status: { value: 'in_progress', label: 'In Progress' } }),
          bookingItem(2, { status: 'pending', amount: '120.5' }),
          'junk',
        ],
      }),
    );
    const all = await screen.findByRole('list', { name: 'All bookings' });
    // 'junk' is not a booking, yet it keeps its place as a placeholder card with the status ERROR,
    // making five cards out of four readable bookings. One bad entry does not cost the rest of the
    // page.
    expect(within(all).getAllByRole('listitem')).toHaveLength(5);
    expect(screen.getAllByText('Date not set')).toHaveLength(2); // the unreadable date and the placeholder
    expect(screen.getByText('ERROR')).toBeInTheDocument();
    // The amount came as the text '120.5' and is still read as a number and shown with two
    // decimals.
    expect(screen.getByText('$120.50')).toBeInTheDocument();

    // Each tab finds its booking however the status was sent: in capitals, as an object with value
    // and label, or as plain text. The cancelled booking and the placeholder must show under none
    // of the three.
    const tabCounts: [string, string[]][] = [
      ['Confirmed', ['BK100004']],
      ['In Progress', ['BK100003']],
      ['Pending', ['BK100002']],
    ];
    // The list takes its accessible name from the chosen tab, so finding it by that name also
    // proves the tab was switched. The first paragraph of a card holds its booking number.
    for (const [tab, numbers] of tabCounts) {
      await user.click(screen.getByRole('tab', { name: tab }));
      const list = screen.getByRole('list', { name: `${tab} bookings` });
      expect(
        within(list)
          .getAllByRole('listitem')
          .map((li) => li.querySelector('p')?.textContent),
      ).toEqual(numbers);
    }
    await user.click(screen.getByRole('tab', { name: 'Completed' }));
    expect(screen.getByText('No Bookings Found')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'Pending' }));
    await user.click(screen.getByRole('button', { name: /^Booking BK100002,/ }));
    expect(await screen.findByText('Booking Details')).toBeInTheDocument();
  });

  it('builds each card once: a further page renders only its own cards', async () => {
    // The spied getter stands in for a count of card draws, on the ground that drawing a card
    // reads its amount.
    const built = vi.spyOn(Booking.prototype, 'formattedAmount', 'get');
    const ids = (from: number) => Array.from({ length: 10 }, (_, i) => bookingItem(from - i));
    const { api, booking } = renderBookingScreen(() => <BookingListScreen />);
    await waitFor(() => expect(api.calls).toHaveLength(1));
    api.last.answer(200, okBody({ data: ids(20) }));
    await screen.findByText('BK100011');
    // Taken from the first page instead of assumed to be 10, so the test does not depend on how
    // many times one card reads the amount.
    const perPage = built.mock.calls.length;
    expect(perPage).toBeGreaterThan(0);

    // Without refresh this asks for the following page and adds it to the list.
    const more = booking.loadBookings();
    await waitFor(() => expect(api.calls).toHaveLength(2));
    api.last.answer(200, okBody({ data: ids(10) }));
    await more;
    expect(await screen.findByText('BK100001')).toBeInTheDocument();
    // Both pages hold ten bookings, so a total of twice the first page leaves no room for a redraw
    // of the older cards.
    expect(built).toHaveBeenCalledTimes(2 * perPage);
  });

  it('the first page draws the cards in view in the commit that brings them, and those below after that frame', async () => {
    // A phone's layout: the list shows 600 px of a column 380 px wide, room for four cards (and eight
    // within the rows kept drawn ahead).
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // The test page has no layout and measures elements as 0, so the list can only work out how
    // many cards fit from sizes given here.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(380);
    const cards = () => document.querySelectorAll('[role="listitem"]').length;
    // Holds the number of cards in the page at each commit, which shows the steps in which they
    // arrive and not just the end state.
    const commits: number[] = [];
    const { api } = renderBookingScreen(() => (
      <Profiler id="list" onRender={() => void commits.push(cards())}>
        <BookingListScreen />
      </Profiler>
    ));
    await waitFor(() => expect(api.calls).toHaveLength(1));
    api.last.answer(200, okBody({ data: Array.from({ length: 10 }, (_, i) => bookingItem(10 - i)) }));
    expect(await screen.findByText('BK100010')).toBeInTheDocument();
    // Commits before the answer have no cards and are skipped; the first that has some must have
    // exactly the four in view. The count then grows to eight, and the last two of the ten stay
    // undrawn.
    expect(commits.find((n) => n > 0)).toBe(4);
    await waitFor(() => expect(cards()).toBe(8));
    vi.restoreAllMocks();
  });

  it("renders again for its list's news only, not for the booking form's quote", async () => {
    let renders = 0;
    const { api, booking } = renderBookingScreen(() => (
      <Profiler id="list" onRender={() => void renders++}>
        <BookingListScreen />
      </Profiler>
    ));
    await waitFor(() => expect(api.calls).toHaveLength(1));
    api.last.answer(200, okBody({ data: [bookingItem(2)] }));
    await screen.findByText('BK100002');
    const shown = renders;

    // The quote and the coupon check run on the same booking holder as the list, so they are news
    // from it that does not concern this screen. Each request is answered right after the call, as
    // it is already sent by then.
    const quote = booking.calculatePrice(3, undefined, '2027-03-15', '2027-03-17');
    api.last.answer(200, okBody({ data: { total_amount: 240 } }));
    await quote;
    const coupon = booking.validateCoupon(3, 'SAVE10', '2027-03-15', '2027-03-17');
    api.last.answer(200, okBody({ data: { valid: true, discount_amount: 24 } }));
    // act lets React finish any pending update first; otherwise a late render could be missed by
    // the count below.
    await act(() => coupon);
    expect(renders).toBe(shown);

    const refresh = booking.loadBookings({ refresh: true });
    // The quote and coupon requests are in api.calls as well, so only GET requests are counted:
    // the first load and this refresh.
    await waitFor(() => expect(api.calls.filter((c) => c.method === 'GET')).toHaveLength(2));
    api.last.answer(200, okBody({ data: [bookingItem(3)] }));
    await refresh;
    // Shows that the screen still listens, without which the unchanged count above would prove
    // nothing.
    expect(await screen.findByText('BK100003')).toBeInTheDocument();
  });

  it('the list coming in leaves the status tabs as they are: nothing of theirs is measured again', async () => {
    const user = userEvent.setup({ delay: null });
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    // The contexts are the elements the method was called on, so this counts the measurements of
    // the tab bar and whatever is inside it.
    const tabsMeasured = () =>
      measure.mock.contexts.filter((el) => (el as HTMLElement).closest('[role="tablist"]') !== null).length;
    const { api } = renderBookingScreen(() => <BookingListScreen />);
    await waitFor(() => expect(api.calls).toHaveLength(1));
    const before = tabsMeasured();
    // Guards the comparison below: if the tabs were never measured, an unchanged count would be 0
    // against 0.
    expect(before).toBeGreaterThan(0);
    api.last.answer(
      200,
      okBody({ data: [bookingItem(2, { status: 'pending' }), bookingItem(3, { status: 'confirmed' })] }),
    );
    expect(await screen.findByText('BK100002')).toBeInTheDocument();
    expect(tabsMeasured()).toBe(before);
    // A tab picked still moves the indicator and filters the list.
    await user.click(screen.getByRole('tab', { name: 'Pending' }));
    expect(tabsMeasured()).toBeGreaterThan(before);
    expect(screen.getByRole('tab', { name: 'Pending' })).toHaveAttribute('aria-selected', 'true');
    expect(
      within(screen.getByRole('list', { name: 'Pending bookings' })).getAllByRole('listitem'),
    ).toHaveLength(1);
    measure.mockRestore();
  });

  // A 401 has its server message replaced by a request to log in again, while another failure
  // shows the server's own message and offers a retry.
  it.each([
    [401, { message: 'Unauthenticated.' }, 'Please log in again to view your bookings', 'Log In Again'],
    [500, { message: 'Server Error' }, 'Server Error', 'Retry'],
  ])('a %d answer shows the error view', async (status, body, text, action) => {
    const user = userEvent.setup({ delay: null });
    const { api, navigator, holders } = renderBookingScreen(() => <BookingListScreen />);
    const endSession = vi.spyOn(holders.auth, 'endSession');
    await waitFor(() => expect(api.calls).toHaveLength(1));
    api.last.answer(status, body);
    expect(await screen.findByText('Error Loading Bookings')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: action }));
    if (action === 'Log In Again') {
      await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/login']));
      // The refused session ends as sign-out does before the sign-in screen shows.
      expect(endSession).toHaveBeenCalledOnce();
    } else {
      // The retry sends one new request at once and starts again from page 1.
      expect(api.calls).toHaveLength(2);
      expect(api.last.query?.page).toBe('1');
    }
  });
});
