/*
 * Holds the payment methods fetched from the service and the one chosen, and keeps the chosen code
 * in saved storage. A load fetches the list first, because a saved code can be restored only by
 * finding its method there; the default is asked for only when that leaves nothing chosen.
 * Choosing a method stores its code and then notifies, while one `Activity` carries the busy flag
 * and error text of the load.
 */
import type { PaymentMethod } from '../models/payment_method';
import { PaymentMethodService } from '../services/payment_method_service';
import { failureText } from '../services/failure_text';
import { Activity, ChangeNotifier } from './change_notifier';
import { readSavedCode, saveCode } from './saved_choice';

const SELECTED_PAYMENT_METHOD_KEY = 'selected_payment_method_code';

/** The payment methods and the chosen one. Starts loading on creation. */
export class PaymentMethodProvider extends ChangeNotifier {
  private _paymentMethods: PaymentMethod[] = [];
  private _selectedPaymentMethod: PaymentMethod | undefined;
  private readonly _load = new Activity(this);

  constructor() {
    super();
    // Not awaited: a failed load ends up in `error`, and views learn of the result by
    // notification.
    void this.initialize();
  }

  /** Active and inactive. */
  get paymentMethods(): readonly PaymentMethod[] {
    return this._paymentMethods;
  }
  get activePaymentMethods(): PaymentMethod[] {
    return this._paymentMethods.filter((m) => m.isActive);
  }
  /** True when any method came, active or not. */
  get hasPaymentMethods(): boolean {
    return this._paymentMethods.length > 0;
  }
  get selectedPaymentMethod(): PaymentMethod | undefined {
    return this._selectedPaymentMethod;
  }
  get isLoading(): boolean {
    return this._load.busy;
  }
  get error(): string | undefined {
    return this._load.error;
  }

  initialize(): Promise<void> {
    return this.loadPaymentMethods();
  }

  /** Fetches the list; keeps the current choice, else restores an active saved one, else takes the default. */
  async loadPaymentMethods(): Promise<void> {
    this._load.start();
    let failure: string | undefined;
    try {
      this._paymentMethods = await PaymentMethodService.getPaymentMethods();
      if (this._selectedPaymentMethod === undefined) await this._loadSelectedPaymentMethod();
      // Checked again because the restore may just have set a choice.
      if (this._selectedPaymentMethod === undefined && this._paymentMethods.length > 0) {
        const fallback = await PaymentMethodService.getDefaultPaymentMethod();
        if (fallback !== undefined) await this.setSelectedPaymentMethod(fallback);
      }
      // Shows the list, and a choice the restore set without notifying, while `isLoading` is still
      // true; `finish` then notifies again.
      this.notifyListeners();
    } catch (e) {
      failure = failureText('Failed to load payment methods: ', e);
    }
    this._load.finish(failure);
  }

  refresh(): Promise<void> {
    return this.loadPaymentMethods();
  }

  /** Choosing the method that is already chosen (same id) changes and writes nothing. */
  async setSelectedPaymentMethod(method: PaymentMethod): Promise<void> {
    if (this._selectedPaymentMethod !== undefined && this._selectedPaymentMethod.id === method.id) return;
    // Set before the save is awaited, so the getter already gives the new method while listeners
    // hear of it only after the save.
    this._selectedPaymentMethod = method;
    await this._saveSelectedPaymentMethod(method.code);
    this.notifyListeners();
  }

  /** Match of the code ignoring case. */
  getPaymentMethodByCode(code: string): PaymentMethod | undefined {
    const wanted = code.toLowerCase();
    return this._paymentMethods.find((m) => m.code.toLowerCase() === wanted);
  }

  private async _loadSelectedPaymentMethod(): Promise<void> {
    const saved = await readSavedCode(
      SELECTED_PAYMENT_METHOD_KEY,
      'PaymentMethodProvider: could not read the saved method',
    );
    if (saved === undefined) return;
    const method = this.getPaymentMethodByCode(saved);
    // An unknown or inactive saved method leaves the choice undefined, which sends
    // `loadPaymentMethods` on to the default.
    if (method?.isActive === true) this._selectedPaymentMethod = method;
  }

  private _saveSelectedPaymentMethod(code: string): Promise<void> {
    return saveCode(SELECTED_PAYMENT_METHOD_KEY, code, 'PaymentMethodProvider: could not save the method');
  }
}
