import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CarBookingScreen } from './car_booking_screen';
import type * as Sections from './car_booking_sections';
import { bookableCar, renderBookingScreen } from '../../testing/booking_screen_kit';

// How often the form's sections are drawn: one of them stands for all.
const drawn = vi.hoisted(() => ({ sections: 0 }));
vi.mock('./car_booking_sections', async (importOriginal) => {
  const real = await importOriginal<typeof Sections>();
  return {
    ...real,
    LocationsSection: (props: Parameters<typeof real.LocationsSection>[0]) => {
      drawn.sections++;
      return real.LocationsSection(props);
    },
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

it('a picker opens and closes without drawing the form again; a pick draws it with the day', async () => {
  const user = userEvent.setup({ delay: null });
  renderBookingScreen(() => <CarBookingScreen car={bookableCar()} />);
  const pickupBox = () => screen.getByRole('button', { name: /^Pickup Date:/ });
  const shown = drawn.sections;

  await user.click(pickupBox());
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(drawn.sections).toBe(shown);

  await user.click(pickupBox());
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(drawn.sections).toBeGreaterThan(shown);
  expect(pickupBox()).not.toHaveAccessibleName('Pickup Date: Select date');
});
