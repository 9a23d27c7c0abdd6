/*
 * Pins down the rules behind the home page: picture and icon choice, default texts, status
 * colours, dates and the location line. Tables of inputs check the plain functions, and the recent
 * booking card is rendered to the DOM.
 */
import { describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ApiConfig } from '../../config/api_config';
import { Booking } from '../../models/booking';
import { Car, CarType, Location } from '../../models/car';
import AirportShuttleRounded from '@mui/icons-material/AirportShuttleRounded';
import DirectionsCarFilledRounded from '@mui/icons-material/DirectionsCarFilledRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import { carTypeIcon, carTypeImage } from './car_type_pictures';
import { specTexts } from './home_car_cards';
import { locationDisplayText } from './location_header';
import { RecentBookingCard, pickupDay, statusColour } from './recent_booking_card';

/**
 * Built from ApiConfig.baseUrl, so the expected addresses follow the configuration.
 */
const stock = (file: string) => `${ApiConfig.baseUrl}/storage/car-types/${file}`;

describe('home car types', () => {
  // Stock pictures need the whole name, in any case: 'Sport Cars' matches, while 'Sports' and
  // 'pickup' are no keys and get the sedan. An empty image counts as none, and the type's own
  // image wins over the stock file for 'Minivan'.
  it.each([
    ['SUV', undefined, stock('suv.jpg')],
    ['CrossOver', undefined, stock('cressover.jpg')],
    ['pickup truck', '', stock('pickup.jpg')],
    ['Sport Cars', undefined, stock('sports-car.jpg')],
    ['Sports', undefined, stock('sedan.jpg')],
    ['pickup', undefined, stock('sedan.jpg')],
    ['Minivan', 'https://cdn.example/van.png', 'https://cdn.example/van.png'],
  ])('%s with image %s shows %s', (name, image, shown) => {
    expect(carTypeImage(new CarType({ id: 1, name, image }))).toBe(shown);
  });

  // 'Coupe' has a stock picture but no icon entry, so it gets the general car icon.
  it.each([
    ['suv', DirectionsCarFilledRounded],
    ['MINIVAN', AirportShuttleRounded],
    ['Coupe', DirectionsCarRounded],
  ])('%s falls back to its icon', (name, icon) => {
    expect(carTypeIcon(name)).toBe(icon);
  });
});

describe('home cards', () => {
  it('gives a car without fuel, gearbox and seats the default chips', () => {
    expect(specTexts(new Car({ id: 1, name: 'Bare' }))).toEqual(['Petrol', 'Manual', '4']);
  });

  // Letter case makes no difference, and 'in_progress' stands for a status that gets the grey
  // #9E9E9E.
  it.each([
    ['confirmed', '#4CAF50'],
    ['CoNfIrMeD', '#4CAF50'],
    ['pending', '#FF9800'],
    ['cancelled', '#F44336'],
    ['completed', '#2196F3'],
    ['in_progress', '#9E9E9E'],
  ])('colours status %s %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  // The time after the day is dropped, while the eight-character text comes back whole.
  it.each([
    ['2025-07-01 09:30:00', '2025-07-01'],
    ['25-07-01', '25-07-01'],
    [undefined, 'Date not set'],
  ])('shows pick-up date %s as %s', (text, shown) => {
    expect(pickupDay(text)).toBe(shown);
  });

  it('shows a recent booking without its car in dollars, its status in upper case', () => {
    const booking = new Booking({
      id: 1,
      bookingNumber: 'B1',
      status: 'in_progress',
      amount: 120.5,
      subTotal: 120.5,
      pickupDate: '2025-07-01T09:30:00',
    });
    render(<RecentBookingCard booking={booking} onOpen={() => undefined} />);
    const card = screen.getByRole('listitem', { name: 'Booking B1' });
    for (const text of ['Unknown Car', 'IN_PROGRESS', '2025-07-01', 'TBD', '$120.50'])
      expect(card).toHaveTextContent(text);
    // Unmounts the card at once, so that no later query in this document can find it.
    cleanup();
  });
});

describe('location header text', () => {
  const place = new Location({ id: 3, name: 'Manchester Piccadilly' });
  // The rows follow the order of precedence: picked place, device address, running lookup, prompt.
  // The first row has a lookup under way as well, to show that the place wins.
  it.each([
    [
      'a picked place, even during a lookup',
      { selectedLocation: place, currentAddress: undefined, isGettingLocation: true },
      'Manchester Piccadilly',
    ],
    [
      'the device address',
      { selectedLocation: undefined, currentAddress: '1 Main St', isGettingLocation: false },
      '1 Main St',
    ],
    [
      'a lookup',
      { selectedLocation: undefined, currentAddress: undefined, isGettingLocation: true },
      'Getting location...',
    ],
    [
      'nothing',
      { selectedLocation: undefined, currentAddress: undefined, isGettingLocation: false },
      'Select Location',
    ],
  ])('shows %s', (_label, state, text) => {
    expect(locationDisplayText(state)).toBe(text);
  });
});
