import type { PaginatedResponse } from '../models/api_response';
import { type Car, CarDetail, type CarMake, CarSearchRequest, type CarType } from '../models/car';
import { CarService } from '../services/car_service';
import { failureText } from '../services/failure_text';
import { Activity, ChangeNotifier, StaleGuard } from './change_notifier';
import type { LocationProvider } from './location_provider';
import { debugLog } from '../utils/debug_log';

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
 * Paging state of one list. Each list keeps its own counter, so loading or refreshing one never
 * touches the other; a refresh makes the answer of a load that started before it stale.
 */
class PageCursor {
  items: Car[] = [];
  currentPage = 1;
  hasMore = true;
  /** A page load runs; a further page waits for it. */
  loading = false;
  readonly answers = new StaleGuard();

  restart(): void {
    this.items = [];
    this.currentPage = 1;
    this.hasMore = true;
    this.answers.invalidate();
  }

  /** Takes a page in: the first replaces, a further one appends. */
  take(page: PaginatedResponse<Car>, first: boolean): void {
    this.items = first ? page.data : [...this.items, ...page.data];
    this.currentPage = page.currentPage + 1;
    this.hasMore = page.currentPage < page.lastPage;
  }
}

/** State of the car catalogue: all cars, home lists, search, filter lists and the detail car. */
export class CarProvider extends ChangeNotifier {
  /** Handed over by the scope; its selected place is the default search location. */
  locationProvider: LocationProvider | undefined;

  private readonly _all = new PageCursor();
  private readonly _search = new PageCursor();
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
  async loadCars({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const list = this._all;
    if (refresh) list.restart();
    if (!list.hasMore && !refresh) return;
    if (!refresh && list.loading) return;

    const token = list.answers.current();
    list.loading = true;
    // Only a first page shows as busy; a further page keeps the last first page's error and
    // notifies once, when it is in (each notification renders the list again).
    if (refresh) this._carsLoad.start();
    let failure = this._carsLoad.error;
    try {
      const response = await this._carService.getCars(list.currentPage);
      if (!list.answers.isCurrent(token)) return;
      if (response.success && response.data) {
        list.take(response.data, refresh);
      } else if (!response.success && refresh) {
        failure = response.message ?? 'Failed to load cars';
      }
    } catch (e) {
      if (refresh) failure = failureText('Error loading cars: ', e);
    } finally {
      if (list.answers.isCurrent(token)) {
        list.loading = false;
        this._carsLoad.finish(failure);
      }
    }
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

    const list = this._search;
    if (refresh) list.restart();
    if (!list.hasMore && !refresh) return;
    if (!refresh && list.loading) return;

    const token = list.answers.current();
    list.loading = true;
    // A further page shows nothing while it loads: one notification when it is in.
    if (refresh) this._searchLoad.start();
    let failure: string | undefined;
    debugLog(() => '===== Car Search Request =====');
    debugLog(() => `Search: ${effective.search ?? 'null'}`);
    debugLog(() => `Location: ${effective.location ?? 'null'}`);
    debugLog(() => `Makes: ${effective.makes ? `[${effective.makes.join(', ')}]` : 'null'}`);
    debugLog(() => `Types: ${effective.types ? `[${effective.types.join(', ')}]` : 'null'}`);
    debugLog(() => `Min Price: ${effective.minPrice ?? 'null'}`);
    debugLog(() => `Max Price: ${effective.maxPrice ?? 'null'}`);
    debugLog(() => '==============================');
    try {
      const response = await this._carService.searchCarsByText({
        search: effective.search,
        makes: effective.makes,
        types: effective.types,
        minPrice: effective.minPrice,
        maxPrice: effective.maxPrice,
        location: effective.location,
        page: list.currentPage,
      });
      if (!list.answers.isCurrent(token)) return;
      if (response.success && response.data) list.take(response.data, refresh);
      else if (!response.success) failure = response.message ?? 'Failed to search cars';
    } catch (e) {
      debugLog(() => failureText('❌ CarProvider: search failed: ', e));
      failure = failureText('Failed to search cars: ', e);
    } finally {
      if (list.answers.isCurrent(token)) {
        list.loading = false;
        if (refresh) this._searchLoad.finish(failure);
        else this.notifyListeners();
      }
    }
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
    try {
      const response = await this._carService.getCarMakes();
      if (response.success && response.data) {
        this._carMakes = response.data;
        const makes = this._carMakes;
        debugLog(() => makes.map((m) => `🔍 CarProvider: make ${m.id}: ${m.name ?? 'null'}`).join('\n'));
      } else {
        this._carMakes = [];
        debugLog(() => `❌ CarProvider: Failed to load car makes: ${response.message ?? ''}`);
      }
    } catch (e) {
      this._carMakes = [];
      debugLog(() => failureText('❌ CarProvider: Error loading car makes: ', e));
    }
    this.notifyListeners();
  }

  async loadCarTypes(): Promise<void> {
    try {
      const response = await this._carService.getCarTypes();
      if (response.success && response.data) {
        this._carTypes = response.data;
        const types = this._carTypes;
        debugLog(() => types.map((t) => `🔍 CarProvider: car type ${t.id}: ${t.name}`).join('\n'));
      } else {
        this._carTypes = [];
        debugLog(() => `❌ CarProvider: Failed to load car types: ${response.message ?? ''}`);
      }
    } catch (e) {
      this._carTypes = [];
      debugLog(() => failureText('❌ CarProvider: Error loading car types: ', e));
    }
    this.notifyListeners();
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
      debugLog(
        () =>
          `📊 Featured cars response: success=${response.success}, data=${response.data?.length ?? 0} cars`,
      );
      if (response.success && response.data) {
        const featured = response.data;
        this._featuredCars = featured;
        debugLog(() => `✅ Featured cars loaded: ${featured.length} cars`);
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
        this._popularCars = response.data;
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
