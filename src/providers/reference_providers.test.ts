/*
 * Checks how the language, currency, payment-method and slider holders load their lists, pick a
 * selection and report failures, with a test backend answering the requests. The first three begin
 * loading when constructed, so a test puts its stored code and its canned answer in place first,
 * creates the holder, then waits for `settled`. The slider holder is loaded by an explicit call
 * instead. Storage, spies, base URL and backend are shared by all tests here and are put back
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../config/api_config';
import { preferences } from '../platform/preferences';
import { backendForFile } from '../testing/fresh_backend';
import { currency, method } from '../testing/fixtures';
import { CurrencyProvider } from './currency_provider';
import { LanguageProvider } from './language_provider';
import { PaymentMethodProvider } from './payment_method_provider';
import { SliderProvider } from './slider_provider';

const backend = backendForFile();
beforeEach(() => {
  // The holders read their saved code during creation, so a code left by an earlier test would
  // change which entry the next one selects.
  localStorage.clear();
  // Silences debug output, and also serves as the spy whose calls the backend-down test counts.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Needed because the backend-down test points the base URL elsewhere; without this, later tests
  // would go on loading from that address.
  overrideSettings({ baseUrl: backend.url });
  await backend.clear();
});

/**
 * Reads below the preferences layer, where keys carry a prefix: `selected_language_code` is stored
 * as `CapacitorStorage.selected_language_code`. Gives null when nothing was written.
 */
const saved = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const save = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);

/** Waits for the load the holder started on creation (or any later one) to end. */
async function settled(h: { isLoading: boolean }): Promise<void> {
  // Polls until the flag drops. The limit is raised well above the one second Vitest waits by
  // default, since a load here makes real requests.
  await vi.waitFor(() => expect(h.isLoading).toBe(false), { timeout: 10_000 });
}

/**
 * Mode `status` serves successes too: with the default 200 the body is an ordinary answer, with
 * 500 or 503 a failure. Await it before the load it is meant for starts.
 */
function answer(prefix: string, body: unknown, status = 200) {
  return backend.fail({ prefix, mode: 'status', status, body });
}

/**
 * `order` is independent of the place in the answer, which lets the cases tell "first in the
 * answer" from "lowest order".
 */
const language = (id: string, code: string, order: number, isDefault = false) => ({
  id,
  name: `Lang ${code}`,
  code,
  is_default: isDefault,
  order,
  is_rtl: false,
});
const languages = (...data: object[]) => answer('/api/v1/languages', { success: true, message: 'ok', data });

describe('LanguageProvider', () => {
  it.each([
    [
      'nothing saved: the default',
      undefined,
      [language('1', 'de', 1), language('2', 'fr', 2, true)],
      'fr',
      'fr',
      1,
    ],
    [
      'nothing saved, no default: the first',
      undefined,
      [language('1', 'de', 2), language('2', 'fr', 1)],
      'de',
      'de',
      1,
    ],
    [
      'a saved code: that language, unsaved',
      'de',
      [language('1', 'fr', 1, true), language('2', 'de', 2)],
      'de',
      'de',
      0,
    ],
    [
      'an unknown saved code: the first, unsaved',
      'xx',
      [language('1', 'de', 1), language('2', 'fr', 2, true)],
      'de',
      'xx',
      0,
    ],
  ])('restores on creation, %s', async (_what, stored, list, code, after, writes) => {
    if (stored !== undefined) save('selected_language_code', stored);
    // Must be in place before the constructor runs, because the constructor already sends the
    // request.
    await languages(...list);
    // Spying before creation counts the writes made by the restore itself: one when the choice
    // came from the list, none when a code was already stored.
    const write = vi.spyOn(preferences, 'setString');
    const h = new LanguageProvider();
    expect(h.isLoading).toBe(true);
    await settled(h);
    // "First" means first in the answer, not lowest `order`: in the second case `de` has order 2
    // and `fr` order 1, yet `de` is selected.
    expect(h.selectedLanguage?.code).toBe(code);
    expect(h.currentLocale).toEqual({ languageCode: code });
    // For the unknown code the stored value and the selection differ: `de` is selected while `xx`
    // stays in storage.
    expect(saved('selected_language_code')).toBe(after);
    expect(write).toHaveBeenCalledTimes(writes);
    expect(h.error).toBeUndefined();
  });

  it('keeps the English (United States) locale and selects nothing for an empty list', async () => {
    // Called without arguments, this answers successfully with an empty `data` list, so the case
    // covers an empty result and not a failure.
    await languages();
    const h = new LanguageProvider();
    await settled(h);
    expect(h.selectedLanguage).toBeUndefined();
    expect(h.currentLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('offers languages with a code, by order', async () => {
    await languages(language('1', 'fr', 3), language('2', '', 1), language('3', 'de', 2));
    const h = new LanguageProvider();
    await settled(h);
    // The entry with the empty code is dropped although its order 1 would put it first; the rest
    // sort by `order`, so `de` (2) comes before `fr` (3).
    expect(h.getSupportedLanguages().map((l) => l.code)).toEqual(['de', 'fr']);
  });

  it('sets the failure text alone and keeps the earlier list', async () => {
    const h = new LanguageProvider();
    await settled(h);
    // Keeps the array itself, so the `toBe` below proves that the failed load did not even replace
    // the list with an equal copy.
    const before = h.languages;
    expect(before.length).toBeGreaterThan(0);
    await answer('/api/v1/languages', { message: 'x' }, 500);
    await h.loadLanguages();
    expect(h.error).toBe('Exception: Error fetching languages: Exception: Failed to load languages: 500');
    expect(h.languages).toBe(before);
    h.clearError();
    expect(h.error).toBeUndefined();
  });

  it('saves a choice and changes the locale to its code', async () => {
    const h = new LanguageProvider();
    await settled(h);
    const fr = h.languages.find((l) => l.code === 'fr')!;
    await h.setLanguage(fr);
    expect(h.currentLocale).toEqual({ languageCode: 'fr' });
    expect(saved('selected_language_code')).toBe('fr');
  });
});

describe('CurrencyProvider', () => {
  // Currency codes match exactly, so `eur` does not find `EUR`. A stored code that cannot be used
  // is overwritten by the default, unlike an unknown language code, which stays stored.
  it.each([
    ['nothing saved: the default', undefined, 'USD', 'USD', 1],
    ['an active saved code: that one, unsaved', 'EUR', 'EUR', 'EUR', 0],
    ['an inactive saved code: the default, overwritten', 'INR', 'USD', 'USD', 1],
    ['a saved code in other case: the default', 'eur', 'USD', 'USD', 1],
  ])('restores on creation, %s', async (_what, stored, code, after, writes) => {
    if (stored !== undefined) save('selected_currency_code', stored);
    const write = vi.spyOn(preferences, 'setString');
    const h = new CurrencyProvider();
    await settled(h);
    expect(h.selectedCurrency?.code).toBe(code);
    expect(saved('selected_currency_code')).toBe(after);
    expect(write).toHaveBeenCalledTimes(writes);
    // The selected currency has no rate against itself, while the others do, inactive ones
    // included; hence one entry fewer than there are currencies.
    expect(h.exchangeRates.has(code)).toBe(false);
    expect(h.exchangeRates.size).toBe(h.currencies.length - 1);
  });

  it('works out the rates against the chosen currency', async () => {
    save('selected_currency_code', 'EUR');
    const h = new CurrencyProvider();
    await settled(h);
    expect(h.exchangeRates.get('USD')).toBeCloseTo(1 / 0.92, 10);
    expect(h.activeCurrencies.every((c) => c.isActive)).toBe(true);
    expect(h.activeCurrencies.length).toBeLessThan(h.currencies.length);
  });

  it('takes the first active currency when none is marked default', async () => {
    // Each expected rate is a currency's own rate divided by the selected one's. With `BBB` at 2,
    // `AAA` gives 1 / 2 = 0.5 and `CCC` gives 4 / 2 = 2. `AAA` is passed over as selection because
    // it is inactive, yet it still gets a rate.
    const data = [currency(1, 'AAA', 1, { is_active: false }), currency(2, 'BBB', 2), currency(3, 'CCC', 4)];
    await answer('/currencies', { success: true, message: 'ok', data, total: 3 });
    const h = new CurrencyProvider();
    await settled(h);
    expect(h.selectedCurrency?.code).toBe('BBB');
    expect([...h.exchangeRates]).toEqual([
      ['AAA', 0.5],
      ['CCC', 2],
    ]);
  });

  it('saves the selected currency again and fetches its rates again', async () => {
    const h = new CurrencyProvider();
    await settled(h);
    // The spies are set only after the first load has ended, so its own write and requests do not
    // enter the counts.
    const write = vi.spyOn(preferences, 'setString');
    const request = vi.spyOn(globalThis, 'fetch');
    const listener = vi.fn();
    h.addListener(listener);
    // Choosing the current currency is not a no-op: it writes, sends one request and notifies
    // once. The payment-method holder differs here.
    await h.setSelectedCurrency(h.selectedCurrency!);
    expect(write).toHaveBeenCalledWith('selected_currency_code', 'USD');
    expect(request).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('prefixes its error text and keeps list and choice after a failed load', async () => {
    const h = new CurrencyProvider();
    await settled(h);
    const chosen = h.selectedCurrency;
    await answer('/currencies', { message: 'x' }, 503);
    await h.refresh();
    expect(h.error).toBe(
      'Failed to load currencies: Exception: Failed to load currencies: Exception: Failed to load currencies: HTTP 503',
    );
    expect(h.selectedCurrency).toBe(chosen);
    expect(h.currencies.length).toBeGreaterThan(0);
  });
});

describe('PaymentMethodProvider', () => {
  // Payment codes match regardless of case, so `CASH` restores `cash`, and the stored spelling is
  // left as it was.
  it.each([
    ['nothing saved: the default', undefined, 'card', 'card', 1],
    ['a saved code in other case: that one, unsaved', 'CASH', 'cash', 'CASH', 0],
    ['an inactive saved code: the default, overwritten', 'wallet', 'card', 'card', 1],
  ])('restores on creation, %s', async (_what, stored, code, after, writes) => {
    if (stored !== undefined) save('selected_payment_method_code', stored);
    const write = vi.spyOn(preferences, 'setString');
    const h = new PaymentMethodProvider();
    await settled(h);
    expect(h.selectedPaymentMethod?.code).toBe(code);
    expect(saved('selected_payment_method_code')).toBe(after);
    expect(write).toHaveBeenCalledTimes(writes);
  });

  it('selects nothing when every method is inactive, yet has methods', async () => {
    // The default mark does not help an inactive method: `card` is the default here and still is
    // not selected, so nothing is written either.
    const data = [
      method(1, 'card', { is_active: false, is_default: true }),
      method(2, 'cash', { is_active: false }),
    ];
    await answer('/payment-methods', { success: true, message: 'ok', data, total: 2 });
    const h = new PaymentMethodProvider();
    await settled(h);
    expect(h.hasPaymentMethods).toBe(true);
    expect(h.activePaymentMethods).toEqual([]);
    expect(h.selectedPaymentMethod).toBeUndefined();
    expect(saved('selected_payment_method_code')).toBeNull();
  });

  it('changes, writes and notifies only for a method with another id', async () => {
    const h = new PaymentMethodProvider();
    await settled(h);
    const write = vi.spyOn(preferences, 'setString');
    const listener = vi.fn();
    h.addListener(listener);
    // The lookup ignores case and returns the already selected `card`; having the same id, it
    // causes neither a write nor a notification.
    await h.setSelectedPaymentMethod(h.getPaymentMethodByCode('CARD')!);
    expect([write.mock.calls.length, listener.mock.calls.length]).toEqual([0, 0]);
    await h.setSelectedPaymentMethod(h.getPaymentMethodByCode('cash')!);
    expect(write).toHaveBeenCalledWith('selected_payment_method_code', 'cash');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(h.selectedPaymentMethod?.code).toBe('cash');
  });

  it('prefixes its error text', async () => {
    await answer('/payment-methods', { message: 'x' }, 500);
    const h = new PaymentMethodProvider();
    await settled(h);
    expect(h.error).toBe(
      'Failed to load payment methods: Exception: Error fetching payment methods: Exception: Failed to load payment methods: 500',
    );
    expect(h.hasPaymentMethods).toBe(false);
  });
});

describe('start-up with the backend down', () => {
  it('ends every load with an error text, without throwing or flooding the console', async () => {
    // No backend answers at this address. It has to be set before the holders are made, since
    // their loads start at once.
    overrideSettings({ baseUrl: 'http://127.0.0.1:9' });
    const loud = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'log')];
    const holders = [new LanguageProvider(), new PaymentMethodProvider(), new CurrencyProvider()];
    for (const h of holders) await settled(h);
    // Cuts each text at its first colon, leaving the outermost prefix. The language holder adds
    // none of its own, so only `Exception` remains.
    expect(holders.map((h) => h.error?.replace(/:.*/, ''))).toEqual([
      'Exception',
      'Failed to load payment methods',
      'Failed to load currencies',
    ]);
    for (const spy of loud) expect(spy).not.toHaveBeenCalled();
    // A shared ceiling for all three holders together, counted on the spy set before each test.
    expect(vi.mocked(console.debug).mock.calls.length).toBeLessThanOrEqual(12);
  });
});

describe('SliderProvider', () => {
  it('picks the home set and keeps it through a later failed load', async () => {
    const h = new SliderProvider();
    const listener = vi.fn();
    h.addListener(listener);
    await h.fetchSliders();
    // One load notifies twice, so listeners hear of it more than once per call.
    expect(listener).toHaveBeenCalledTimes(2);
    const items = h.getSliderItems();
    expect(items.length).toBeGreaterThanOrEqual(3);
    // Compared by identity: the items handed out are the array of the `home-slider` set, not a
    // copy.
    expect(h.getSliderByKey('home-slider')?.items).toBe(items);
    expect(h.getSliderByKey('nope')).toBeUndefined();

    await backend.fail({ prefix: '/simple-sliders', mode: 'status', status: 500, body: {} });
    // A failed load resolves instead of rejecting, so callers need no catch, and the earlier
    // slides stay.
    await expect(h.fetchSliders()).resolves.toBeUndefined();
    expect(h.getSliderItems()).toBe(items);
  });

  it('gives no slides when no set is keyed "home-slider"', async () => {
    const set = { id: 1, name: 'Other', key: 'promo', description: '', items: [] };
    await backend.fail({
      prefix: '/simple-sliders',
      mode: 'status',
      status: 200,
      body: { error: false, data: [set] },
    });
    const h = new SliderProvider();
    await h.fetchSliders();
    // The set did load; the slides are empty only because its key is `promo`.
    expect(h.sliders.length).toBe(1);
    expect(h.getSliderItems()).toEqual([]);
  });
});
