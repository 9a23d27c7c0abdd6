import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../models/api_response';
import { PaginatedResponse } from '../models/api_response';
import { Car, CarDetail, CarMake, CarSearchRequest, CarType, Location } from '../models/car';
import type { CarTextSearch } from '../services/car_service';
import { fakeCatalogue } from '../testing/catalogue_kit';
import { freshBackendPerTest } from '../testing/fresh_backend';
import { cars, failedAnswer, held, okAnswer, pageAnswer, settle } from '../testing/fixtures';
import { type CarCatalogue, CarProvider } from './car_provider';
import { LocationProvider } from './location_provider';

/**
 * Ids start at a hundred times the page number, so page 2 holds cars 200 and 201 and an assertion
 * on ids shows which page landed. The total is only this page's count; the tests steer the end of
 * a list through `last`.
 */
const pageOf = (current: number, last: number, n = 2) =>
  pageAnswer(cars(n, current * 100), { current, last, total: n });
const failure = <T>(message: string) => failedAnswer<T>(message, 0);

/** A catalogue whose page answers the test releases one by one. */
class FakeCatalogue implements CarCatalogue {
  carCalls: { page: number; answer: ReturnType<typeof held<ApiResponse<PaginatedResponse<Car>>>> }[] = [];
  searchCalls: {
    query: CarTextSearch;
    answer: ReturnType<typeof held<ApiResponse<PaginatedResponse<Car>>>>;
  }[] = [];
  /**
   * Tests replace this field to change the answer. getFeaturedCars reads it at call time, so a new
   * function takes effect even after the provider was built.
   */
  featured: () => Promise<ApiResponse<Car[]>> = async () => okAnswer([]);
  popular: () => Promise<ApiResponse<Car[]>> = async () => okAnswer([]);
  makes: () => Promise<ApiResponse<CarMake[]>> = async () => okAnswer([]);
  /**
   * Fails unless a test says otherwise, so loadFilterOptions runs with one lookup down while the
   * others can succeed.
   */
  transmissions = vi.fn(async () => failure<never[]>('down'));
  details = new Map<number, ReturnType<typeof held<ApiResponse<CarDetail>>>>();

  getCars(page: number) {
    const answer = held<ApiResponse<PaginatedResponse<Car>>>();
    this.carCalls.push({ page, answer });
    return answer.promise;
  }
  searchCarsByText(query: CarTextSearch) {
    const answer = held<ApiResponse<PaginatedResponse<Car>>>();
    this.searchCalls.push({ query, answer });
    return answer.promise;
  }
  getFeaturedCars() {
    return this.featured();
  }
  getPopularCars() {
    return this.popular();
  }
  getCarDetails(id: number) {
    const answer = held<ApiResponse<CarDetail>>();
    // Keyed by id, so a second request for the same id would replace the held answer of the first.
    // Overlapping detail loads in a test need different ids.
    this.details.set(id, answer);
    return answer.promise;
  }
  getCarTypes = async () => okAnswer([]);
  getCarMakes() {
    return this.makes();
  }
  getCarFuels = async () => okAnswer([]);
  getCarTransmissions() {
    return this.transmissions();
  }
  getCarAmenities = async () => okAnswer([]);
  getLocations = async () => okAnswer([]);
}

describe('paging with a fake catalogue', () => {
  let fake: FakeCatalogue;
  let holder: CarProvider;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake = new FakeCatalogue();
    holder = new CarProvider(fake);
  });
  afterEach(() => vi.restoreAllMocks());

  // Leaves the all-cars list with cars 100 and 101 and page 2 as the next to ask for. With `last`
  // at its default of 3 there is more to load; a test that wants to reach the end quickly passes
  // 2.
  async function firstPage(last = 3) {
    const done = holder.refreshCars();
    expect(holder.isLoading).toBe(true);
    // The newest call is taken, not the first, so the helper also works later in a test as a
    // refresh. The release has to come before the await, because the load cannot end without it.
    fake.carCalls.at(-1)!.answer.release(pageOf(1, last));
    await done;
  }

  it('asks once for two quick load-mores and stops after the last page', async () => {
    await firstPage(2);
    const a = holder.loadMoreCars();
    // Nothing is awaited between the two calls, so this one arrives while page 2 is still pending
    // and must not send a second request.
    const b = holder.loadMoreCars();
    expect(fake.carCalls.map((c) => c.page)).toEqual([1, 2]);
    expect(holder.isLoading).toBe(false); // only a first page shows the busy cover
    fake.carCalls[1].answer.release(pageOf(2, 2));
    await Promise.all([a, b]);
    expect(holder.cars.map((c) => c.id)).toEqual([100, 101, 200, 201]);
    // currentPage names the next page to ask for, so it reads 3 after page 2 of 2. It is hasMore
    // that keeps the following loadMoreCars from asking for it.
    expect([holder.hasMore, holder.currentPage]).toEqual([false, 3]);
    await holder.loadMoreCars();
    expect(fake.carCalls).toHaveLength(2);
  });

  it('keeps the all-cars list and the search apart', async () => {
    await firstPage(3);
    const search = holder.searchCars(new CarSearchRequest({ search: 'suv' }));
    // Page 1 of 1 ends the search at once while the car list still has two pages to go. If both
    // lists shared one cursor, the loadMoreCars below would send nothing.
    fake.searchCalls[0].answer.release(pageOf(1, 1));
    await search;
    expect([holder.searchHasMore, holder.searchCurrentPage]).toEqual([false, 2]);

    // Scrolling the car list after a search still pages the car list.
    const more = holder.loadMoreCars();
    expect(fake.carCalls.at(-1)!.page).toBe(2);
    fake.carCalls.at(-1)!.answer.release(pageOf(2, 3));
    await more;
    expect(holder.cars).toHaveLength(4);
    expect(holder.searchResults.map((c) => c.id)).toEqual([100, 101]);

    // The search's own end holds, and a car refresh leaves the search counter alone.
    await holder.loadMoreSearchResults();
    expect(fake.searchCalls).toHaveLength(1);
    // The refresh takes the car list from next page 3 back to 2, while the search stays at its own
    // end.
    await firstPage(3);
    expect([holder.searchHasMore, holder.searchCurrentPage]).toEqual([false, 2]);
    expect([holder.hasMore, holder.currentPage]).toEqual([true, 2]);
  });

  it('runs a page load of one list while the other list loads', async () => {
    await firstPage(3);
    void holder.searchCars(new CarSearchRequest());
    fake.searchCalls[0].answer.release(pageOf(1, 3));
    // The search promise was not kept, so the test waits here for the released answer to be taken
    // in. Until then the first page still counts as loading and a further page would not be asked
    // for.
    await settle();
    const searchMore = holder.loadMoreSearchResults();
    const carsMore = holder.loadMoreCars();
    expect([fake.searchCalls.at(-1)!.query.page, fake.carCalls.at(-1)!.page]).toEqual([2, 2]);
    // Search page 2 is still pending, so this call is dropped and the count stays at 2. The car
    // list's pending page plays no part in that: one load at a time holds per list.
    void holder.loadMoreSearchResults();
    expect(fake.searchCalls).toHaveLength(2);
    fake.searchCalls[1].answer.release(pageOf(2, 3));
    fake.carCalls.at(-1)!.answer.release(pageOf(2, 3));
    await Promise.all([searchMore, carsMore]);
    expect([holder.cars.length, holder.searchResults.length]).toEqual([4, 4]);
  });

  it('drops a page that arrives after a refresh of its list', async () => {
    await firstPage(3);
    const late = holder.loadMoreCars();
    // A refresh does not wait for the pending page 2, unlike another load-more. The calls are
    // therefore pages 1, 2 and 1, and the test answers the refresh at index 2 before the outdated
    // page at index 1.
    const refresh = holder.refreshCars();
    expect(fake.carCalls.map((c) => c.page)).toEqual([1, 2, 1]);
    fake.carCalls[2].answer.release(pageOf(1, 3));
    await refresh;
    fake.carCalls[1].answer.release(pageOf(2, 3));
    await late;
    expect(holder.cars.map((c) => c.id)).toEqual([100, 101]);
    // Had the late page been accepted, the list would also hold 200 and 201 and the next page
    // would be 3.
    expect([holder.currentPage, holder.isLoading]).toEqual([2, false]);

    const lateSearch = holder.searchCars(new CarSearchRequest({ search: 'a' }));
    const newSearch = holder.searchCars(new CarSearchRequest({ search: 'b' }));
    // The newer search gets page 5 so that its cars, 500 and 501, cannot be mistaken for the 100
    // and 101 that the older search receives afterwards.
    fake.searchCalls[1].answer.release(pageOf(5, 5));
    fake.searchCalls[0].answer.release(pageOf(1, 5));
    await Promise.all([lateSearch, newSearch]);
    expect(holder.searchResults.map((c) => c.id)).toEqual([500, 501]);
  });

  it('keeps the error of a failed first page apart from an empty catalogue', async () => {
    const failed = holder.refreshCars();
    fake.carCalls[0].answer.release(failure('No internet connection'));
    await failed;
    expect([holder.cars, holder.carsError, holder.isLoading]).toEqual([[], 'No internet connection', false]);

    const retry = holder.refreshCars();
    // Read before the answer is released: the old error goes when the retry starts, not when it
    // succeeds.
    expect(holder.carsError).toBeUndefined();
    // A successful answer without cars gives the same empty list as the failure above, so
    // carsError is the only thing that tells the two apart.
    fake.carCalls[1].answer.release(okAnswer(new PaginatedResponse<Car>([], 1, 1, 0)));
    await retry;
    expect([holder.cars, holder.carsError, holder.hasMore]).toEqual([[], undefined, false]);
  });

  it('a search is busy while its first page is asked, and its failure is kept apart from no results', async () => {
    const failed = holder.searchCars(new CarSearchRequest({ search: 'suv' }));
    expect([holder.isSearching, holder.searchError]).toEqual([true, undefined]);
    fake.searchCalls[0].answer.release(failure('No internet connection'));
    await failed;
    expect([holder.searchResults, holder.isSearching, holder.searchError]).toEqual([
      [],
      false,
      'No internet connection',
    ]);

    const retry = holder.searchCars(new CarSearchRequest({ search: 'suv' }));
    expect([holder.isSearching, holder.searchError]).toEqual([true, undefined]);
    fake.searchCalls[1].answer.release(pageOf(1, 2));
    await retry;
    // A further page that fails leaves the results and no error.
    const more = holder.loadMoreSearchResults();
    expect(holder.isSearching).toBe(false);
    fake.searchCalls[2].answer.release(failure('Request timed out after 30 seconds'));
    await more;
    // hasMore stays true after the failure, so the user can ask for the same page again while the
    // two results remain on show.
    expect([holder.searchResults.length, holder.searchError, holder.searchHasMore]).toEqual([
      2,
      undefined,
      true,
    ]);
  });

  it('leaves the list as it was when a further page fails', async () => {
    await firstPage(3);
    const more = holder.loadMoreCars();
    fake.carCalls[1].answer.release(failure('Request timed out after 30 seconds'));
    await more;
    // The next page is still 2, so another loadMoreCars repeats the failed page instead of
    // skipping it.
    expect([holder.cars.length, holder.currentPage, holder.hasMore, holder.carsError]).toEqual([
      2,
      2,
      true,
      undefined,
    ]);
  });

  it('searches at the selected place unless the request names one', async () => {
    const places = new LocationProvider();
    places.selectLocation(new Location({ id: 1, name: 'Manchester' }));
    holder.locationProvider = places;
    // The page 7 in the request is ignored: searchCars starts from the first page by default and
    // the cursor supplies the number, hence 1 below. Both searches stay unanswered, as only the
    // queries sent matter here.
    void holder.searchCars(new CarSearchRequest({ search: 'suv', page: 7 }));
    void holder.searchCars(new CarSearchRequest({ location: 'Leeds' }));
    expect(fake.searchCalls.map((c) => [c.query.location, c.query.page])).toEqual([
      ['Manchester', 1],
      ['Leeds', 1],
    ]);
    // The last request is stored with its location resolved, so a further page keeps searching the
    // same place even if the selection changes in between.
    expect(holder.lastSearchRequest?.location).toBe('Leeds');
    holder.locationProvider = undefined;
    // With no provider and no location in the request, none is sent; the Leeds of the previous
    // search does not carry over.
    void holder.searchCars(new CarSearchRequest());
    expect(fake.searchCalls[2].query.location).toBeUndefined();
  });

  it('reports featured and popular failures in error, cleared when the next load starts', async () => {
    fake.featured = async () => failure('No internet connection');
    await holder.loadFeaturedCars();
    expect(holder.error).toBe('No internet connection');
    const started = held<ApiResponse<Car[]>>();
    fake.popular = () => started.promise;
    const popular = holder.loadPopularCars();
    // The popular load clears the message left by the featured one, because both report into the
    // same `error`. A failure shown there belongs to whichever load reported last.
    expect(holder.error).toBeUndefined();
    started.release(okAnswer(cars(3, 1)));
    await popular;
    expect([holder.popularCars.length, holder.error]).toEqual([3, undefined]);
    fake.popular = async () => {
      // A thrown error takes another path than a failed answer: it is caught and its text gets the
      // load's prefix, whereas the failed answer above shows its message bare.
      throw new Error('boom');
    };
    await holder.loadPopularCars();
    expect(holder.error).toBe('Error loading popular cars: boom');
  });

  it('empties the makes on failure but keeps state for a failed unkept lookup', async () => {
    fake.makes = async () => okAnswer([new CarMake({ id: 1 })]);
    await holder.loadCarMakes();
    expect(holder.carMakes).toHaveLength(1);
    fake.makes = async () => failure('down');
    const before = holder.version;
    await holder.loadCarMakes();
    // The failed load drops the one make held before and notifies exactly once, which moves
    // version up by 1.
    expect([holder.carMakes, holder.version]).toEqual([[], before + 1]);
    const mid = holder.version;
    await holder.loadCarTransmissions();
    // Transmissions are asked for but not stored, so a failure changes nothing a listener could
    // draw and sends no notification.
    expect(holder.version).toBe(mid);

    const filters = holder.loadFilterOptions();
    expect(holder.isLoadingFilters).toBe(true);
    // Makes and transmissions both fail here, yet the load ends normally. Each lookup handles its
    // own failure, so the busy flag is still cleared.
    await filters;
    expect(holder.isLoadingFilters).toBe(false);
  });

  it.each([
    ['featured', (h: CarProvider) => h.loadFeaturedCars(), (h: CarProvider) => h.featuredCars],
    ['popular', (h: CarProvider) => h.loadPopularCars(), (h: CarProvider) => h.popularCars],
    ['makes', (h: CarProvider) => h.loadCarMakes(), (h: CarProvider) => h.carMakes],
    ['types', (h: CarProvider) => h.loadCarTypes(), (h: CarProvider) => h.carTypes],
  ])('keeps the %s list it holds for an answer of the same records, and notifies', async (_, load, list) => {
    const service = fakeCatalogue();
    const h = new CarProvider(service);
    // Each answer is read afresh, as from the wire.
    const answer = (from: number) => {
      service.getFeaturedCars.mockImplementation(async () => okAnswer(cars(2, from)));
      service.getPopularCars.mockImplementation(async () => okAnswer(cars(2, from)));
      service.getCarMakes.mockImplementation(async () => okAnswer([new CarMake({ id: from, name: 'Kia' })]));
      service.getCarTypes.mockImplementation(async () => okAnswer([new CarType({ id: from, name: 'SUV' })]));
    };
    answer(1);
    await load(h);
    const first = list(h);
    const version = h.version;
    await load(h);
    // toBe compares the array itself, not its content. The second answer is a new array with equal
    // records, and the provider must go on handing out the old one so that whatever is drawn from
    // it can stay.
    expect(list(h)).toBe(first);
    // Only an increase is asked for because the number of notifications differs: makes and types
    // notify once per load, the home lists at both start and finish.
    expect(h.version).toBeGreaterThan(version);
    answer(5);
    await load(h);
    expect(list(h)).not.toBe(first);
    expect(list(h)[0].id).toBe(5);
  });

  it('shows a handed car at once, empties it while its details load, and ignores a superseded detail', async () => {
    holder.setSelectedCar(new Car({ id: 1, name: 'Civic' }));
    expect(holder.selectedCar).toBeInstanceOf(CarDetail);
    // The plain car was given just an id and a name, but its detail form still writes out all 31
    // keys.
    expect(Object.keys(holder.selectedCar!.toJson())).toHaveLength(31);

    const first = holder.loadCarDetails(1);
    expect([holder.selectedCar, holder.isLoadingDetails]).toEqual([undefined, true]);
    const second = holder.loadCarDetails(2);
    fake.details.get(2)!.release(okAnswer(new CarDetail({ id: 2, name: 'Two' })));
    await second;
    // Car 1 answers after car 2 was requested and shown. Its token is no longer current, so
    // neither the selected car nor the busy flag may change.
    fake.details.get(1)!.release(okAnswer(new CarDetail({ id: 1, name: 'One' })));
    await first;
    expect([holder.selectedCar?.id, holder.isLoadingDetails]).toEqual([2, false]);

    const missing = holder.loadCarDetails(3);
    fake.details.get(3)!.release(failure('Car not found'));
    await missing;
    expect([holder.selectedCar, holder.error]).toEqual([undefined, 'Car not found']);
  });
});

describe('against the stand-in', () => {
  const backend = freshBackendPerTest();

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('fills the lists on start and pages the catalogue to its end', async () => {
    const holder = new CarProvider();
    await holder.initializeData();
    expect(holder.cars).toHaveLength(10);
    expect(holder.featuredCars.length).toBeGreaterThan(0);
    expect(holder.popularCars.length).toBeGreaterThan(0);
    expect(holder.carMakes.length).toBeGreaterThan(0);
    expect(holder.carTypes.length).toBeGreaterThan(0);
    // Each round awaits its page before asking again, since a call made during a pending load
    // would be dropped. The loop ends when a page reports itself as the last.
    while (holder.hasMore) await holder.loadMoreCars();
    const ids = holder.cars.map((c) => c.id);
    // Equal sizes mean no car came twice, as would happen if a page were appended again.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(30);
  });

  it('asks once for two quick load-mores while the answer is slow', async () => {
    const holder = new CarProvider();
    await holder.refreshCars();
    await backend.fail({ prefix: '/api/v1/car-rentals/cars?page=2', mode: 'delay', delayMs: 300 });
    // The spy is set after the first page has loaded and the delay is in place, so it counts only
    // the load-more requests.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await Promise.all([holder.loadMoreCars(), holder.loadMoreCars()]);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(holder.cars).toHaveLength(20);
  });

  it('shows a failed first page as an error, not as an empty catalogue', async () => {
    await backend.fail({
      prefix: '/api/v1/car-rentals/cars',
      mode: 'status',
      status: 500,
      body: { message: 'Server Error' },
    });
    const holder = new CarProvider();
    await holder.refreshCars();
    expect([holder.cars.length, holder.carsError]).toEqual([0, 'Server Error']);
  });

  it('finds a linked car by its id and rejects an unknown one with the backend message', async () => {
    // carById needs no provider instance; called with the id alone it uses the default service.
    expect((await CarProvider.carById(2)).name).toBe('Honda Civic 2022');
    await expect(CarProvider.carById(9999)).rejects.toThrow('Car not found');
  });
});
