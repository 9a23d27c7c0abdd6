/*
 * Checks the wording of notification ages against a fixed clock, and the defaults that
 * UserNotification.fromJson fills in when fields are missing or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { UserNotification } from '../../models/user_notification';
import { jsonInt } from '../../utils/json';
import { formatNotificationTime } from './notification_time';

const now = new Date('2026-12-26T12:00:00Z');
/**
 * A negative argument gives a time ahead of now: before(-5 * minute) is 12:05, which must read
 * 'Just now'.
 */
const before = (ms: number) => new Date(now.getTime() - ms).toISOString();
const minute = 60_000;

describe('formatNotificationTime', () => {
  it.each([
    [before(30 * 1000), 'Just now'],
    [before(59 * 1000), 'Just now'],
    [before(minute), '1 minute ago'],
    [before(59 * minute), '59 minutes ago'],
    [before(90 * minute), '1 hour ago'],
    [before(23 * 60 * minute + 59 * minute), '23 hours ago'],
    [before(25 * 60 * minute), '1 day ago'],
    [before(50 * 60 * minute), '2 days ago'],
    [before(400 * 24 * 60 * minute), '400 days ago'],
    [before(-5 * minute), 'Just now'],
    ['2026-12-26T13:30:00+02:00', '30 minutes ago'],
    [undefined, 'Unknown date'],
    ['', 'Unknown date'],
    ['yesterday', 'Unknown date'],
  ])('%j gives %s', (value, expected) => {
    // now is passed in, so the results do not depend on the day of the run. The +02:00 row is
    // 11:30 UTC, hence 30 minutes.
    expect(formatNotificationTime(value, now)).toBe(expected);
  });
});

describe('UserNotification.fromJson', () => {
  it.each([
    [{}, ['general', 'Notification', 'No message', undefined, false]],
    [
      { type: 'Booking', title: 'T', message: 'M', created_at: '2026-01-01', read: false },
      ['Booking', 'T', 'M', '2026-01-01', true],
    ],
    [{ read: true }, ['general', 'Notification', 'No message', undefined, false]],
    [
      { type: jsonInt(3), title: null, message: ['x'], created_at: jsonInt(5), read: 'false' },
      ['general', 'Notification', 'No message', undefined, false],
    ],
  ])('%j', (json, [type, title, message, createdAt, unread]) => {
    // unread is expected to be true only for a boolean false in read; a missing value or the
    // string 'false' counts as read.
    expect({ ...UserNotification.fromJson(json) }).toEqual({ type, title, message, createdAt, unread });
  });
});
