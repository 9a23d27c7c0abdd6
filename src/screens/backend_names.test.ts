/*
 * Checks that lookups keyed by a backend name return their default for names that Object.prototype
 * also answers to, and that a Booking shows such a status unchanged. A table of lookups is crossed
 * with the list of names: 8 lookups by 6 names give 48 cases, and the label test adds 6.
 */
import { describe, expect, it } from 'vitest';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import Help from '@mui/icons-material/Help';
import { grey } from '@mui/material/colors';
import { CarType } from '../models/car';
import { Booking } from '../models/booking';
import { carTypeIcon, carTypeImage } from './home/car_type_pictures';
import { statusColour } from './home/recent_booking_card';
import { listStatusColour } from './bookings/booking_list_screen';
import { detailStatusColour } from './bookings/booking_detail_screen';
import { statusStyle } from './portal/vendor_bookings_screen';
import { inquiryPriorityColour, inquiryStatusColour } from './inquiries/inquiry_colours';

// Names the backend may send that every plain object answers to with a member of its own: each
// lookup keyed by a backend name gives its default for them, as for any name it does not know.
const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'CONSTRUCTOR'];

/**
 * Each row holds a title, the lookup and its expected default. The picture row compares just the
 * file name, so the folder in front does not matter.
 */
const lookups: [string, (name: string) => unknown, unknown][] = [
  ['car type icon', carTypeIcon, DirectionsCarRounded],
  [
    'car type picture',
    (name) =>
      carTypeImage(new CarType({ id: 1, name }))
        .split('/')
        .pop(),
    'sedan.jpg',
  ],
  ['recent booking colour', statusColour, '#9E9E9E'],
  ['booking list colour', listStatusColour, '#9E9E9E'],
  ['booking detail colour', detailStatusColour, '#9E9E9E'],
  ['vendor booking style', (name) => statusStyle(name)[1], Help],
  ['inquiry status colour', inquiryStatusColour, grey[500]],
  ['inquiry priority colour', inquiryPriorityColour, grey[500]],
];

describe('lookups keyed by backend names', () => {
  describe.each(lookups)('%s', (_, lookup, fallback) => {
    it.each(names)('%s gives the default', (name) => {
      // With a bare object as the map, "constructor" would find the inherited Object function, so
      // a fallback for missing keys would not apply and this identity check would fail.
      expect(lookup(name)).toBe(fallback);
    });
  });

  it.each(names)('the status %s is its own label', (status) => {
    const booking = new Booking({ id: 1, bookingNumber: 'BK1', status, amount: 1, subTotal: 1 });
    expect(booking.statusText).toBe(status);
  });
});
