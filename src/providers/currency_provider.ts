/*
 * Keeps the display currencies, the chosen one and its exchange rates, and tells listeners as they
 * change. A load fetches the list, settles on a choice and then gets the rates, in that order
 * because each step needs the result of the one before. One Activity carries the load's busy flag
 * and error text. Failed rates are logged and leave an empty map instead of becoming an error.
 */
import type { Currency } from '../models/currency';
import { CurrencyService } from '../services/currency_service';
import { failureText } from '../services/failure_text';
import { exceptionText } from '../services/service_exception';
import { Activity, ChangeNotifier } from './change_notifier';
import { readSavedCode, saveCode } from './saved_choice';
import { debugLog } from '../utils/debug_log';

const SELECTED_CURRENCY_KEY = 'selected_currency_code';

/** The display currencies, the chosen one and the rates against it. Starts loading on creation. */
export class CurrencyProvider extends ChangeNotifier {
  private _currencies: Currency[] = [];
  private _selectedCurrency: Currency | undefined;
  private readonly _load = new Activity(this);
  private _exchangeRates: ReadonlyMap<string, number> = new Map();

  constructor() {
    super();
    void this.initialize();
  }

  /** Active and inactive. */
  get currencies(): readonly Currency[] {
    return this._currencies;
  }
  get activeCurrencies(): Currency[] {
    return this._currencies.filter((c) => c.isActive);
  }
  get selectedCurrency(): Currency | undefined {
    return this._selectedCurrency;
  }
  get isLoading(): boolean {
    return this._load.busy;
  }
  get error(): string | undefined {
    return this._load.error;
  }
  /** Rates of the other currencies against the chosen one. */
  get exchangeRates(): ReadonlyMap<string, number> {
    return this._exchangeRates;
  }

  initialize(): Promise<void> {
    return this.loadCurrencies();
  }

  /** Fetches the list; keeps the current choice, else restores an active saved one, else takes the default. */
  async loadCurrencies(): Promise<void> {
    this._load.start();
    let failure: string | undefined;
    try {
      this._currencies = await CurrencyService.getAllCurrencies();
      // The saved code is looked up in the list assigned just above, so the fetch has to come
      // first.
      if (this._selectedCurrency === undefined) await this._loadSelectedCurrency();
      if (this._selectedCurrency === undefined) {
        // The service's default comes first, the first active currency of the list second. With
        // neither, nothing is selected or saved and the rates step below is skipped.
        const fallback = (await CurrencyService.getDefaultCurrency()) ?? this.activeCurrencies[0];
        if (fallback !== undefined) await this.setSelectedCurrency(fallback);
      }
      if (this._selectedCurrency !== undefined) await this._loadExchangeRates(this._selectedCurrency.code);
    } catch (e) {
      // Held in a local so that `finish` drops the busy flag and sets the error in one
      // notification. A list already fetched stays in place.
      failure = failureText('Failed to load currencies: ', e);
    }
    this._load.finish(failure);
  }

  refresh(): Promise<void> {
    return this.loadCurrencies();
  }

  /** Saves the choice and fetches its rates, even when it is already the chosen one. */
  async setSelectedCurrency(currency: Currency): Promise<void> {
    this._selectedCurrency = currency;
    await this._saveSelectedCurrency(currency.code);
    await this._loadExchangeRates(currency.code);
    this.notifyListeners();
  }

  /** Exact match of the code. */
  getCurrencyByCode(code: string): Currency | undefined {
    return this._currencies.find((c) => c.code === code);
  }

  clearError(): void {
    this._load.fail(undefined);
  }

  private async _loadSelectedCurrency(): Promise<void> {
    const saved = await readSavedCode(
      SELECTED_CURRENCY_KEY,
      'CurrencyProvider: could not read the saved currency',
    );
    if (saved === undefined) return;
    const currency = this.getCurrencyByCode(saved);
    // A saved code that is no longer listed, or is listed as inactive, leaves the choice
    // undefined, which sends `loadCurrencies` on to its fallback.
    if (currency?.isActive === true) this._selectedCurrency = currency;
  }

  private _saveSelectedCurrency(code: string): Promise<void> {
    return saveCode(SELECTED_CURRENCY_KEY, code, 'CurrencyProvider: could not save the currency');
  }

  private async _loadExchangeRates(code: string): Promise<void> {
    try {
      this._exchangeRates = await CurrencyService.getExchangeRates(code);
    } catch (e) {
      // The rates held until now may belong to another currency, so they are emptied rather than
      // kept. The error stops here, so a load whose rates fail still ends without one.
      this._exchangeRates = new Map();
      debugLog(() => `❌ CurrencyProvider: no exchange rates: ${exceptionText(e)}`);
    }
  }
}
