import type { ApiResponse } from '../models/api_response';
import { type Car, CarDetail, type CarMake, CarSearchRequest, type CarType } from '../models/car';
import { CarService } from '../services/car_service';
import { failureText } from '../services/failure_text';
import { Activity, ChangeNotifier, StaleGuard } from './change_notifier';
import type { LocationProvider } from './location_provider';
import { PageCursor, loadPage } from './page_cursor';
import { debugLog } from '../utils/debug_log';
import { sameContent } from '../utils/same_content';

/** The parts of the service this holder uses; tests hand in a fake. */
export type CarCatalogue = Pick<
  CarService,
  | 'getCars'
  | 'searchCarsByText'
  | 'getPopularCars'
  | 'getFeaturedCars'
  | 'getCarDetails'
  | 'getCarTypes'
  | 'getCarMakes'
  | 'getCarFuels'
  | 'getCarTransmissions'
  | 'getCarAmenities'
  | 'getLocations'
>;

/**
 * `next`, or `held` when it brings the same records: the car list's first load asks again for
 * Home's lists and the types, and the same answer then leaves what is drawn of them alone.
 */
function kept<T>(held: T[], next: T[]): T[] {
  return sameContent(held, next) ? held : next;
}

/** State of the car catalogue: all cars, home lists, search, filter lists and the detail car. */
export class CarProvider extends ChangeNotifier {
  /** Handed over by the scope; its selected place is the default search location. */
  locationProvider: LocationProvider | undefined;

  private readonly _all = new PageCursor<Car>();
  private readonly _search = new PageCursor<Car>();
  private _featuredCars: Car[] = [];
  private _popularCars: Car[] = [];
  private _carMakes: CarMake[] = [];
  private _carTypes: CarType[] = [];
  private _selectedCar: Car | undefined;
  /** Why the last detail load brought no car: the backend has no such car, or it failed. */
  private _detailFailure: { message: string; missing: boolean } | undefined;
  private _searchRequest = new CarSearchRequest();
  private _lastSearchRequest: CarSearchRequest | undefined;
  /** The first page of all cars; its error is `carsError`. */
  private readonly _carsLoad = new Activity(this);
  /** The detail car; its error is `error`, which the featured and popular loads share. */
  private readonly _detailLoad = new Activity(this);
  private readonly _filterLoad = new Activity(this);
  private readonly _featuredLoad = new Activity(this);
  private readonly _popularLoad = new Activity(this);
  /** The home lists that have had an answer: before it, an empty list means nothing yet. */
  private readonly _answered = new Set<Activity>();
  /** A search's first page; a further page that fails leaves the results and this alone. */
  private readonly _searchLoad = new Activity(this);
  private readonly _detailAnswers = new StaleGuard();

  constructor(private readonly _carService: CarCatalogue = CarService.instance) {
    super();
  }

  /**
   * One car by its id, for a link that names it. Static and stateless: a link opens before any
   * screen has asked the scope for this holder. Rejects with the backend's message, or "Car not found".
   */
  static async carById(
    id: number,
    service: Pick<CarCatalogue, 'getCarDetails'> = CarService.instance,
  ): Promise<Car> {
    const response = await service.getCarDetails(id);
    if (!response.success || response.data === undefined)
      throw new Error(response.message ?? 'Car not found');
    return response.data;
  }

  /** The all-cars list, page after page. */
  get cars(): Car[] {
    return this._all.items;
  }
  get featuredCars(): Car[] {
    return this._featuredCars;
  }
  get popularCars(): Car[] {
    return this._popularCars;
  }
  /** The search results, page after page. */
  get searchResults(): Car[] {
    return this._search.items;
  }
  get carMakes(): CarMake[] {
    return this._carMakes;
  }
  get carTypes(): CarType[] {
    return this._carTypes;
  }
  /** The car of the detail screen (a `CarDetail`). */
  get selectedCar(): Car | undefined {
    return this._selectedCar;
  }
  /** The last detail load failed for another reason than a car that does not exist. */
  get detailError(): string | undefined {
    return this._detailFailure?.missing === false ? this._detailFailure.message : undefined;
  }
  /** The filter as the list and search screens edit it. */
  get searchRequest(): CarSearchRequest {
    return this._searchRequest;
  }
  /** The last search run, with its location filled in. */
  get lastSearchRequest(): CarSearchRequest | undefined {
    return this._lastSearchRequest;
  }
  /** True while a first page of the all-cars list loads. */
  get isLoading(): boolean {
    return this._carsLoad.busy;
  }
  get isLoadingDetails(): boolean {
    return this._detailLoad.busy;
  }
  get isLoadingFilters(): boolean {
    return this._filterLoad.busy;
  }
  /** The all-cars list has a further page. */
  get hasMore(): boolean {
    return this._all.hasMore;
  }
  /** The next page of the all-cars list to ask for. */
  get currentPage(): number {
    return this._all.currentPage;
  }
  /** The featured cars are on their way, or no answer has come yet. */
  get isLoadingFeatured(): boolean {
    return this._featuredLoad.busy || !this._answered.has(this._featuredLoad);
  }
  get featuredError(): string | undefined {
    return this._featuredLoad.error;
  }
  /** The popular cars are on their way, or no answer has come yet. */
  get isLoadingPopular(): boolean {
    return this._popularLoad.busy || !this._answered.has(this._popularLoad);
  }
  get popularError(): string | undefined {
    return this._popularLoad.error;
  }
  /** A search's first page is on its way. */
  get isSearching(): boolean {
    return this._searchLoad.busy;
  }
  /** Failure of the last search's first page; cleared when the next search starts. */
  get searchError(): string | undefined {
    return this._searchLoad.error;
  }
  /** The search results have a further page. */
  get searchHasMore(): boolean {
    return this._search.hasMore;
  }
  /** The next page of the search to ask for. */
  get searchCurrentPage(): number {
    return this._search.currentPage;
  }
  /** Failure of the last featured, popular or detail load. */
  get error(): string | undefined {
    return this._detailLoad.error;
  }
  /** Failure of the last first-page load of all cars; cleared when the next one starts. */
  get carsError(): string | undefined {
    return this._carsLoad.error;
  }

  async initializeData(): Promise<void> {
    await Promise.all([
      this.loadCars({ refresh: true }),
      this.loadFeaturedCars(),
      this.loadPopularCars(),
      this.loadFilterOptions(),
    ]);
  }

  /** Loads the first page afresh (refresh) or the next page of all cars; one page load at a time. */
  loadCars({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const ask = (page: number) => this._carService.getCars(page);
    return loadPage(this._all, {
      refresh,
      activity: this._carsLoad,
      ask,
      failed: 'Failed to load cars',
      prefix: 'Error loading cars: ',
    });
  }

  refreshCars(): Promise<void> {
    return this.loadCars({ refresh: true });
  }

  /** The next page of all cars (the list the car list screen shows). */
  loadMoreCars(): Promise<void> {
    return this.loadCars();
  }

  /** The next page of the last search, when one has run. */
  async loadMoreSearchResults(): Promise<void> {
    if (this._lastSearchRequest) await this.searchCars(this._lastSearchRequest, { refresh: false });
  }

  /**
   * Runs a search (refresh: from its first page) or loads its next page. Without a location of its
   * own the search uses the location holder's selected place.
   */
  async searchCars(request: CarSearchRequest, { refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    const location = request.location ?? this.locationProvider?.selectedLocation?.name;
    const effective = request.copyWith({ location });
    this._lastSearchRequest = effective;

    const { search, makes, types, minPrice, maxPrice } = effective;
    const ask = (page: number) => {
      debugLog(() =>
        [
          '===== Car Search Request =====',
          `Search: ${effective.search ?? 'null'}`,
          `Location: ${effective.location ?? 'null'}`,
          `Makes: ${effective.makes ? `[${effective.makes.join(', ')}]` : 'null'}`,
          `Types: ${effective.types ? `[${effective.types.join(', ')}]` : 'null'}`,
          `Min Price: ${effective.minPrice ?? 'null'}`,
          `Max Price: ${effective.maxPrice ?? 'null'}`,
          '==============================',
        ].join('\n'),
      );
      return this._carService.searchCarsByText({
        search,
        makes,
        types,
        minPrice,
        maxPrice,
        location: effective.location,
        page,
      });
    };
    await loadPage(this._search, {
      refresh,
      activity: this._searchLoad,
      ask,
      failed: 'Failed to search cars',
      prefix: 'Failed to search cars: ',
    });
  }

  updateSearchRequest(request: CarSearchRequest): void {
    this._searchRequest = request;
    this.notifyListeners();
  }

  async loadFilterOptions(): Promise<void> {
    this._filterLoad.start();
    await Promise.all([
      this.loadCarMakes(),
      this.loadCarTypes(),
      this.loadCarTransmissions(),
      this.loadCarFuels(),
      this.loadCarAmenities(),
      this.loadLocations(),
    ]);
    this._filterLoad.finish();
  }

  async loadCarMakes(): Promise<void> {
    this._carMakes = kept(
      this._carMakes,
      await this.loadKept('car makes', () => this._carService.getCarMakes()),
    );
    const makes = this._carMakes;
    debugLog(() => makes.map((m) => `🔍 CarProvider: make ${m.id}: ${m.name ?? 'null'}`).join('\n'));
    this.notifyListeners();
  }

  async loadCarTypes(): Promise<void> {
    this._carTypes = kept(
      this._carTypes,
      await this.loadKept('car types', () => this._carService.getCarTypes()),
    );
    const types = this._carTypes;
    debugLog(() => types.map((t) => `🔍 CarProvider: car type ${t.id}: ${t.name}`).join('\n'));
    this.notifyListeners();
  }

  /** A filter list the holder keeps: the answer's, or none when the load fails. */
  private async loadKept<T>(what: string, ask: () => Promise<ApiResponse<T[]>>): Promise<T[]> {
    try {
      const response = await ask();
      if (response.success && response.data) return response.data;
      debugLog(() => `❌ CarProvider: Failed to load ${what}: ${response.message ?? ''}`);
    } catch (e) {
      debugLog(() => failureText(`❌ CarProvider: Error loading ${what}: `, e));
    }
    return [];
  }

  loadCarTransmissions(): Promise<void> {
    return this.loadUnkept(() => this._carService.getCarTransmissions(), 'Error loading car transmissions: ');
  }

  loadCarFuels(): Promise<void> {
    return this.loadUnkept(() => this._carService.getCarFuels(), 'Error loading car fuels: ');
  }

  loadCarAmenities(): Promise<void> {
    return this.loadUnkept(() => this._carService.getCarAmenities(), 'Error loading car amenities: ');
  }

  loadLocations(): Promise<void> {
    return this.loadUnkept(() => this._carService.getLocations(), 'Error loading locations: ');
  }

  /** Lookups the holder asks for but does not keep. */
  private async loadUnkept(ask: () => Promise<{ success: boolean; data?: unknown }>, failure: string) {
    try {
      const response = await ask();
      if (response.success && response.data) this.notifyListeners();
    } catch (e) {
      debugLog(() => failureText(failure, e));
    }
  }

  async loadFeaturedCars(): Promise<void> {
    debugLog(() => '🚗 Loading featured cars...');
    await this._loadHomeList(this._featuredLoad, 'Error loading featured cars: ', async () => {
      const response = await this._carService.getFeaturedCars();
      const count = response.data?.length ?? 0;
      debugLog(() => `📊 Featured cars response: success=${response.success}, data=${count} cars`);
      if (response.success && response.data) {
        this._featuredCars = kept(this._featuredCars, response.data);
        debugLog(() => `✅ Featured cars loaded: ${count} cars`);
        return undefined;
      }
      debugLog(() => `❌ Failed to load featured cars: ${response.message ?? ''}`);
      return response.message ?? 'Failed to load featured cars';
    });
  }

  async loadPopularCars(): Promise<void> {
    await this._loadHomeList(this._popularLoad, 'Error loading popular cars: ', async () => {
      const response = await this._carService.getPopularCars();
      if (response.success && response.data) {
        this._popularCars = kept(this._popularCars, response.data);
        return undefined;
      }
      return response.message ?? 'Failed to load popular cars';
    });
  }

  /**
   * One home list's load: busy and its error on its own activity, so each section shows its own
   * state; the failure also goes to the shared `error`.
   */
  private async _loadHomeList(
    activity: Activity,
    prefix: string,
    load: () => Promise<string | undefined>,
  ): Promise<void> {
    this._detailLoad.fail(undefined, { notify: false });
    activity.start();
    let failure: string | undefined;
    try {
      failure = await load();
    } catch (e) {
      failure = failureText(prefix, e);
    }
    if (failure !== undefined) this._detailLoad.fail(failure, { notify: false });
    this._answered.add(activity);
    activity.finish(failure);
  }

  /** Shows a car handed to the detail screen at once, without its detail fields. */
  setSelectedCar(car: Car): void {
    this._detailAnswers.invalidate();
    this._selectedCar = CarDetail.fromCar(car);
    this._detailFailure = undefined;
    this._detailLoad.finish();
  }

  /** Loads one car's details; a newer detail load or selection makes this one's answer moot. */
  async loadCarDetails(id: number): Promise<void> {
    const token = this._detailAnswers.next();
    this._selectedCar = undefined;
    this._detailFailure = undefined;
    this._detailLoad.start();
    let error: string | undefined;
    let detail: Car | undefined;
    // Only the backend's 404 (or a success without a car) says the car does not exist.
    let missing = true;
    try {
      const response = await this._carService.getCarDetails(id);
      if (response.success && response.data) detail = response.data;
      else {
        error = response.message;
        missing = response.success || response.statusCode === 404;
      }
    } catch (e) {
      error = failureText('Error loading car details: ', e);
      missing = false;
    }
    if (!this._detailAnswers.isCurrent(token)) return;
    this._selectedCar = detail;
    this._detailFailure = detail ? undefined : { message: error ?? 'Failed to load car details', missing };
    this._detailLoad.finish(error);
  }
}
