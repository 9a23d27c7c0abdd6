/*
 * Checks the car list screen against a faked catalogue service: its loading, error and empty
 * views, its two layouts, paging, how often it renders, and its filter chips. A test queues the
 * service's answers before rendering, since the first load starts by itself soon after. Where the
 * moment of arrival matters, a held promise keeps the answer back until the test releases it.
 * Rendering also returns the car holder as `car`, through which tests load pages or change the
 * search without going through the interface.
 */
import { Profiler } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PaginatedResponse } from '../../models/api_response';
import { type Car, CarMake, CarSearchRequest, CarType } from '../../models/car';
import { CarListScreen } from './car_list_screen';
import { TabScope } from '../../navigation/navigator_host';
import { fakeCatalogue, renderCatalogueScreen } from '../../testing/catalogue_kit';
import { cars, failedAnswer, held, okAnswer, pageAnswer } from '../../testing/fixtures';

type Page = PaginatedResponse<Car>;

describe('CarListScreen states', () => {
  it('covers the first page while it loads, without the empty or error view, and asks only after the first frame', async () => {
    const service = fakeCatalogue();
    // Stays pending until `release` is called, which gives the test time to look at the screen in
    // the middle of loading.
    const answer = held<ReturnType<typeof pageAnswer<Car>>>();
    service.getCars.mockReturnValueOnce(answer.promise);
    renderCatalogueScreen(() => <CarListScreen />, service);
    // Rendering with Testing Library also flushes effects, so a request made directly in a mount
    // effect would already be counted here.
    expect(service.getCars).not.toHaveBeenCalled();
    // The overlay is up before any request has gone out, so it cannot depend on the request having
    // started. Otherwise the empty view could flash first.
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.queryByText('No cars available')).toBeNull();

    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.queryByText('No cars available')).toBeNull();
    expect(screen.queryByText('Try Again')).toBeNull();

    await waitFor(() => expect(service.getCars).toHaveBeenCalled());
    // The async `act` lets the promise's callbacks and the state updates they cause finish, so the
    // checks after it can query at once.
    await act(async () => answer.release(pageAnswer(cars(2))));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Car 1')).toBeInTheDocument();
  });

  // Status 0 and status 500 must lead to the same error view, each with its own message.
  it.each([
    ['no connection', failedAnswer<Page>('No internet connection', 0)],
    ['an error page', failedAnswer<Page>('Server error. Please try again later.', 500)],
  ])('shows a failed first load (%s) as an error that Try Again recovers from', async (_, failure) => {
    const service = fakeCatalogue();
    service.getCars.mockResolvedValueOnce(failure);
    renderCatalogueScreen(() => <CarListScreen />, service);

    expect(await screen.findByText('Oops! Something went wrong')).toBeInTheDocument();
    expect(screen.getByText(failure.message!)).toBeInTheDocument();
    expect(screen.queryByText('No cars available')).toBeNull();

    // Queued only after the failure is on screen, so it can answer nothing but the retry. `cars(3,
    // 20)` makes cars 20 to 22, and finding "Car 22" shows that the last of them arrived.
    service.getCars.mockResolvedValueOnce(pageAnswer(cars(3, 20)));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Car 22')).toBeInTheDocument();
    expect(screen.queryByText('Oops! Something went wrong')).toBeNull();
  });

  it('says "No cars available" for a catalogue that is really empty, with no chips', async () => {
    const { car } = renderCatalogueScreen(() => <CarListScreen />);
    // The criteria are stored before the first answer arrives, so the missing chips below come
    // from the empty list and not from an empty request.
    car.updateSearchRequest(new CarSearchRequest({ search: 'audi', makes: [1] }));
    expect(await screen.findByText('No cars available')).toBeInTheDocument();
    expect(screen.queryByText('Oops! Something went wrong')).toBeNull();
    expect(screen.queryByTestId('filter-chips')).toBeNull();
  });
});

describe('CarListScreen title bar', () => {
  it.each([
    ['pushed as a page of its own', false, true],
    ['shown as a tab', true, false],
  ])('%s has a back button: %s', async (_, inTab, back) => {
    // The TabScope around the screen is the one difference between the two cases.
    renderCatalogueScreen(() =>
      inTab ? (
        <TabScope>
          <CarListScreen />
        </TabScope>
      ) : (
        <CarListScreen />
      ),
    );
    // Waits for the title first, because a missing back button would prove nothing on a page not
    // yet drawn.
    expect(await screen.findByText('Available Cars')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });
});

describe('CarListScreen layout and paging', () => {
  it('starts as a grid and switches to the list; a further page adds a trailing item', async () => {
    const service = fakeCatalogue();
    // Page 1 of 3 means more pages follow, which is what brings up the trailing cell.
    service.getCars.mockResolvedValueOnce(pageAnswer(cars(10), { current: 1, last: 3 }));
    renderCatalogueScreen(() => <CarListScreen />, service);

    await screen.findByText('Car 1');
    const grid = screen.getByTestId('car-grid');
    // Exactly ten, so the trailing cell is not counted as a card.
    expect(within(grid).getAllByTestId('car-card')).toHaveLength(10);
    // Both layouts end in a spinner while a further page exists; the grid's, inside the list, is only drawn.
    expect(within(screen.getByTestId('more-cell')).getByRole('progressbar', { hidden: true })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Show as list' }));
    const list = screen.getByTestId('car-list');
    expect(within(list).getAllByTestId('car-card')).toHaveLength(10);
    expect(within(screen.getByTestId('more-cell')).getByRole('progressbar')).toBeInTheDocument();
    // The button names the layout it would switch to, so its label has turned round after the
    // click.
    expect(screen.getByRole('button', { name: 'Show as grid' })).toBeInTheDocument();
  });

  it('has no trailing item on the last page', async () => {
    const service = fakeCatalogue();
    // The same setup with the current page equal to the last one, where the trailing cell has to
    // be gone.
    service.getCars.mockResolvedValueOnce(pageAnswer(cars(4), { current: 1, last: 1 }));
    renderCatalogueScreen(() => <CarListScreen />, service);
    await screen.findByText('Car 4');
    expect(screen.queryByTestId('more-cell')).toBeNull();
  });

  // The two offsets lie on either side of the threshold. With a height of 2000 and a view of 800,
  // the list scrolls at most 1200: offset 1000 leaves 200 and asks for more, 999 leaves 201 and
  // does not.
  it.each([
    [1000, true],
    [999, false],
  ])('at offset %i of 1000 reachable asks for the next page: %s', async (offset, asks) => {
    const service = fakeCatalogue();
    service.getCars
      .mockResolvedValueOnce(pageAnswer(cars(10), { current: 1, last: 2 }))
      .mockResolvedValueOnce(pageAnswer(cars(10, 11), { current: 2, last: 2 }));
    renderCatalogueScreen(() => <CarListScreen />, service);
    await screen.findByText('Car 1');
    const scroller = screen.getByTestId('car-grid').parentElement!;
    // The test DOM lays nothing out, so the sizes the scroll handler reads have to be set by hand.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    scroller.scrollTop = offset;
    // Scrolling twice at the same place checks that a request already under way is not repeated:
    // the total stays at two calls, the first page and one more.
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);

    if (asks) expect(await screen.findByText('Car 20')).toBeInTheDocument();
    expect(service.getCars).toHaveBeenCalledTimes(asks ? 2 : 1);
    if (asks) expect(service.getCars).toHaveBeenLastCalledWith(2);
  });
});

describe('CarListScreen rendering', () => {
  it('builds the shown cards once: a further page renders only its own', async () => {
    const service = fakeCatalogue();
    const first = cars(10);
    // Drawing a card reads this getter, so the number of reads on the first car tells whether its
    // card was built again.
    const reads = vi.spyOn(first[0], 'displayPriceText', 'get');
    service.getCars
      .mockResolvedValueOnce(pageAnswer(first, { current: 1, last: 2 }))
      .mockResolvedValueOnce(pageAnswer(cars(10, 11), { current: 2, last: 2 }));
    const { car } = renderCatalogueScreen(() => <CarListScreen />, service);
    await screen.findByText('Car 1');
    const built = reads.mock.calls.length;
    // Guards the last check: had the getter never been read, comparing the counts would be 0
    // against 0 and prove nothing.
    expect(built).toBeGreaterThan(0);

    await act(() => car.loadMoreCars());
    expect(await screen.findByText('Car 20')).toBeInTheDocument();
    expect(reads).toHaveBeenCalledTimes(built);
  });
});

/** The car list, with a count of its renders so far. */
function renderCounted(service: ReturnType<typeof fakeCatalogue>) {
  // Profiler reports each commit that updates something inside it, so an update in a child of the
  // list counts too. The count is returned as a function because a plain number would be frozen at
  // its value when the view was made.
  let renders = 0;
  const view = renderCatalogueScreen(
    () => (
      <Profiler id="list" onRender={() => void renders++}>
        <CarListScreen />
      </Profiler>
    ),
    service,
  );
  return { ...view, renders: () => renders };
}

it("renders again for the list's news only, not for the car opened or Home's lists", async () => {
  const service = fakeCatalogue();
  service.getCars
    .mockResolvedValueOnce(pageAnswer(cars(4), { current: 1, last: 2 }))
    .mockResolvedValueOnce(pageAnswer(cars(4, 5), { current: 2, last: 2 }));
  service.getCarMakes.mockResolvedValue(okAnswer([new CarMake({ id: 1, name: 'Kia' })]));
  service.getCarTypes.mockResolvedValue(okAnswer([new CarType({ id: 1, name: 'SUV' })]));
  const { car, renders } = renderCounted(service);
  await screen.findByText('Car 1');
  // The first load's other answers, which the chips name, are in before counting.
  await waitFor(() => expect([car.carMakes.length, car.carTypes.length]).toEqual([1, 1]));
  // Flushes updates still waiting, so that none of them lands after the baseline is taken and is
  // blamed on the steps below.
  await act(async () => undefined);
  const shown = renders();

  // Selecting a car and loading the featured cars both change the same holder the list reads from,
  // yet the count must stay exactly the same.
  act(() => car.setSelectedCar(car.cars[1]));
  service.getFeaturedCars.mockResolvedValueOnce(okAnswer(cars(2, 20)));
  await act(() => car.loadFeaturedCars());
  expect(renders()).toBe(shown);

  // A further page is the list's own news. Seeing "Car 8", the last of `cars(4, 5)`, shows that
  // the list still follows the holder after ignoring the other changes.
  await act(() => car.loadMoreCars());
  expect(await screen.findByText('Car 8')).toBeInTheDocument();
});

it('renders again for the makes and types only while a chip names them', async () => {
  const service = fakeCatalogue();
  service.getCars.mockResolvedValue(pageAnswer(cars(2)));
  // Makes and types are held back so that they arrive after the baseline count, while no chip is
  // there to name them.
  const makes = held<ReturnType<typeof okAnswer<CarMake[]>>>();
  const types = held<ReturnType<typeof okAnswer<CarType[]>>>();
  service.getCarMakes.mockReturnValueOnce(makes.promise);
  service.getCarTypes.mockReturnValueOnce(types.promise);
  const { car, renders } = renderCounted(service);
  await screen.findByText('Car 1');
  await act(async () => undefined);
  const shown = renders();
  await act(async () => {
    makes.release(okAnswer([new CarMake({ id: 1, name: 'Kia' })]));
    types.release(okAnswer([new CarType({ id: 2, name: 'SUV' })]));
  });
  // Shows that the makes did reach the holder, so the unchanged count below is not due to an
  // answer that never came.
  expect(car.carMakes).toHaveLength(1);
  expect(renders()).toBe(shown);

  // From here chips name make 1 and type 2, so a change to either name has to reach the screen.
  act(() => car.updateSearchRequest(new CarSearchRequest({ makes: [1], types: [2] })));
  const chips = screen.getByTestId('filter-chips');
  expect(within(chips).getByText('Kia')).toBeInTheDocument();
  service.getCarMakes.mockResolvedValueOnce(okAnswer([new CarMake({ id: 1, name: 'Kia Motors' })]));
  await act(() => car.loadCarMakes());
  // `chips` is the element found before the reload. The new name appearing inside it means the row
  // was updated in place, not replaced.
  expect(within(chips).getByText('Kia Motors')).toBeInTheDocument();
  expect(within(chips).getByText('SUV')).toBeInTheDocument();
});

describe('CarListScreen filter chips', () => {
  it('shows the stored criteria and removes each one, searching with what is left', async () => {
    const service = fakeCatalogue();
    service.getCars.mockResolvedValue(pageAnswer(cars(2)));
    // Sets up two ways for a name to be missing: make 5 is known but has no name, while make 9,
    // asked for below, is not in the list at all.
    service.getCarMakes.mockResolvedValue(
      okAnswer([new CarMake({ id: 3, name: 'Audi' }), new CarMake({ id: 5 })]),
    );
    service.getCarTypes.mockResolvedValue(okAnswer([new CarType({ id: 2, name: 'SUV' })]));
    const { car } = renderCatalogueScreen(() => <CarListScreen />, service);
    await screen.findByText('Car 1');
    await waitFor(() => expect(car.carTypes).toHaveLength(1));
    act(() =>
      car.updateSearchRequest(new CarSearchRequest({ search: 'bmw', makes: [3, 5, 9, 3], types: [2, 8] })),
    );

    const chips = screen.getByTestId('filter-chips');
    const labels = within(chips)
      .getAllByRole('button')
      .map((c) => c.textContent);
    // Chips come in the order search, makes, types, and within a group in the order of the
    // request. Makes `[3, 5, 9, 3]` therefore give Audi, two unknown makes and Audi again: a
    // repeated id keeps its own chip, and an id that can't be named still gets one that can be
    // removed.
    expect(labels).toEqual([
      'Search: bmw',
      'Audi',
      'Unknown Make',
      'Unknown Make',
      'Audi',
      'SUV',
      'Unknown Type',
    ]);

    // Takes the first chip with that label, climbs to the chip's root and clicks the delete icon,
    // which MUI tags `CancelIcon`. The lookup is made afresh on each call, since the chips change
    // after each removal.
    const remove = (label: string) =>
      fireEvent.click(
        within(within(chips).getAllByText(label)[0].closest('.MuiChip-root') as HTMLElement).getByTestId(
          'CancelIcon',
        ),
      );

    remove('Search: bmw');
    expect(car.searchRequest.search).toBe('');
    expect(screen.queryByText('Search: bmw')).toBeNull();
    // Clearing the text leaves an empty string, and the search still runs with the makes that
    // remain.
    expect(service.searchCarsByText).toHaveBeenLastCalledWith(
      expect.objectContaining({ search: '', makes: [3, 5, 9, 3] }),
    );

    remove('Audi');
    // One click removes both entries of the id: `[3, 5, 9, 3]` becomes `[5, 9]`, so the second
    // Audi chip goes as well.
    expect(car.searchRequest.makes).toEqual([5, 9]);
    expect(within(chips).queryByText('Audi')).toBeNull();

    remove('SUV');
    expect(car.searchRequest.types).toEqual([8]);
    // The list keeps showing all cars; the searches fill the search results.
    expect(screen.getByText('Car 2')).toBeInTheDocument();
    // Still the one call of the first load: removing chips does not fetch the list's own pages
    // again.
    expect(service.getCars).toHaveBeenCalledTimes(1);
  });
});
