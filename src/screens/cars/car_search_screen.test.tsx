/*
 * Drives the search screen through its rendered controls with a fake catalogue behind it, then
 * checks both the request stored in the provider and the arguments of the service call. openSearch
 * renders the screen, may store a starting request, and waits for the filter options before a test
 * acts. The first group covers how price texts become bounds, partly by calling parsePrice
 * directly; the second covers text search, make chips, paging and failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Car, CarMake, CarSearchRequest } from '../../models/car';
import { CarSearchScreen, parsePrice } from './car_search_screen';
import { fakeCatalogue, renderCatalogueScreen } from '../../testing/catalogue_kit';
import { cars, failedAnswer, held, okAnswer, pageAnswer } from '../../testing/fixtures';
import type { ApiResponse, PaginatedResponse } from '../../models/api_response';

const field = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * A change event replaces the whole value, so each text is the field's full content and not an
 * addition to what was typed before.
 */
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
/**
 * Call this only while the panel is closed: once it is open, the Apply Filters button matches the
 * pattern too, and getByRole throws on two matches.
 */
const toggleFilters = () => fireEvent.click(screen.getByRole('button', { name: /filters/i }));

async function openSearch(start?: CarSearchRequest) {
  const service = fakeCatalogue();
  // Make 4 has no name, which gives the tests a chip and a card that must fall back to the label
  // Unknown Make.
  service.getCarMakes.mockResolvedValue(
    okAnswer([new CarMake({ id: 3, name: 'Audi' }), new CarMake({ id: 4 })]),
  );
  const view = renderCatalogueScreen(() => <CarSearchScreen />, service);
  // The provider comes from the render, so a starting request can be stored only afterwards; act
  // flushes the redraw it causes.
  if (start) act(() => view.car.updateSearchRequest(start));
  await waitFor(() => expect(view.car.isLoadingFilters).toBe(false));
  return view;
}

describe('price bounds at Apply Filters', () => {
  // The third case types a bound and then empties the field, while the maximum is never touched;
  // both must end as no bound. The fourth shows that blanks around a number and exponents are
  // accepted, so 1e2 becomes 100.
  it.each([
    { edits: { min: ['50'], max: ['120'] }, min: 50, max: 120 },
    { edits: { min: ['12.5'], max: ['abc'] }, min: 12.5, max: undefined },
    { edits: { min: ['50', ''], max: [] }, min: undefined, max: undefined },
    { edits: { min: [' 7 '], max: ['1e2'] }, min: 7, max: 100 },
  ])('applies what the fields show: $edits', async ({ edits, min, max }) => {
    const { car, service } = await openSearch();
    toggleFilters();
    for (const t of edits.min) type('Min Price', t);
    for (const t of edits.max) type('Max Price', t);
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));

    expect(car.searchRequest.minPrice).toBe(min);
    expect(car.searchRequest.maxPrice).toBe(max);
    expect(service.searchCarsByText).toHaveBeenLastCalledWith(
      expect.objectContaining({ minPrice: min, maxPrice: max }),
    );
    // Applying searches but leaves the panel open.
    expect(screen.getByTestId('filter-panel')).toBeInTheDocument();
  });

  it('removes stored bounds that the reopened, empty panel no longer shows', async () => {
    const { car, service } = await openSearch(
      new CarSearchRequest({ minPrice: 30, maxPrice: 90, makes: [3] }),
    );
    toggleFilters();
    // The texts are new with the panel while the provider still holds 30 to 90, so opening it
    // alone changes nothing stored.
    expect(field('Min Price')).toHaveValue('');
    expect(car.searchRequest.minPrice).toBe(30);

    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
    // Just the bounds go; the make chosen earlier has to survive the rebuilt request.
    expect(car.searchRequest).toMatchObject({ minPrice: undefined, maxPrice: undefined, makes: [3] });
    expect(service.searchCarsByText).toHaveBeenLastCalledWith(
      expect.objectContaining({ minPrice: undefined, maxPrice: undefined, makes: [3] }),
    );
  });

  it('keeps the stored bound while letters are typed, drops it when the field is emptied', async () => {
    const { car } = await openSearch();
    toggleFilters();
    type('Min Price', '50');
    // 50x is neither a number nor blank, so the edit is ignored and the 50 from the step before
    // stays.
    type('Min Price', '50x');
    expect(car.searchRequest.minPrice).toBe(50);
    type('Min Price', '');
    expect(car.searchRequest.minPrice).toBeUndefined();
  });

  it.each([
    ['50', 50],
    ['.5', 0.5],
    ['', undefined],
    ['five', undefined],
    ['1,5', undefined],
    ['Infinity', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(parsePrice(text)).toBe(value);
  });
});

describe('search and filters', () => {
  it('searches with the trimmed text, page 1 and the other stored criteria', async () => {
    // Starting on page 4 makes the reset to page 1 visible.
    const { car, service } = await openSearch(new CarSearchRequest({ makes: [3], page: 4 }));
    type('Search cars by name, make, model...', '  golf  ');
    fireEvent.keyDown(field('Search cars by name, make, model...'), { key: 'Enter' });
    expect(car.searchRequest).toMatchObject({ search: 'golf', page: 1, makes: [3] });
    expect(service.searchCarsByText).toHaveBeenLastCalledWith(
      expect.objectContaining({ search: 'golf', makes: [3], page: 1 }),
    );

    // Blanks trim to an empty string, which must overwrite the stored golf.
    type('Search cars by name, make, model...', '   ');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(car.searchRequest.search).toBe('');
  });

  it('selects and deselects make chips without searching', async () => {
    const { car, service } = await openSearch();
    toggleFilters();
    const panel = screen.getByTestId('filter-panel');
    expect(within(panel).getByText('Unknown Make')).toBeInTheDocument();
    fireEvent.click(within(panel).getByText('Audi'));
    expect(car.searchRequest.makes).toEqual([3]);
    // The text sits inside the chip, so the pressed state is read from the nearest ancestor that
    // carries the attribute.
    expect(within(panel).getByText('Audi').closest('[aria-pressed]')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(panel).getByText('Audi'));
    expect(car.searchRequest.makes).toEqual([]);
    expect(service.searchCarsByText).not.toHaveBeenCalled();
  });

  it('shows the results with their make and asks for more near the end', async () => {
    const { service } = await openSearch();
    const found = [
      new Car({ id: 1, name: 'Golf', make: new CarMake({ id: 4 }), avgReview: 4.27 }),
      ...cars(2, 2),
    ];
    // The answers are used in order: page 1 of 2 for the button, then the last page for the
    // scroll.
    service.searchCarsByText
      .mockResolvedValueOnce(pageAnswer(found, { current: 1, last: 2 }))
      .mockResolvedValueOnce(pageAnswer(cars(1, 9), { current: 2, last: 2 }));
    expect(screen.getByText('No cars found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));

    const list = await screen.findByTestId('search-results');
    expect(within(list).getAllByTestId('car-card')).toHaveLength(3);
    expect(within(list).getByText('Unknown Make')).toBeInTheDocument();
    // The average of 4.27 is shown rounded to one decimal.
    expect(within(list).getByText('4.3')).toBeInTheDocument();
    // A further page exists: the end says more is coming.
    expect(within(list).getByRole('progressbar', { name: 'Loading more cars' })).toBeInTheDocument();

    // Fixed sizes give the scroll handler known numbers: 900 - 600 - 200 = 100, so a scrollTop of
    // 100 just reaches the point where more is asked for.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 900 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    list.scrollTop = 100;
    fireEvent.scroll(list);
    expect(await screen.findByText('Car 9')).toBeInTheDocument();
    expect(service.searchCarsByText).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));
    // Page 2 is the last, so the loading row at the end must disappear.
    expect(within(list).queryByRole('progressbar')).toBeNull();
  });

  it('shows a spinner while searching and a failure with "Try Again", never "No cars found"; the text stays', async () => {
    const { service } = await openSearch();
    // The held answer keeps the search pending until released, so the spinner can be checked
    // without a race.
    const answer = held<ApiResponse<PaginatedResponse<Car>>>();
    service.searchCarsByText.mockReturnValueOnce(answer.promise);
    type('Search cars by name, make, model...', 'golf');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('No cars found')).not.toBeInTheDocument();

    await act(async () => answer.release(failedAnswer('Server Error')));
    expect(screen.getByText('Server Error')).toBeInTheDocument();
    expect(screen.queryByText('No cars found')).not.toBeInTheDocument();
    expect(field('Search cars by name, make, model...')).toHaveValue('golf');

    service.searchCarsByText.mockResolvedValueOnce(pageAnswer(cars(1, 5), { current: 1, last: 1 }));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Car 5')).toBeInTheDocument();
    // Trying again must send the text still in the field.
    expect(service.searchCarsByText).toHaveBeenLastCalledWith(expect.objectContaining({ search: 'golf' }));
  });
});
