import type { ComponentType } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CarBookingScreen } from './car_booking_screen';
import type * as Sections from './car_booking_sections';
import { bookableCar, renderBookingScreen } from '../../testing/booking_screen_kit';

// How often the form's sections are drawn: the dates' own, and two that show no date.
const drawn = vi.hoisted(() => ({ dates: 0, others: 0 }));
vi.mock('./car_booking_sections', async (importOriginal) => {
  const real = await importOriginal<typeof Sections>();
  const { createElement, memo } = await import('react');
  const counted = <P extends object>(Real: ComponentType<P>, count: () => void) =>
    memo((props: P) => {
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

// First: a page draws the picker ahead only until one has been drawn.
it('the picker drawn ahead while the form shows leaves no dialog, calendar or closer of the back action behind', async () => {
  const { navigator } = renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
  const calendar = () => document.querySelector('[role="grid"]');
  await waitFor(() => expect(calendar()).not.toBeNull());
  await waitFor(() => expect(calendar()).toBeNull());
  expect(document.querySelector('[role="dialog"], [role="presentation"]')).toBeNull();

  // The back action leaves the form, as it did before anything was drawn.
  navigator.back();
  await waitFor(() => expect(screen.queryByRole('button', { name: /^Pickup Date:/ })).toBeNull());
});

it('a picker opens and closes without drawing the form again; a pick draws the dates, not what shows no date', async () => {
  const user = userEvent.setup({ delay: null });
  renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
  const pickupBox = () => screen.getByRole('button', { name: /^Pickup Date:/ });
  const shown = { ...drawn };

  await user.click(pickupBox());
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(drawn).toEqual(shown);

  await user.click(pickupBox());
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(drawn.dates).toBeGreaterThan(shown.dates);
  expect(drawn.others).toBe(shown.others);
  expect(pickupBox()).not.toHaveAccessibleName('Pickup Date: Select date');
});

it('the sections a date leaves be still follow what they show', async () => {
  const user = userEvent.setup({ delay: null });
  renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
  const apply = () => screen.getByRole('button', { name: 'Apply' });
  for (const box of [/^Pickup Date:/, /^Return Date:/]) {
    await user.click(screen.getByRole('button', { name: box }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }
  expect(screen.getByRole('button', { name: 'Book Now' })).toBeEnabled();
  expect(apply()).toBeDisabled();

  await user.type(screen.getByLabelText('Coupon Code (Optional)'), 'SAVE10');
  expect(apply()).toBeEnabled();
  await user.click(screen.getByRole('radio', { name: /Cash on Pickup/ }));
  expect(screen.getByRole('radio', { name: /Cash on Pickup/ })).toBeChecked();
  expect(screen.getByRole('radio', { name: /Credit\/Debit Card/ })).not.toBeChecked();
  await user.clear(screen.getByLabelText('Pickup Location'));
  expect(screen.getByRole('button', { name: 'Book Now' })).toBeDisabled();
});
