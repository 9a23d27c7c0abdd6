/*
 * Renders the main screen with its four tab screens swapped for stubs, then takes one tab through
 * failure and recovery. The Cars stub throws while `carsOffline.value` is true, which stands for
 * code that cannot be fetched. The test clears that flag midway, so its steps depend on their
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { renderScreen } from '../../testing/render';
import { MainNavigationScreen } from './main_navigation_screen';

// Its own file: a tab's code, once loaded, stays loaded for the rest of the file.
const carsOffline = { value: true };
const stub = (name: string) =>
  function Stub() {
    return <p>{`${name} content`}</p>;
  };
// `vi.mock` is hoisted above the imports, so these factories must not run before `stub` and
// `carsOffline` are initialised.
vi.mock('../home/home_screen', () => ({ HomeScreen: stub('Home') }));
vi.mock('../cars/car_list_screen', () => ({
  // As a getter it reads the flag at each access, so one mock can fail first and work later.
  get CarListScreen() {
    if (carsOffline.value) throw new TypeError('Failed to fetch dynamically imported module');
    return stub('Cars');
  },
}));
vi.mock('../bookings/booking_list_screen', () => ({ BookingListScreen: stub('Bookings') }));
vi.mock('../profile/profile_screen', () => ({ ProfileScreen: stub('Profile') }));

describe('a tab whose code fails to load', () => {
  it('shows the failure inside its panel, keeps the bar and the other tabs, and loads on "Try Again"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = renderScreen(() => <MainNavigationScreen />, { name: '/main' });
    await screen.findByText('Home content');
    await view.user.click(screen.getByRole('tab', { name: 'Cars' }));
    // Kept for the retry after two tab changes, so the panel must remain the same element
    // throughout.
    const cars = screen.getByRole('tabpanel', { name: 'Cars' });
    expect(
      await within(cars).findByText('This screen could not be loaded. Check your connection and try again.'),
    ).toBeInTheDocument();
    expect(document.querySelector('header h1')).toHaveTextContent('Browse Cars');

    await view.user.click(screen.getByRole('tab', { name: 'Profile' }));
    expect(await screen.findByText('Profile content')).toBeInTheDocument();
    expect(screen.getByText('Home content')).toBeInTheDocument();
    await view.user.click(screen.getByRole('tab', { name: 'Cars' }));
    // Cleared only after the return to Cars, so the button press is what follows the recovery.
    carsOffline.value = false;
    await view.user.click(within(cars).getByRole('button', { name: 'Try Again' }));
    expect(await within(cars).findByText('Cars content')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Cars' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Profile content')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
