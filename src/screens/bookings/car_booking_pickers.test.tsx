/*
 * Tests how the booking form opens its date pickers: one for the pick-up date is drawn ahead while
 * closed, used once, then replaced. Each test renders the form and waits for that hidden calendar
 * where it matters. It then works the boxes and dialogs as a user would, comparing DOM nodes to
 * tell the kept picker from a fresh one. Wrapped form sections add to the shared drawn counters,
 * which are never reset, so tests compare them with a copy taken earlier. The first test has to
 * stay first, because it needs a page where no dialog has been opened.
 */
import type { ComponentType } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format, startOfDay } from 'date-fns';
import { CarBookingScreen } from './car_booking_screen';
import type * as Sections from './car_booking_sections';
import { bookableCar, renderBookingScreen } from '../../testing/booking_screen_kit';

// How often the form's sections are drawn: the dates' own, and two that show no date.
const drawn = vi.hoisted(() => ({ dates: 0, others: 0 }));
// Vitest moves this call above the imports, so the factory can use only what exists by then: drawn
// comes from vi.hoisted, and React is imported inside.
vi.mock('./car_booking_sections', async (importOriginal) => {
  const real = await importOriginal<typeof Sections>();
  const { createElement, memo } = await import('react');
  const counted = <P extends object>(Real: ComponentType<P>, count: () => void) =>
    memo((props: P) => {
      // Runs on each draw of the wrapper. The memo around it skips draws with unchanged props;
      // without it, every draw of the form would be counted even where the section itself had
      // nothing new.
      count();
      return createElement(Real, props);
    });
  return {
    ...real,
    RentalPeriodSection: counted(real.RentalPeriodSection, () => drawn.dates++),
    LocationsSection: counted(real.LocationsSection, () => drawn.others++),
    PaymentMethodSection: counted(real.PaymentMethodSection, () => drawn.others++),
  };
});

afterEach(cleanup);

// The form keeps a pick-up date picker drawn ahead, closed, for its box to open.
const keptCalendar = () => document.querySelector('[role="grid"]');
/**
 * The accessible name carries the chosen value after the colon, so only its start is matched and
 * the box is found before and after a pick.
 */
const pickupBox = () => screen.getByRole('button', { name: /^Pickup Date:/ });
/**
 * Longer than the one second waitFor allows by default, as the picker is drawn some time after the
 * form.
 */
const drawnAhead = { timeout: 3000 };

// First: a dialog opened before would have put its look in the page.
it('the first picker opened finds the look of a dialog open in the page, drawn ahead', async () => {
  const user = userEvent.setup({ delay: null });
  renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
  await waitFor(() => expect(keptCalendar()).not.toBeNull(), drawnAhead);
  const focused = document.activeElement;
  // Emotion writes its rules into style elements, so their joined text tells which looks the page
  // already has.
  const styles = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
  // The kept picker's outer box is hidden; open, the same box is styled as that but for it.
  const box = keptCalendar()!.closest('.MuiModal-root')!;
  const closed = [...box.classList].find((c) => c.startsWith('css-'));
  const closedRule = new RegExp(`\\.${closed}\\{([^}]*)\\}`).exec(styles())?.[1];
  // Also guards the next step: if this part were missing, the replace would change nothing and the
  // closed rule would be found as its own open form.
  expect(closedRule).toContain('visibility:hidden;');
  const openRule = `{${closedRule!.replace('visibility:hidden;', '')}}`;
  await waitFor(() => expect(styles()).toContain(openRule), drawnAhead);
  // What drew it left the page as it was: no dialog, nothing hidden, the focus and scrolling kept.
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  // An open modal marks its neighbours in the body as hidden from assistive technology. The closed
  // modal's own root is left out of the check, since it may carry that mark.
  expect(document.querySelectorAll('body > [aria-hidden]:not(.MuiModal-root)')).toHaveLength(0);
  expect(document.activeElement).toBe(focused);
  expect(document.body).not.toHaveStyle({ overflow: 'hidden' });
  // Taken before the click, so finding the open dialog's class in it at the end proves the rule
  // was there already and not added by opening.
  const before = styles();

  await user.click(pickupBox());
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  expect(dialog).toContainElement(document.activeElement as HTMLElement);
  const open = [...dialog.closest('.MuiModal-root')!.classList].find((c) => c.startsWith('css-'));
  expect(open).not.toBe(closed);
  expect(before).toContain(`.${open}{`);
});

it('the picker kept ahead while the form shows is no dialog, calendar or closer of the back action to anyone', async () => {
  const { navigator } = renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
  await waitFor(() => expect(keptCalendar()).not.toBeNull(), drawnAhead);
  // The plain selector also sees hidden elements, while the role queries below pass over them.
  // Together they show that the kept picker has no dialog role at all and that its calendar and
  // buttons are out of reach.
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.queryByRole('grid')).toBeNull();
  expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();

  // The back action leaves the form, as it did before anything was drawn.
  navigator.back();
  // A single back action is enough. Had the closed picker registered itself as something to close,
  // it would have used up that action and left the form showing.
  await waitFor(() => expect(screen.queryByRole('button', { name: /^Pickup Date:/ })).toBeNull());
});

it('the pick-up box opens the picker kept ahead; once closed, the next opens as asked, not as it was left', async () => {
  const user = userEvent.setup({ delay: null });
  renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
  const tomorrow = addDays(startOfDay(new Date()), 1);
  const month = format(tomorrow, 'MMMM yyyy');
  await waitFor(() => expect(keptCalendar()).not.toBeNull(), drawnAhead);
  const kept = keptCalendar();

  await user.click(pickupBox());
  let dialog = await screen.findByRole('dialog', { name: 'Select date' });
  // toBe compares the DOM node itself, so this is the very calendar drawn earlier and not an equal
  // one.
  expect(within(dialog).getByRole('grid', { name: month })).toBe(kept);
  expect(within(dialog).getByRole('gridcell', { selected: true })).toHaveTextContent(
    String(tomorrow.getDate()),
  );
  expect(dialog).toContainElement(document.activeElement as HTMLElement);
  // Leaves the picker on another month before cancelling, so that a reused picker would give
  // itself away on the next opening.
  await user.click(within(dialog).getByRole('button', { name: 'Next month' }));
  await waitFor(() => expect(within(dialog).queryByRole('grid', { name: month })).toBeNull());
  await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(pickupBox()).toHaveFocus();
  // Cancel stores nothing, so the box still shows its prompt.
  expect(pickupBox()).toHaveAccessibleName('Pickup Date: Select date');

  // The one shown is gone; another is drawn ahead, on the month asked for.
  await waitFor(() => expect(keptCalendar()).not.toBeNull(), drawnAhead);
  expect(keptCalendar()).not.toBe(kept);
  await user.click(pickupBox());
  dialog = await screen.findByRole('dialog', { name: 'Select date' });
  expect(within(dialog).getByRole('grid', { name: month })).toBe(keptCalendar());
  // No day is tapped: OK alone takes the day offered, tomorrow.
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(pickupBox()).toHaveAccessibleName(`Pickup Date: ${format(tomorrow, 'MMM dd, yyyy')}`);
});

it('a picker kept ahead from a day gone by is not the one the pick-up box opens', async () => {
  // Only Date is faked. The timers stay real, because waitFor and the drawing ahead depend on
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  try {
    // Months count from 0, so this is 10 March, a minute before midnight, and the picker drawn now
    // offers the 11th. Two minutes later tomorrow is the 12th, and the kept picker would offer the
    // wrong day.
    vi.setSystemTime(new Date(2027, 2, 10, 23, 59));
    const user = userEvent.setup({ delay: null });
    renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
    await waitFor(() => expect(keptCalendar()).not.toBeNull(), drawnAhead);
    const kept = keptCalendar();

    vi.setSystemTime(new Date(2027, 2, 11, 0, 1));
    await user.click(pickupBox());
    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    expect(within(dialog).getByRole('grid')).not.toBe(kept);
    expect(within(dialog).getByRole('gridcell', { selected: true })).toHaveTextContent('12');
    expect(within(dialog).getByRole('gridcell', { name: '10' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pickupBox()).toHaveAccessibleName('Pickup Date: Mar 12, 2027');
  } finally {
    // In finally, so that a failed check does not leave later tests on the faked date.
    vi.useRealTimers();
  }
});

it('a picker opens and closes without drawing the form again; a pick draws the dates, not what shows no date', async () => {
  const user = userEvent.setup({ delay: null });
  renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
  // A copy, since drawn is changed in place and would otherwise be compared with itself.
  const shown = { ...drawn };

  await user.click(pickupBox());
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(drawn).toEqual(shown);

  await user.click(pickupBox());
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // A pick may draw the dates more than once, so only a rise is asked for, while the sections
  // without a date must not be drawn at all.
  expect(drawn.dates).toBeGreaterThan(shown.dates);
  expect(drawn.others).toBe(shown.others);
  expect(pickupBox()).not.toHaveAccessibleName('Pickup Date: Select date');
});

it('the sections a date leaves be still follow what they show', async () => {
  const user = userEvent.setup({ delay: null });
  renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
  const apply = () => screen.getByRole('button', { name: 'Apply' });
  // Both dates are needed before booking is possible. OK takes the day each picker offers, so no
  // particular day has to be found.
  for (const box of [/^Pickup Date:/, /^Return Date:/]) {
    await user.click(screen.getByRole('button', { name: box }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }
  expect(screen.getByRole('button', { name: 'Book Now' })).toBeEnabled();
  expect(apply()).toBeDisabled();

  // The sections skip draws when their props stay the same, so from here each kind of input is
  // changed in turn to show none is held back: the coupon text, the payment choice and the pick-up
  // place.
  await user.type(screen.getByLabelText('Coupon Code (Optional)'), 'SAVE10');
  expect(apply()).toBeEnabled();
  await user.click(screen.getByRole('radio', { name: /Cash on Pickup/ }));
  expect(screen.getByRole('radio', { name: /Cash on Pickup/ })).toBeChecked();
  expect(screen.getByRole('radio', { name: /Credit\/Debit Card/ })).not.toBeChecked();
  await user.clear(screen.getByLabelText('Pickup Location'));
  expect(screen.getByRole('button', { name: 'Book Now' })).toBeDisabled();
});
