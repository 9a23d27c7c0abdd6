/*
 * Tests the home page's sections, their behaviour while another tab is shown, and the hook that
 * keeps equal content. Fake services stand behind real providers, and held answers let a test look
 * at the page between a request and its reply. The screen loads its data as it mounts, so the
 * fakes and the guest state have to be set up before it is rendered.
 */
import { act, renderHook, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import type { ApiResponse } from '../../models/api_response';
import type { Car } from '../../models/car';
import { BookingProvider } from '../../providers/booking_provider';
import { CarProvider } from '../../providers/car_provider';
import { FakeApi, bookingItem, okBody } from '../../testing/booking_kit';
import { fakeCatalogue } from '../../testing/catalogue_kit';
import { cars, failedAnswer, held, okAnswer } from '../../testing/fixtures';
import { holdersWith, renderScreen } from '../../testing/render';
import { TabShown } from '../main/tab_shown';
import { HomeScreen } from './home_screen';
import { useSameContent } from './same_content';

/**
 * Leaves the featured request open until the test releases it, while the other catalogue calls
 * answer from the fake's own defaults.
 */
function renderHome({ guest = false } = {}) {
  const service = fakeCatalogue();
  const featured = held<ApiResponse<Car[]>>();
  service.getFeaturedCars.mockReturnValue(featured.promise);
  const api = new FakeApi();
  const holders = holdersWith({ car: new CarProvider(service), booking: new BookingProvider(api) });
  // Has to come before rendering: the screen reads isGuest in its mount effect to decide whether
  // to request bookings.
  if (guest) holders.auth.continueAsGuest();
  renderScreen(() => <HomeScreen />, { holders });
  return { api, featured };
}

/**
 * Queries are scoped to one section because both car sections use the same failure text, so a
 * search of the whole page could not tell whose it is.
 */
const section = (id: string) => screen.getByTestId(id);

describe('HomeScreen sections', () => {
  it('each section shows its own spinner until its own answer; an empty answer only then reads as none', async () => {
    const { api, featured } = renderHome();
    await waitFor(() => expect(within(section('popular-section')).getByText('No popular cars available')));
    // Popular has answered by now and featured has not, so an empty list still waiting for its
    // answer must show a spinner and not the "none" text.
    expect(within(section('featured-section')).getByRole('progressbar')).toBeInTheDocument();
    expect(within(section('featured-section')).queryByText('No featured cars available')).toBeNull();
    expect(within(section('recent-bookings-section')).getByRole('progressbar')).toBeInTheDocument();

    await act(async () => featured.release(failedAnswer('Server Error')));
    expect(within(section('featured-section')).getByText('Failed to load cars')).toBeInTheDocument();
    expect(within(section('popular-section')).queryByText('Failed to load cars')).toBeNull();

    // Picks the recent bookings request out of the recorded calls by its page size. The heading
    // checked below is drawn only with a non-empty list, so finding it shows that the booking
    // arrived.
    const recent = api.calls.find((c) => c.query?.per_page === '5');
    await act(async () => recent?.answer(200, okBody({ data: [bookingItem(7)] })));
    expect(within(section('recent-bookings-section')).getByText('Recent Bookings')).toBeInTheDocument();
  });

  it("a guest's home asks for no bookings and shows no booking error", async () => {
    const { api, featured } = renderHome({ guest: true });
    await act(async () => featured.release(okAnswer(cars(1))));
    expect(await within(section('featured-section')).findByText('Featured Cars')).toBeInTheDocument();
    // Checked once the featured strip is drawn: the screen starts all its loads together, so a
    // bookings request would already have been recorded.
    expect(api.calls).toHaveLength(0);
    const recent = section('recent-bookings-section');
    expect(within(recent).getByText('No recent bookings')).toBeInTheDocument();
    expect(within(recent).queryByText('Failed to load bookings')).toBeNull();
  });
});

describe('HomeScreen in a tab that another tab hides', () => {
  // The setter is handed out of the Tab component during render, so show() can only be used after
  // renderScreen has run.
  function renderInTab() {
    const service = fakeCatalogue();
    service.getFeaturedCars.mockResolvedValue(okAnswer(cars(3)));
    const car = new CarProvider(service);
    const holders = holdersWith({ car, booking: new BookingProvider(new FakeApi()) });
    let setShown!: (shown: boolean) => void;
    function Tab() {
      const [shown, set] = useState(true);
      setShown = set;
      return (
        <TabShown shown={shown}>
          <HomeScreen />
        </TabShown>
      );
    }
    renderScreen(() => <Tab />, { holders });
    const show = (shown: boolean) => act(() => setShown(shown));
    return { service, car, show };
  }
  // Looks the card up afresh on each call, so comparing the result with toBe tells whether the
  // very same DOM element is still in place.
  const featuredCard = () => within(section('featured-section')).getByRole('listitem', { name: 'Car 1' });
  const spinning = () => within(section('featured-section')).queryByRole('progressbar');

  it('keeps its strip through a reload while hidden, and the same cars again leave the cards built', async () => {
    const { service, car, show } = renderInTab();
    const card = await waitFor(featuredCard);
    show(false);
    const answer = held<ApiResponse<Car[]>>();
    service.getFeaturedCars.mockReturnValue(answer.promise);
    const reload = car.loadFeaturedCars();
    // Lets pending updates settle with the answer still held, so the checks below see the page in
    // the middle of the reload.
    await act(async () => undefined);
    expect(spinning()).toBeNull();
    expect(featuredCard()).toBe(card);
    // New objects with the same data: useSameContent hands back the old list, and the memoised
    // strip is not drawn again for it.
    await act(async () => answer.release(okAnswer(cars(3))));
    await reload;
    expect(featuredCard()).toBe(card);
    show(true);
    expect(featuredCard()).toBe(card);
  });

  it('shows the spinner of a reload while shown, or once shown during it, and a changed answer', async () => {
    const { service, car, show } = renderInTab();
    await waitFor(featuredCard);
    const answer = held<ApiResponse<Car[]>>();
    service.getFeaturedCars.mockReturnValue(answer.promise);
    // Not awaited, since the load depends on an answer that is released only further down.
    void car.loadFeaturedCars();
    await waitFor(() => expect(spinning()).not.toBeNull());
    show(false);
    show(true);
    expect(spinning()).not.toBeNull();
    show(false);
    // These are Car 7 and Car 8, which share nothing with the three cars held, so the strip must
    // change.
    await act(async () => answer.release(okAnswer(cars(2, 7))));
    show(true);
    expect(
      within(section('featured-section'))
        .getAllByRole('listitem')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['Car 7', 'Car 8']);
  });
});

describe('useSameContent', () => {
  it('keeps the value held while a new one has the same data, and compares a value only once', () => {
    const first = cars(2);
    let reads = 0;
    // Counts the comparisons that walk the new list.
    const again = new Proxy(cars(2), {
      // Passes the real keys on, so the list still compares as equal while the enumeration is
      // counted.
      ownKeys: (target) => {
        reads++;
        return Reflect.ownKeys(target);
      },
    });
    const { result, rerender } = renderHook(({ value }) => useSameContent(value), {
      initialProps: { value: first },
    });
    rerender({ value: again });
    // Identity matters here, not equality, because memo compares props by reference.
    expect(result.current).toBe(first);
    const compared = reads;
    // Proves that the counter sees comparisons at all; otherwise the unchanged count below could
    // be 0 against 0 and show nothing.
    expect(compared).toBeGreaterThan(0);
    rerender({ value: again });
    rerender({ value: again });
    expect(result.current).toBe(first);
    expect(reads).toBe(compared);
    const other = cars(2, 2);
    rerender({ value: other });
    expect(result.current).toBe(other);
  });
});
