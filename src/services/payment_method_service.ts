import { ApiConfig } from '../config/api_config';
import { type PaymentMethod, PaymentMethodResponse } from '../models/payment_method';
import { requireObject } from '../utils/json';
import { getOwn } from './own_request';
import { ServiceException, loggedFailure } from './service_exception';
import { debugLog } from '../utils/debug_log';

const TAG = 'PaymentMethodService';

/** The payment methods the user can pick from. Nothing is cached between calls. */
export class PaymentMethodService {
  /** The whole list, active and inactive, in the answer's order. */
  static async getPaymentMethods(): Promise<PaymentMethod[]> {
    try {
      const answer = await getOwn(
        TAG,
        new URL(`${ApiConfig.baseUrl}/payment-methods`),
        { 'Content-Type': 'application/json', Accept: 'application/json' },
        ApiConfig.settings.requestTimeoutMs,
      );
      if (answer.status !== 200)
        throw new ServiceException(`Failed to load payment methods: ${answer.status}`);
      // The answer's "success" flag is not consulted.
      const methods = PaymentMethodResponse.fromJson(requireObject(answer.json(), 'body')).data;
      debugLog(() => `✅ ${TAG}: ${methods.length} payment methods`);
      return methods;
    } catch (e) {
      throw loggedFailure(TAG, 'Error fetching payment methods: ', e);
    }
  }

  static async getActivePaymentMethods(): Promise<PaymentMethod[]> {
    try {
      return (await PaymentMethodService.getPaymentMethods()).filter((m) => m.isActive);
    } catch (e) {
      throw loggedFailure(TAG, 'Error fetching active payment methods: ', e);
    }
  }

  /** The active method marked default, else the first active one; none on failure. Never throws. */
  static async getDefaultPaymentMethod(): Promise<PaymentMethod | undefined> {
    try {
      const active = await PaymentMethodService.getActivePaymentMethods();
      return active.find((m) => m.isDefault) ?? active[0];
    } catch {
      return undefined;
    }
  }
}
