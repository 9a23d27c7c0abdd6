/*
 * Checks that the home page's sections wait, fail and turn out empty independently of one another,
 * for a customer and for a guest. The featured-cars answer is a promise the test releases by hand,
 * and booking requests wait in a fake API, so the page can be inspected while either is pending.
 * Both tests start from renderHome and settle answers inside act, so React has redrawn before the
 * next expectation.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../models/api_response';
import type { Car } from '../../models/car';
import { BookingProvider } from '../../providers/booking_provider';
import { CarProvider } from '../../providers/car_provider';
import { FakeApi, bookingItem, okBody } from '../../testing/booking_kit';
import { fakeCatalogue } from '../../testing/catalogue_kit';
import { cars, failedAnswer, held, okAnswer } from '../../testing/fixtures';
import { holdersWith, renderScreen } from '../../testing/render';
import { HomeScreen } from './home_screen';

/**
 * The guest choice has to be made before rendering, because the page decides in its mount effect
 * whether to ask for bookings.
 */
function renderHome({ guest = false } = {}) {
  const service = fakeCatalogue();
  const featured = held<ApiResponse<Car[]>>();
  service.getFeaturedCars.mockReturnValue(featured.promise);
  const api = new FakeApi();
  const holders = holdersWith({ car: new CarProvider(service), booking: new BookingProvider(api) });
  if (guest) holders.auth.continueAsGuest();
  renderScreen(() => <HomeScreen />, { holders });
  return { api, featured };
}

const section = (id: string) => screen.getByTestId(id);

describe('HomeScreen sections', () => {
  it('each section shows its own spinner until its own answer; an empty answer only then reads as none', async () => {
    const { api, featured } = renderHome();
    // getByText throws while the text is missing, and that throw keeps waitFor retrying until the
    // popular list has been answered.
    await waitFor(() => expect(within(section('popular-section')).getByText('No popular cars available')));
    expect(within(section('featured-section')).getByRole('progressbar')).toBeInTheDocument();
    expect(within(section('featured-section')).queryByText('No featured cars available')).toBeNull();
    expect(within(section('recent-bookings-section')).getByRole('progressbar')).toBeInTheDocument();

    await act(async () => featured.release(failedAnswer('Server Error')));
    expect(within(section('featured-section')).getByText('Failed to load cars')).toBeInTheDocument();
    expect(within(section('popular-section')).queryByText('Failed to load cars')).toBeNull();

    // Picks out the recent-bookings request by its page size. Without such a request nothing would
    // be answered, and the heading expected below would not appear.
    const recent = api.calls.find((c) => c.query?.per_page === '5');
    await act(async () => recent?.answer(200, okBody({ data: [bookingItem(7)] })));
    expect(within(section('recent-bookings-section')).getByText('Recent Bookings')).toBeInTheDocument();
  });

  it("a guest's home asks for no bookings and shows no booking error", async () => {
    const { api, featured } = renderHome({ guest: true });
    await act(async () => featured.release(okAnswer(cars(1))));
    expect(await within(section('featured-section')).findByText('Featured Cars')).toBeInTheDocument();
    // The page starts its loads together on mounting, so a booking request would already be
    // recorded by the time the featured cars are drawn.
    expect(api.calls).toHaveLength(0);
    const recent = section('recent-bookings-section');
    expect(within(recent).getByText('No recent bookings')).toBeInTheDocument();
    expect(within(recent).queryByText('Failed to load bookings')).toBeNull();
  });
});
