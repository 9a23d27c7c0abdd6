import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { BookingListScreen } from './booking_list_screen';
import { pageOf } from '../../testing/booking_kit';
import { renderBookingScreen } from '../../testing/booking_screen_kit';

// Apart from the booking views' other tests: a page load draws a booking's page ahead only until one is drawn.
it('My Bookings draws a booking page once ahead, hidden, leaves nothing of it behind, and a card still opens its booking', async () => {
  const user = userEvent.setup({ delay: null });
  const { api, navigator } = renderBookingScreen(() => <BookingListScreen />);
  await waitFor(() => expect(api.calls).toHaveLength(1));
  api.last.answer(200, pageOf([2, 1]));
  await screen.findByText('BK100002');
  const drawnAhead = () => document.querySelector('[aria-hidden="true"][inert] [data-testid="status-chip"]');
  await waitFor(() => expect(drawnAhead()).not.toBeNull(), { timeout: 3000 });
  // Hidden from everyone, and nothing asked for it.
  expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['My Bookings']);
  expect(screen.getAllByRole('main')).toHaveLength(1);
  expect(api.calls).toHaveLength(1);
  await waitFor(() => expect(drawnAhead()).toBeNull());
  expect(document.querySelector('[data-testid="status-chip"]')).toBeNull();

  await user.click(screen.getByRole('button', { name: /^Booking BK100001,/ }));
  expect(await screen.findByRole('heading', { name: 'Booking Details' })).toBeInTheDocument();
  expect(document.querySelector('[data-route="/booking-detail"] main')).toHaveTextContent('BK100001');
  await user.click(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/below', '/page']));

  // Once a page load: a list shown afresh draws none.
  await act(async () => void navigator.push(() => <BookingListScreen />, '/again'));
  // The holder's list shows there at once.
  expect(await screen.findAllByText('BK100002')).toHaveLength(2);
  await new Promise((r) => setTimeout(r, 800));
  expect(drawnAhead()).toBeNull();
});
