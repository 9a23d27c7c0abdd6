/*
 * Runs the language, currency and payment-method pickers as whole routes against a test backend,
 * and checks fallbackIconOf on its own. Most tests plant a reply if they need one, open the route,
 * wait for text that shows the load has ended, then act and look at the screen or at localStorage.
 * One table test replaces fetch with a promise that never settles, to count the loads a screen
 * starts while another is running.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { backendForFile } from '../../testing/fresh_backend';
import { currency, method } from '../../testing/fixtures';
import { Holders } from '../../providers/provider_scope';
import { renderRoute } from '../../testing/render';
import { fallbackIconOf } from './payment_method_icon';

const backend = backendForFile({ clearAfterEach: true });

/**
 * Plants a fixed reply for the paths under prefix. The status defaults to 200, so the same backend
 * call serves ready-made lists as well as errors. Await it before rendering, because the screens
 * load as they open.
 */
function answer(prefix: string, body: unknown, status = 200) {
  return backend.fail({ prefix, mode: 'status', status, body });
}

/**
 * The name becomes a regular expression, so it matches a part of the button's accessible name,
 * which also holds the row's other text. It must fit exactly one row, since getByRole throws on
 * none or several.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('language picker', () => {
  it('lists the languages by order; a tap on another saves it and says so', async () => {
    const { user } = renderRoute('/language-selection');
    await screen.findByText('Español');
    // Picks the toggle buttons that are not pressed. That leaves out English, the current
    // language, and buttons without aria-pressed.
    const names = screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent);
    // Cuts two capitals off the end of a row's text, so "DeutschDE" would give "Deutsch"; text
    // without them stays whole.
    expect(names.map((n) => n?.replace(/[A-Z]{2}$/, ''))).toEqual([
      'Español',
      'Français',
      'Deutsch',
      'العربية',
    ]);
    expect(rowOf('English')).toHaveAttribute('aria-pressed', 'true');
    await user.click(rowOf('Français'));
    expect(await screen.findByText('Language changed to Français')).toBeInTheDocument();
    expect(rowOf('Français')).toHaveAttribute('aria-pressed', 'true');
    // Reads the store directly to show that the choice was saved, not just displayed. Capacitor's
    // Preferences plugin puts this prefix before its keys on the web.
    expect(localStorage.getItem('CapacitorStorage.selected_language_code')).toBe('fr');
  });

  it('shows a failed load and loads again on retry', async () => {
    await answer('/api/v1/languages', { message: 'x' }, 500);
    const { user } = renderRoute('/language-selection');
    expect(await screen.findByText('Failed to load languages')).toBeInTheDocument();
    // The planted failure has to go before Retry is pressed, or the second load would meet the
    // same 500.
    await backend.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Deutsch')).toBeInTheDocument();
  });
});

describe('currency picker', () => {
  it('lists the active currencies with four-decimal rates; a tap saves another', async () => {
    await answer('/currencies', {
      success: true,
      message: 'ok',
      data: [
        currency(1, 'USD', 1, { is_default: true, name: 'US Dollar' }),
        currency(2, 'EUR', 0.92, { name: 'Euro', description: 'Eurozone' }),
        currency(3, 'INR', 83, { name: 'Indian Rupee', is_active: false }),
      ],
      total: 3,
    });
    const { user } = renderRoute('/currency-selection');
    // Climbs from the name to its list item, so the rate and code are looked for in the US Dollar
    // row alone. A rate of 1 must appear as 1.0000.
    const usd = (await screen.findByText('US Dollar')).closest('li')!;
    expect(within(usd).getByText('Exchange Rate: 1.0000')).toBeInTheDocument();
    expect(within(usd).getByText('USD • U')).toBeInTheDocument();
    expect(screen.getByText('Eurozone')).toBeInTheDocument();
    expect(screen.queryByText('Indian Rupee')).not.toBeInTheDocument();
    await user.click(rowOf('Euro'));
    expect(await screen.findByText('Currency changed to Euro')).toBeInTheDocument();
    expect(rowOf('Euro')).toHaveAttribute('aria-pressed', 'true');
  });

  // The reply does hold a currency, but an inactive one. This picker shows its message then,
  // unlike the payment-method picker, which draws an empty list.
  it('says so when no currency is active', async () => {
    await answer('/currencies', {
      success: true,
      message: 'ok',
      data: [currency(1, 'USD', 1, { is_active: false })],
      total: 1,
    });
    renderRoute('/currency-selection');
    expect(await screen.findByText('No currencies available')).toBeInTheDocument();
    expect(screen.getByText('Please try again later')).toBeInTheDocument();
  });
});

// The count is how often opening the route must call the load method while a load is already
// running: once for languages and payment methods, not at all for currencies.
it.each([
  { route: '/language-selection', title: 'Language', key: 'language', load: 'loadLanguages', count: 1 },
  {
    route: '/payment-method-selection',
    title: 'Payment Methods',
    key: 'paymentMethod',
    load: 'loadPaymentMethods',
    count: 1,
  },
  {
    route: '/currency-selection',
    title: 'Select Currency',
    key: 'currency',
    load: 'loadCurrencies',
    count: 0,
  },
] as const)(
  '$route opened while the start-up load runs starts $count more',
  async ({ route, title, key, load, count }) => {
    // The start-up load never ends here, so the screen always opens during it.
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => {}));
    // The order matters: fetch is replaced before the holders exist, so no load of theirs can
    // finish, and the spy is set before rendering, so it counts the calls made from then on.
    const holders = new Holders();
    const holder = holders[key];
    const spy = vi.spyOn(holder, load as never);
    renderRoute(route, undefined, { holders });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // The heading can show before the screen's effects have run on a busy machine.
    await act(async () => undefined);
    // Shows that a load was still running when the calls were counted; otherwise the count would
    // say nothing about overlapping loads.
    expect(holder.isLoading).toBe(true);
    expect(spy).toHaveBeenCalledTimes(count);
    vi.restoreAllMocks();
  },
);

describe('payment-method picker', () => {
  it('marks the default, shows pictures or fallback icons, and a tap or the radio chooses', async () => {
    const { user } = renderRoute('/payment-method-selection');
    const card = (await screen.findByText('Credit Card')).closest('li')!;
    expect(within(card).getByText('Default')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Credit Card' })).toBeChecked();
    expect(screen.getByTestId('method-icon-cash')).toBeInTheDocument();
    expect(screen.queryByText('Mobile Wallet')).not.toBeInTheDocument();
    // The first choice goes through the card's tap area and the second through the radio, so both
    // handlers are covered. The screen does not await the holder's change, hence the waitFor
    // around each check.
    await user.click(screen.getByText('Cash on Pickup'));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Cash on Pickup' })).toBeChecked());
    await user.click(screen.getByRole('radio', { name: 'PayPal' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'PayPal' })).toBeChecked());
    expect(localStorage.getItem('CapacitorStorage.selected_payment_method_code')).toBe('paypal');
  });

  // One inactive method is enough to get past the "nothing held" branch while leaving no rows.
  // Waiting for the radiogroup comes first, because the two absence checks would also pass during
  // loading.
  it('shows an empty list, without a message, when every method is inactive', async () => {
    await answer('/payment-methods', {
      success: true,
      message: 'ok',
      data: [method(1, 'card', { is_active: false })],
      total: 1,
    });
    renderRoute('/payment-method-selection');
    await screen.findByRole('radiogroup', { name: 'Payment Methods' });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByText('No payment methods available')).not.toBeInTheDocument();
  });

  // The rows cover a match in the name despite capitals, matches in the code, "paypal" in the code
  // (blue) against the name only (grey), and "card" winning over "cash" when the code holds both.
  it.each([
    ['VISA', 'Debit CARD', 'card', '#2196f3'],
    ['cash_pickup', 'Pay later', 'cash', '#4caf50'],
    ['transfer', 'Bank Transfer', 'bank', '#3f51b5'],
    ['mobile_wallet', 'Phone', 'wallet', '#9c27b0'],
    ['paypal', 'Pay online', 'payment', '#1976d2'],
    ['express', 'PayPal', 'payment', '#757575'],
    ['card_cash', 'x', 'card', '#2196f3'],
  ])('gives code %s, name %s the %s icon in %s', (code, name, kind, colour) => {
    const icon = fallbackIconOf({ code, name });
    expect([icon.kind, icon.colour.toLowerCase()]).toEqual([kind, colour]);
  });
});
