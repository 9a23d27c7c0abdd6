import { ApiConfig } from '../config/api_config';
import { type Currency, CurrencyResponse } from '../models/currency';
import { requireObject } from '../utils/json';
import { getOwn } from './own_request';
import { ServiceException, loggedFailure } from './service_exception';
import { debugLog } from '../utils/debug_log';

const TAG = 'CurrencyService';

/** The display currencies and their exchange rates. Nothing is cached between calls. */
export class CurrencyService {
  /** The whole list, active and inactive, in the answer's order. */
  static async getAllCurrencies(): Promise<Currency[]> {
    try {
      const answer = await getOwn(
        TAG,
        new URL(`${ApiConfig.baseUrl}/currencies`),
        { 'Content-Type': 'application/json', Accept: 'application/json' },
        ApiConfig.settings.requestTimeoutMs,
      );
      if (answer.status !== 200)
        throw new ServiceException(`Failed to load currencies: HTTP ${answer.status}`);
      const response = CurrencyResponse.fromJson(requireObject(answer.json(), 'body'));
      if (!response.success) throw new ServiceException(`Failed to load currencies: ${response.message}`);
      debugLog(() => `✅ ${TAG}: ${response.data.length} currencies`);
      return response.data;
    } catch (e) {
      throw loggedFailure(TAG, 'Failed to load currencies: ', e);
    }
  }

  /** The first currency marked default, active or not; fetched anew. */
  static async getDefaultCurrency(): Promise<Currency | undefined> {
    try {
      const currencies = await CurrencyService.getAllCurrencies();
      return currencies.find((c) => c.isDefault);
    } catch (e) {
      throw loggedFailure(TAG, 'Failed to load default currency: ', e);
    }
  }

  /**
   * Rates of every other currency against the one with `baseCode` (exact match), fetched anew.
   * A later currency with the same code replaces an earlier one.
   */
  static async getExchangeRates(baseCode: string): Promise<Map<string, number>> {
    try {
      const currencies = await CurrencyService.getAllCurrencies();
      const base = currencies.find((c) => c.code === baseCode);
      if (!base) throw new ServiceException(`Base currency not found: ${baseCode}`);
      const rates = new Map<string, number>();
      for (const c of currencies) {
        if (c.code !== baseCode) rates.set(c.code, c.exchangeRate / base.exchangeRate);
      }
      return rates;
    } catch (e) {
      throw loggedFailure(TAG, 'Failed to load exchange rates: ', e);
    }
  }
}
