/*
 * Drives the car page through both ways of opening it and checks what it draws. Handed a whole
 * car, the page must show it at once and ask the service nothing; opened by route with an id, it
 * must load that car and tell a car that does not exist from a request that failed. The last group
 * hands cars over directly and compares the sections shown for a full car and a bare one. The
 * detail fixture serves both groups, as a loaded answer and as a car handed over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CarAmenity, CarDetail, CarFuel, CarImage, CarMake, Location } from '../../models/car';
import { CarDetailScreen } from './car_detail_screen';
import { fakeCatalogue, renderCatalogueRoute, renderCatalogueScreen } from '../../testing/catalogue_kit';
import { carFixture, failedAnswer, held, okAnswer } from '../../testing/fixtures';

/**
 * Fills each section the content test looks at but gives no number of doors, so that test can also
 * check that a fact without a value is left out. The two images give two page dots.
 */
const detail = new CarDetail({
  id: 7,
  name: 'Volvo XC40',
  rentalRate: 65,
  images: [
    new CarImage({ url: 'http://pictures.test/a.jpg' }),
    new CarImage({ url: 'http://pictures.test/b.jpg' }),
  ],
  make: new CarMake({ id: 2, name: 'Volvo' }),
  year: 2023,
  numberOfSeats: 5,
  fuel: new CarFuel({ id: 1, name: 'Electric' }),
  mileage: '12000',
  avgReview: 4.25,
  reviewsCount: 8,
  amenities: [new CarAmenity({ id: 1, name: 'Heated seats' })],
  description: 'Quiet and roomy.',
  location: new Location({ id: 3, name: 'Leeds Station' }),
});

describe('CarDetailScreen route argument', () => {
  it('shows a car it is given in its first frame, without loading', () => {
    const service = fakeCatalogue();
    const car = carFixture({ name: 'Fiat 500' });
    renderCatalogueScreen(() => <CarDetailScreen car={car} />, service);
    expect(screen.getByRole('heading', { name: 'Fiat 500' })).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(service.getCarDetails).not.toHaveBeenCalled();
  });

  // The first draw once showed what the holder held before it was handed the car, and the
  // hand-over drew the page again, in the tap that opens a car.
  it.each([
    ['the car shown before', carFixture({ id: 1, name: 'Fiat 500' })],
    ['no car', undefined],
  ])('draws the car handed over from its first draw, over %s', (_, before) => {
    // The page is pushed over a plain list, so the holder can already have a car, or none, before
    // the new one is handed over.
    const { car: holder, navigator } = renderCatalogueScreen(() => <div>list</div>);
    if (before) act(() => holder.setSelectedCar(before));
    // The callback does nothing because the records are read by hand below. Old character data is
    // asked for so that text changed in place can be seen as well as nodes taken out.
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      characterDataOldValue: true,
    });
    act(
      () =>
        void navigator.push(
          () => <CarDetailScreen car={carFixture({ id: 2, name: 'Kia Rio' })} />,
          '/car-detail',
        ),
    );
    // Read in the same turn as the push: left any longer, the queue would go to the empty callback
    // in a microtask. It must also come before disconnect, which throws away records not yet
    // taken.
    const records = observer.takeRecords();
    observer.disconnect();

    // A stale first frame is gone from the final document, so checking that alone would miss it.
    // Its text survives here, as the old value of changed text or as the content of removed nodes;
    // child list records have a null old value, hence the empty string.
    const gone = records.flatMap((r) => [
      r.oldValue ?? '',
      ...[...r.removedNodes].map((n) => n.textContent ?? ''),
    ]);
    expect(gone.filter((text) => /Fiat 500|Car not found/.test(text))).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Kia Rio' })).toBeInTheDocument();
  });

  it('shows the car the holder selects after the one handed over', () => {
    const { car: holder } = renderCatalogueScreen(() => (
      <CarDetailScreen car={carFixture({ name: 'Kia Rio' })} />
    ));
    // The car handed over is a starting point and does not pin the page: a later selection in the
    // holder wins, and drawing again must not put the first car back.
    act(() => holder.setSelectedCar(carFixture({ id: 3, name: 'Seat Ibiza' })));
    expect(screen.getByRole('heading', { name: 'Seat Ibiza' })).toBeInTheDocument();
    expect(screen.queryByText('Kia Rio')).toBeNull();
  });

  it('loads the car whose id is the route argument, covering the screen meanwhile', async () => {
    const service = fakeCatalogue();
    // Held open so the loading state can be examined: the overlay is up, and neither the "Car not
    // found" text nor the bottom bar may show while the answer is still unknown.
    const answer = held<ReturnType<typeof okAnswer<CarDetail>>>();
    service.getCarDetails.mockReturnValueOnce(answer.promise);
    renderCatalogueRoute('/car-detail', 7, service);

    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.queryByText('Car not found')).toBeNull();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    await act(async () => answer.release(okAnswer(detail)));

    expect(screen.getByText('Volvo XC40')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(service.getCarDetails).toHaveBeenCalledTimes(1);
    expect(service.getCarDetails).toHaveBeenCalledWith(7);
  });

  it('ends in "Car not found" only when the backend has no such car', async () => {
    const service = fakeCatalogue();
    // The 404 status is what sets this apart from the failures tested next, which offer a retry.
    // getByText and findByText match the whole text, so the service's longer message would not
    // pass for the page's own "Car not found".
    service.getCarDetails.mockResolvedValueOnce(failedAnswer('Car not found in catalogue', 404));
    renderCatalogueRoute('/car-detail', 12, service);
    expect(await screen.findByText('Car not found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
  });

  it.each([
    ['a server failure', failedAnswer<CarDetail>('Server Error', 500)],
    ['no connection', failedAnswer<CarDetail>('No internet connection', 0)],
  ])('shows %s with its message, and "Try Again" loads the car', async (_, failure) => {
    const service = fakeCatalogue();
    // The first request fails and the second succeeds, so the car can appear only if the button
    // really sends another request.
    service.getCarDetails.mockResolvedValueOnce(failure).mockResolvedValueOnce(okAnswer(detail));
    renderCatalogueRoute('/car-detail', 7, service);
    expect(await screen.findByText(failure.message!)).toBeInTheDocument();
    expect(screen.queryByText('Car not found')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Volvo XC40')).toBeInTheDocument();
    expect(service.getCarDetails).toHaveBeenCalledTimes(2);
  });

  it('without a car id loads nothing and shows "Car not found"', async () => {
    // A missing id ends in the same text as a 404, but without a request. The arrow function at
    // the end is never called and matters only to the type checker: if the route came to accept a
    // string id, the expected error would vanish and the directive itself would be reported.
    const service = fakeCatalogue();
    renderCatalogueRoute('/car-detail', undefined, service);
    expect(await screen.findByText('Car not found')).toBeInTheDocument();
    expect(service.getCarDetails).not.toHaveBeenCalled();
    // @ts-expect-error The route's argument is a car id, nothing else.
    void (() => renderCatalogueRoute('/car-detail', '7', service));
  });
});

describe('CarDetailScreen content', () => {
  it('shows pictures, facts, amenities, description, place and price', () => {
    const { navigator } = renderCatalogueScreen(() => <CarDetailScreen car={detail} />);
    expect(screen.getAllByTestId('page-dot')).toHaveLength(2);
    expect(screen.getAllByTestId('page-dot')[0]).toHaveAttribute('data-current', 'true');
    // Queries are scoped to a section because the price text stands both here and in the bottom
    // bar, and an unscoped getByText throws when it finds two matches.
    const info = screen.getByTestId('info-card');
    expect(within(info).getByText('Volvo')).toBeInTheDocument();
    expect(within(info).getByText('2023')).toBeInTheDocument();
    expect(within(info).getByText('$65 / per day')).toBeInTheDocument();
    expect(within(screen.getByTestId('rating-box')).getByText('4.25')).toBeInTheDocument();
    expect(screen.getByText('8 reviews')).toBeInTheDocument();

    const specs = screen.getByTestId('specifications');
    // The value is the node right after its label, which ties the 5 to Seats rather than to some
    // other number on the page.
    expect(within(specs).getByText('Seats').nextSibling).toHaveTextContent('5');
    expect(within(specs).getByText('Electric')).toBeInTheDocument();
    expect(within(specs).getByText('12000 km')).toBeInTheDocument();
    expect(within(specs).queryByText('Doors')).toBeNull();
    expect(screen.getByText('Heated seats')).toBeInTheDocument();
    expect(screen.getByText('Quiet and roomy.')).toBeInTheDocument();
    expect(within(screen.getByTestId('location')).getByText('Leeds Station')).toBeInTheDocument();

    const bar = screen.getByTestId('bottom-bar');
    expect(within(bar).getByText('$65 / per day')).toBeInTheDocument();
    fireEvent.click(within(bar).getByRole('button', { name: 'Book Now' }));
    expect(navigator.top?.name).toBe('/car-booking');
  });

  it('leaves out what a bare car does not have', () => {
    // The year is set here and must still stay hidden, unlike the 2023 of the full car above.
    renderCatalogueScreen(() => <CarDetailScreen car={carFixture({ year: 2020, avgReview: undefined })} />);
    expect(screen.getByTestId('car-picture-fallback')).toBeInTheDocument();
    expect(screen.queryByTestId('page-dot')).toBeNull();
    expect(screen.queryByText('2020')).toBeNull();
    expect(screen.queryByTestId('rating-box')).toBeNull();
    for (const id of ['specifications', 'amenities', 'description', 'location'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('writes a rating of 4 as 4.0 with 0 reviews when the count is missing', () => {
    // A whole rating gains one decimal, 4 becoming 4.0, while the 4.25 above keeps both of its
    // own, so formatting each rating to one decimal would break the full car's test.
    renderCatalogueScreen(() => <CarDetailScreen car={carFixture({ avgReview: 4 })} />);
    expect(within(screen.getByTestId('rating-box')).getByText('4.0')).toBeInTheDocument();
    expect(screen.getByText('0 reviews')).toBeInTheDocument();
  });
});
