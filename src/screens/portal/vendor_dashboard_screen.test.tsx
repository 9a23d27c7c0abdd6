/*
 * Checks the dashboard for two accounts: a customer, who is refused, and a vendor whose first
 * answer holds no summary. Both sign in against the test backend and share one render helper. The
 * vendor case then refreshes into real figures and follows a button to the revenue page.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Holders } from '../../providers/provider_scope';
import { freshBackendPerTest } from '../../testing/fresh_backend';
import { renderScreen, stubRoute } from '../../testing/render';
import { VendorDashboardScreen } from './vendor_dashboard_screen';

const backend = freshBackendPerTest();

async function signedIn(email: string): Promise<Holders> {
  const holders = new Holders();
  expect(await holders.auth.login(email, 'Password123', false)).toBe(true);
  return holders;
}

/**
 * The stubs give the navigator somewhere to land without rendering the real pages. A test that
 * follows another button, such as the one to the bookings, must add its route here.
 */
const open = (holders: Holders) =>
  renderScreen(() => <VendorDashboardScreen />, {
    holders,
    name: '/vendor-dashboard',
    routes: { ...stubRoute('/vendor-cars'), ...stubRoute('/vendor-revenue'), ...stubRoute('/add-car') },
  });

describe('VendorDashboardScreen', () => {
  it('shows a customer only Access Denied, and still asks for the dashboard', async () => {
    const holders = await signedIn('customer@kestrocar.test');
    // The spy goes in before rendering, because the request starts on mount. It still lets calls
    // through to the real fetch.
    const fetches = vi.spyOn(globalThis, 'fetch');
    open(holders);
    expect(await screen.findByText('Vendor Access Required')).toBeTruthy();
    expect(screen.getByText('You need vendor privileges to access this dashboard.')).toBeTruthy();
    // The access message shows before any answer arrives, so the test waits for the error to know
    // that the request has ended.
    await vi.waitFor(() => expect(holders.vendor.dashboardError).toBeDefined());
    expect(fetches.mock.calls.some(([url]) => String(url).includes('/api/vendor/dashboard'))).toBe(true);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('says there is no data for a success without a summary, until a refresh brings one', async () => {
    const holders = await signedIn('vendor@kestrocar.test');
    // A successful status with null data reaches neither the error view nor the figures.
    await backend.fail({
      prefix: '/api/vendor/dashboard',
      mode: 'status',
      status: 200,
      body: { data: null },
    });
    const view = open(holders);
    expect(await screen.findByText('No dashboard data available')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    await backend.clear();
    await view.user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Welcome back, Victor Vendor!')).toBeTruthy();
    // The button's name joins the figure and its title in the order they are drawn.
    expect(screen.getByRole('button', { name: '10 Total Cars' })).toBeTruthy();
    await view.user.click(screen.getByRole('button', { name: 'View Details' }));
    expect(view.stack()).toEqual(['/vendor-dashboard', '/vendor-revenue']);
  });
});
