import { type VendorBooking, type VendorCar, VendorDashboard } from '../models/vendor_dashboard';
import { failureText } from '../services/failure_text';
import { VendorService } from '../services/vendor_service';
import type { JsonObject } from '../utils/json';
import { Activity, ChangeNotifier, StaleGuard } from './change_notifier';

/** The operations of the vendor service this holder uses. */
export type VendorApi = Pick<
  VendorService,
  | 'getVendorCars'
  | 'createCar'
  | 'updateCar'
  | 'deleteCar'
  | 'getVendorBookings'
  | 'updateBookingStatus'
  | 'getRevenueData'
  | 'getDashboardData'
  | 'getStatistics'
>;

/** A load's `store` that keeps what a success sent and counts a success without data as a failure. */
function whenSent<T>(keep: (data: T) => void): (data: T | undefined) => boolean {
  return (data) => {
    if (data === undefined) return false;
    keep(data);
    return true;
  };
}

/**
 * The vendor portal: dashboard summary, fleet, bookings and revenue figures, each with its own busy
 * flag and error. A failure never clears data: the previous data stays, hidden behind the error.
 * Loads of one area may overlap; the latest load wins, so a slow older answer never replaces a
 * fresher one. Fleet changes and status changes record their failure as the area's error. Nothing
 * loads at creation.
 */
export class VendorProvider extends ChangeNotifier {
  private _dashboard: VendorDashboard | undefined;
  private readonly _dashboardLoad = new Activity(this);
  private _cars: VendorCar[] = [];
  private readonly _carsLoad = new Activity(this);
  private _bookings: VendorBooking[] = [];
  private readonly _bookingsLoad = new Activity(this);
  private _revenueData: JsonObject | undefined;
  private readonly _revenueLoad = new Activity(this);
  // One per area: a load supersedes the area's earlier ones. All are invalidated at sign-out.
  private readonly _dashboardAnswers = new StaleGuard();
  private readonly _carsAnswers = new StaleGuard();
  private readonly _bookingsAnswers = new StaleGuard();
  private readonly _revenueAnswers = new StaleGuard();
  // A change is not superseded by a load; only sign-out drops its answer.
  private readonly _account = new StaleGuard();

  constructor(private readonly _vendorService: VendorApi = new VendorService()) {
    super();
  }

  /**
   * The vendor's car `id` from the fleet's first page, for a link that names it; none when the
   * fleet loaded without it. Rejects with the failure's message when the fleet could not be read.
   */
  static async carById(
    id: number,
    service: Pick<VendorApi, 'getVendorCars'> = new VendorService(),
  ): Promise<VendorCar | undefined> {
    const response = await service.getVendorCars();
    if (!response.success) throw new Error(response.message ?? 'Failed to load cars');
    return response.data?.find((c) => c.id === id);
  }

  get dashboard(): VendorDashboard | undefined {
    return this._dashboard;
  }
  get isLoadingDashboard(): boolean {
    return this._dashboardLoad.busy;
  }
  get dashboardError(): string | undefined {
    return this._dashboardLoad.error;
  }
  get cars(): readonly VendorCar[] {
    return this._cars;
  }
  get isLoadingCars(): boolean {
    return this._carsLoad.busy;
  }
  get carsError(): string | undefined {
    return this._carsLoad.error;
  }
  get bookings(): readonly VendorBooking[] {
    return this._bookings;
  }
  get isLoadingBookings(): boolean {
    return this._bookingsLoad.busy;
  }
  get bookingsError(): string | undefined {
    return this._bookingsLoad.error;
  }
  /** The revenue figures of the last period loaded, as the backend sent them. */
  get revenueData(): JsonObject | undefined {
    return this._revenueData;
  }
  get isLoadingRevenue(): boolean {
    return this._revenueLoad.busy;
  }
  get revenueError(): string | undefined {
    return this._revenueLoad.error;
  }

  /**
   * One area's load: busy and no error, then the stored data or the failure's text. `store` takes a
   * successful answer and gives false when it had nothing to store.
   */
  private async load<T>(
    area: Activity,
    answers: StaleGuard,
    request: () => Promise<{ success: boolean; data?: T; message?: string }>,
    store: (data: T | undefined) => boolean,
    prefix: string,
  ): Promise<void> {
    const token = answers.next();
    area.start();
    let failure: string | undefined;
    try {
      const response = await request();
      // The newer load ends the busy state itself.
      if (!answers.isCurrent(token)) return;
      if (!response.success || !store(response.data)) failure = response.message ?? `${prefix}no data`;
    } catch (e) {
      if (!answers.isCurrent(token)) return;
      failure = failureText(prefix, e);
    }
    area.finish(failure);
  }

  /**
   * Reads the summary. A success without one leaves no error, so the dashboard says it has no data
   * rather than showing a failure.
   */
  loadDashboard(): Promise<void> {
    return this.load(
      this._dashboardLoad,
      this._dashboardAnswers,
      () => this._vendorService.getDashboardData(),
      (data) => {
        this._dashboard = data === undefined ? undefined : VendorDashboard.fromJson(data);
        return true;
      },
      'Failed to load dashboard: ',
    );
  }

  loadCars(): Promise<void> {
    return this.load(
      this._carsLoad,
      this._carsAnswers,
      () => this._vendorService.getVendorCars(),
      whenSent((data) => {
        this._cars = data;
      }),
      'Failed to load cars: ',
    );
  }

  loadBookings(): Promise<void> {
    return this.load(
      this._bookingsLoad,
      this._bookingsAnswers,
      () => this._vendorService.getVendorBookings(),
      whenSent((data) => {
        this._bookings = data;
      }),
      'Failed to load bookings: ',
    );
  }

  /** A success without figures stores none. */
  loadRevenueData(period: string): Promise<void> {
    return this.load(
      this._revenueLoad,
      this._revenueAnswers,
      () => this._vendorService.getRevenueData(period),
      (data) => {
        this._revenueData = data;
        return true;
      },
      'Failed to load revenue data: ',
    );
  }

  /** Asks for the statistics; nothing keeps them. */
  async loadStatistics(): Promise<void> {
    this.notifyListeners();
    try {
      await this._vendorService.getStatistics();
    } catch (e) {
      console.log(failureText('Failed to get statistics: ', e));
    }
    this.notifyListeners();
  }

  /** Dashboard, fleet, bookings and statistics at once; done when all four are. */
  async refreshAll(): Promise<void> {
    await Promise.all([this.loadDashboard(), this.loadCars(), this.loadBookings(), this.loadStatistics()]);
  }

  /** True once the backend took the car; the fleet is reloaded before this returns. */
  createCar(data: JsonObject): Promise<boolean> {
    return this.saveCar(() => this._vendorService.createCar(data), 'Failed to create car: ');
  }

  /** True once the backend took the change; the fleet is reloaded before this returns. */
  updateCar(id: number, data: JsonObject): Promise<boolean> {
    return this.saveCar(() => this._vendorService.updateCar(id, data), 'Failed to update car: ');
  }

  private async saveCar(
    send: () => Promise<{ success: boolean; message?: string }>,
    prefix: string,
  ): Promise<boolean> {
    const token = this._account.current();
    try {
      const response = await send();
      if (!this._account.isCurrent(token)) return false;
      if (response.success) {
        await this.loadCars();
        return true;
      }
      this._carsLoad.fail(response.message ?? `${prefix}no answer`);
    } catch (e) {
      if (!this._account.isCurrent(token)) return false;
      this._carsLoad.fail(failureText(prefix, e));
    }
    return false;
  }

  /** On success the car leaves the fleet at once, without a reload. */
  async deleteCar(id: number): Promise<boolean> {
    const token = this._account.current();
    try {
      const response = await this._vendorService.deleteCar(id);
      if (!this._account.isCurrent(token)) return false;
      if (response.success) {
        this._cars = this._cars.filter((c) => c.id !== id);
        this.notifyListeners();
        return true;
      }
      this._carsLoad.fail(response.message ?? 'Failed to delete car');
    } catch (e) {
      if (!this._account.isCurrent(token)) return false;
      this._carsLoad.fail(failureText('Failed to delete car: ', e));
    }
    return false;
  }

  /** On success the answer's booking takes the place of the one held (when it is held). */
  async updateBookingStatus(id: number, status: string): Promise<boolean> {
    const token = this._account.current();
    try {
      const response = await this._vendorService.updateBookingStatus(id, status);
      if (!this._account.isCurrent(token)) return false;
      if (!response.success) {
        this._bookingsLoad.fail(response.message ?? 'Failed to update booking status');
        return false;
      }
      const index = this._bookings.findIndex((b) => b.id === id);
      const updated = response.data;
      if (index >= 0 && updated !== undefined) {
        this._bookings = this._bookings.map((b, i) => (i === index ? updated : b));
        this.notifyListeners();
      }
      return true;
    } catch (e) {
      if (!this._account.isCurrent(token)) return false;
      this._bookingsLoad.fail(failureText('Failed to update booking status: ', e));
      return false;
    }
  }

  /** Forgets the signed-out account's data; answers still on their way are dropped. */
  reset(): void {
    for (const guard of [
      this._account,
      this._dashboardAnswers,
      this._carsAnswers,
      this._bookingsAnswers,
      this._revenueAnswers,
    ])
      guard.invalidate();
    this._dashboard = undefined;
    this._dashboardLoad.clear();
    this._cars = [];
    this._carsLoad.clear();
    this._bookings = [];
    this._bookingsLoad.clear();
    this._revenueData = undefined;
    this._revenueLoad.clear();
    this.notifyListeners();
  }
}
