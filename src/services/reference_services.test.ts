// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import { ApiConfig, overrideSettings } from '../config/api_config';
import type { FailureKind } from '../models/api_response';
import { backendForFile } from '../testing/fresh_backend';
import { currency, method } from '../testing/fixtures';
import { CurrencyService } from './currency_service';
import { LanguageService } from './language_service';
import { PaymentMethodService } from './payment_method_service';
import { ServiceException } from './service_exception';

const backend = backendForFile();
/**
 * What the code under test writes to the console during the current test, one entry per call.
 */
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  }
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Tests point the base URL at a dead port or swap the language token, so both are put back here
  // for the next test, whether or not the last one passed. The request timeout is not among them;
  // the test that changes it restores it itself.
  overrideSettings({ baseUrl: backend.url, languageAccessToken: '1|devlanguagetoken00000' });
  await backend.clear();
});

/** The message of the service exception a call throws. */
/** The kind of the last failure `failureOf` caught. */
let lastKind: FailureKind | undefined;

/**
 * Also records the exception's kind, so a test can check the message and the kind of one failure
 * without making the call twice.
 */
async function failureOf(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (e) {
    expect(e).toBeInstanceOf(ServiceException);
    // A service exception prints as "Exception: " plus its message. Wrapped failures embed exactly
    // this form, which explains the "Exception: " parts inside the expected texts below.
    expect(String(e)).toBe(`Exception: ${(e as Error).message}`);
    lastKind = (e as ServiceException).kind;
    return (e as Error).message;
  }
  // Reached only when the call succeeds; being outside the try, it is not mistaken for the failure
  // being tested.
  throw new Error('expected a failure');
}

function answer(prefix: string, body: unknown, status = 200) {
  return backend.fail({ prefix, mode: 'status', status, body });
}

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system choose a free port. Closing the server again leaves a number that was
  // free a moment ago.
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  // Has to be read before the close, since a closed server has no address any more.
  const address = s.address();
  await new Promise((r) => s.close(r));
  // Node types the address as null or a string for servers that don't listen on a network port;
  // the check narrows it to the object that has a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

describe('requests', () => {
  it.each([
    [
      'languages',
      () => LanguageService.getLanguages(),
      '/api/v1/languages',
      { 'Content-Type': 'application/json', Authorization: 'Bearer 1|devlanguagetoken00000' },
    ],
    [
      'currencies',
      () => CurrencyService.getAllCurrencies(),
      '/currencies',
      { 'Content-Type': 'application/json', Accept: 'application/json' },
    ],
    [
      'payment methods',
      () => PaymentMethodService.getPaymentMethods(),
      '/payment-methods',
      { 'Content-Type': 'application/json', Accept: 'application/json' },
    ],
  ])('sends the %s request with exactly its own headers', async (_what, call, path, headers) => {
    const spy = vi.spyOn(globalThis, 'fetch');
    await call();
    // One call of the service means one request, with no extra round trip before or after it.
    expect(spy).toHaveBeenCalledTimes(1);
    const [url, init] = spy.mock.calls[0];
    expect(String(url)).toBe(`${backend.url}${path}`);
    expect(init?.method).toBe('GET');
    // An exact match, so an added header fails as well: the language request carries no Accept,
    // and the other two carry no token.
    expect(init?.headers).toEqual(headers);
  });

  it('reads the stand-in lists in their order, names decoded as UTF-8', async () => {
    const languages = await LanguageService.getLanguages();
    // The accented and Arabic names prove the decoding. Read as Latin-1, the two UTF-8 bytes of
    // "ñ" would become two characters and "Español" would come out as "EspaÃ±ol".
    expect(languages.map((l) => l.name)).toEqual(['English', 'Español', 'Français', 'العربية', 'Deutsch']);
    const currencies = await CurrencyService.getAllCurrencies();
    expect(currencies.find((c) => c.code === 'USD')?.exchangeRate).toBe(1);
    // Inactive currencies stay in the full list; leaving them out is up to the caller.
    expect(currencies.some((c) => !c.isActive)).toBe(true);
    expect((await PaymentMethodService.getPaymentMethods()).length).toBeGreaterThan(1);
  });
});

it('never writes the language token or an answer body to the console', async () => {
  await LanguageService.getLanguages();
  // The second answer has an entry with nothing but an id, so the failing path is searched for
  // leaks as well as the successful one.
  await answer('/api/v1/languages', { success: true, message: 'm', data: [{ id: 1 }] });
  await failureOf(() => LanguageService.getLanguages());
  // Without this the next check would also pass if nothing had been logged at all.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join('\n')).not.toMatch(/devlanguagetoken|Español|"data"/);
});

describe('failures', () => {
  // Each row plants a fault, makes a call and gives the complete text. Nested calls add one prefix
  // per level: the active-method lookup wraps the failure of the full list, which wraps its own
  // "Failed to load payment methods: 500", so three parts stand in a row.
  it.each([
    [
      'a wrong language token',
      async () => overrideSettings({ languageAccessToken: '2|wrong' }),
      () => LanguageService.getLanguages(),
      'Error fetching languages: Exception: Failed to load languages: 401',
    ],
    [
      'a language answer 500',
      () => answer('/api/v1/languages', { message: 'x' }, 500),
      () => LanguageService.getLanguages(),
      'Error fetching languages: Exception: Failed to load languages: 500',
    ],
    [
      'a currency answer 503',
      () => answer('/currencies', { message: 'x' }, 503),
      () => CurrencyService.getAllCurrencies(),
      'Failed to load currencies: Exception: Failed to load currencies: HTTP 503',
    ],
    [
      'a currency answer 200 with "success" false',
      () => answer('/currencies', { success: false, message: 'Maintenance', data: [], total: 0 }),
      () => CurrencyService.getAllCurrencies(),
      'Failed to load currencies: Exception: Failed to load currencies: Maintenance',
    ],
    [
      'a payment-method answer 404',
      () => answer('/payment-methods', { message: 'x' }, 404),
      () => PaymentMethodService.getPaymentMethods(),
      'Error fetching payment methods: Exception: Failed to load payment methods: 404',
    ],
    [
      'an active-method list that fails',
      () => answer('/payment-methods', { message: 'x' }, 500),
      () => PaymentMethodService.getActivePaymentMethods(),
      'Error fetching active payment methods: Exception: Error fetching payment methods: Exception: Failed to load payment methods: 500',
    ],
    [
      'an unknown base currency',
      async () => undefined,
      () => CurrencyService.getExchangeRates('usd'),
      'Failed to load exchange rates: Exception: Base currency not found: usd',
    ],
    [
      'a failing default-currency lookup',
      () => answer('/currencies', {}, 500),
      () => CurrencyService.getDefaultCurrency(),
      'Failed to load default currency: Exception: Failed to load currencies: Exception: Failed to load currencies: HTTP 500',
    ],
  ])('%s', async (_what, arrange, call, message) => {
    await arrange();
    expect(await failureOf(call)).toBe(message);
    // The kind survives the wrapping: rows whose failure passes through two service methods still
    // report "server", and so does the base currency that is not in the list.
    expect(lastKind).toBe('server');
  });

  it.each([
    ['without "total"', { success: true, message: 'ok', data: [] }, /total/],
    [
      'with an entry whose "created_at" is missing',
      { success: true, message: 'ok', data: [{}], total: 1 },
      /id/,
    ],
  ])('fails a currency answer %s', async (_what, body, pattern) => {
    await answer('/currencies', body);
    const message = await failureOf(() => CurrencyService.getAllCurrencies());
    expect(message.startsWith('Failed to load currencies: ')).toBe(true);
    expect(message).toMatch(pattern);
    // The body is valid JSON with status 200 but doesn't fit the model, which counts as an
    // unreadable answer, not as a refusal by the server.
    expect(lastKind).toBe('format');
  });

  // The kind depends on how far the request got. The first two deliver a body that then can't be
  // parsed, so they are "format"; the dropped connection never completes an answer, so it is
  // "network".
  it.each([
    ['an HTML page', { mode: 'html', status: 200 } as const, 'format'],
    ['broken JSON', { mode: 'badjson' } as const, 'format'],
    ['a dropped connection', { mode: 'close' } as const, 'network'],
  ])('fails on %s with the operation prefix', async (_what, fault, kind) => {
    await backend.fail({ prefix: '/payment-methods', ...fault });
    // The error's name comes from the platform and is kept through the wrapping, so the pattern
    // accepts any name ending in "Error".
    expect(await failureOf(() => PaymentMethodService.getPaymentMethods())).toMatch(
      /^Error fetching payment methods: \w*Error: /,
    );
    expect(lastKind).toBe(kind);
  });

  it('fails with the network error when nothing listens', async () => {
    // A real refused connection instead of a planted fault, so the platform's own TypeError passes
    // through the service.
    overrideSettings({ baseUrl: `http://127.0.0.1:${await closedPort()}` });
    expect(await failureOf(() => LanguageService.getLanguages())).toMatch(
      /^Error fetching languages: TypeError: /,
    );
    expect(lastKind).toBe('network');
    // The same dead address, but this lookup swallows every failure and answers undefined.
    expect(await PaymentMethodService.getDefaultPaymentMethod()).toBeUndefined();
  });

  it('times out after the request limit', async () => {
    // Remembered so that the finally block can put it back; the shared cleanup after each test
    // doesn't cover this setting.
    const limit = ApiConfig.settings.requestTimeoutMs;
    overrideSettings({ requestTimeoutMs: 200 });
    try {
      // The answer is held back for 2,000 ms against a limit of 200, so the limit runs out long
      // before it could arrive.
      await backend.fail({ prefix: '/currencies', mode: 'delay', delayMs: 2000 });
      expect(await failureOf(() => CurrencyService.getAllCurrencies())).toMatch(
        /^Failed to load currencies: TimeoutError: /,
      );
      // A time-out counts as "network" because no answer came, even though the server was reached.
      expect(lastKind).toBe('network');
    } finally {
      overrideSettings({ requestTimeoutMs: limit });
    }
  });
});

describe('derived lookups', () => {
  // These two services go by the status and the data alone, unlike the currency service, which
  // turns the same flag into a failure.
  it('accepts a payment-method or language answer whose "success" is false', async () => {
    await answer('/payment-methods', { success: false, message: 'no', data: [method(1, 'card')], total: 1 });
    await answer('/api/v1/languages', {
      success: false,
      message: 'no',
      data: [{ id: 'a', name: 'A', code: 'a', is_default: false, order: 1, is_rtl: false }],
    });
    expect((await PaymentMethodService.getPaymentMethods()).map((m) => m.code)).toEqual(['card']);
    expect((await LanguageService.getLanguages()).map((l) => l.id)).toEqual(['a']);
  });

  // Each rate is the currency's own rate divided by the base's. With USD at 2, EUR gives 1 / 2 =
  // 0.5; GBP is listed with 3 and then 4, and the later one counts, so 4 / 2 = 2 and not 1.5.
  it('works out rates against the base, later duplicates winning, a zero base giving no failure', async () => {
    const data = [currency(1, 'USD', 2), currency(2, 'EUR', 1, { is_active: false }), currency(3, 'GBP', 3)];
    await answer('/currencies', {
      success: true,
      message: 'ok',
      data: [...data, currency(4, 'GBP', 4)],
      total: 4,
    });
    // Spreading the map gives its pairs in insertion order. The base itself is left out, while EUR
    // is present although it is inactive.
    expect([...(await CurrencyService.getExchangeRates('USD'))]).toEqual([
      ['EUR', 0.5],
      ['GBP', 2],
    ]);
    // Takes the place of the answer planted above for the same path; only the USD rate changes, to
    // 0.
    await answer('/currencies', {
      success: true,
      message: 'ok',
      data: [currency(1, 'USD', 0), ...data.slice(1)],
      total: 3,
    });
    const rates = await CurrencyService.getExchangeRates('USD');
    // Dividing by zero in JavaScript gives Infinity instead of throwing, so EUR comes out as 1 /
    // 0.
    expect(rates.get('EUR')).toBe(Infinity);
  });

  it('finds the default currency even when inactive, with a request of its own', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    const data = [currency(1, 'USD', 1), currency(2, 'EUR', 1, { is_default: true, is_active: false })];
    await answer('/currencies', { success: true, message: 'ok', data, total: 2 });
    await CurrencyService.getAllCurrencies();
    expect((await CurrencyService.getDefaultCurrency())?.code).toBe('EUR');
    await CurrencyService.getExchangeRates('USD');
    // One request each for the full list, the default lookup and the rates: no call reuses the
    // list an earlier one fetched.
    expect(spy).toHaveBeenCalledTimes(3);
  });

  // Inactive methods are dropped before the default is looked for. In the third row the marked
  // method "a" is already gone, no other is marked, and the first one left is "b".
  it.each([
    ['the active method marked default', [method(1, 'a'), method(2, 'b', { is_default: true })], 'b'],
    ['the first active one when none is marked', [method(1, 'a', { is_active: false }), method(2, 'b')], 'b'],
    [
      'an inactive default is passed over',
      [method(1, 'a', { is_active: false, is_default: true }), method(2, 'b')],
      'b',
    ],
    ['none when every method is inactive', [method(1, 'a', { is_active: false })], undefined],
  ])('default payment method: %s', async (_what, data, code) => {
    await answer('/payment-methods', { success: true, message: 'ok', data, total: data.length });
    // With no active method the lookup gives undefined, which the optional access passes on to
    // match the last row.
    expect((await PaymentMethodService.getDefaultPaymentMethod())?.code).toBe(code);
  });
});
