/*
 * Checks that a date of birth stays the same calendar day when it is read, shown and sent, in time
 * zones far west and far east of UTC. The zone is switched through the TZ environment variable
 * within each test and put back afterwards. The picker's range and opening day are tested with a
 * fixed now.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dateOfBirthPicker, readDateOfBirth, sendDateOfBirth, showDateOfBirth } from './date_of_birth';

/**
 * At midnight UTC on 5 March it is still 4 March in Honolulu, so a plain conversion to local time
 * would show the wrong day there.
 */
const zones = ['Pacific/Honolulu', 'Asia/Kolkata', 'Pacific/Kiritimati'];
const originalZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalZone;
});

describe.each(zones)('the date of birth in %s', (zone) => {
  it.each([
    ['1990-03-05', '5/3/1990', '1990-03-05'],
    ['1990-03-05T00:00:00.000000Z', '5/3/1990', '1990-03-05'],
    ['2001-12-31 23:59:59', '31/12/2001', '2001-12-31'],
  ])('reads %s as the day it names', (text, shown, sent) => {
    // Set before any date is made, as the local fields of a Date depend on the zone in force.
    process.env.TZ = zone;
    const date = readDateOfBirth(text)!;
    expect([showDateOfBirth(date), sendDateOfBirth(date)]).toEqual([shown, sent]);
  });

  it('sends the calendar day picked, whatever its time of day', () => {
    process.env.TZ = zone;
    // Months count from 0, so 6 is July.
    expect(sendDateOfBirth(new Date(1988, 6, 9, 0, 0))).toBe('1988-07-09');
    expect(sendDateOfBirth(new Date(1988, 6, 9, 23, 59))).toBe('1988-07-09');
  });
});

describe('readDateOfBirth', () => {
  // 30 February must be refused, not rolled over into March as the Date constructor would do.
  it.each([undefined, '', 'sometime in May', '1990-02-30'])('leaves %j unset', (text) => {
    expect(readDateOfBirth(text)).toBeUndefined();
  });
});

describe('dateOfBirthPicker', () => {
  const now = new Date(2026, 11, 26, 12, 0);
  const day = 86_400_000;

  it('ranges from 1900 to 4,745 days ago and opens 9,125 days ago when unset', () => {
    const { first, last, initial } = dateOfBirthPicker(now, undefined);
    expect(first).toEqual(new Date(1900, 0, 1));
    // 4,745 days are 13 times 365 and 9,125 are 25 times 365, so leap days are not counted and the
    // limit lies a few days after the true birthday.
    expect(now.getTime() - last.getTime()).toBe(4745 * day);
    expect(now.getTime() - initial.getTime()).toBe(9125 * day);
  });

  it.each([
    ['a date in range', new Date(1990, 2, 5), new Date(1990, 2, 5)],
    ['a date before 1900', new Date(1850, 0, 1), new Date(1900, 0, 1)],
    ['a date too recent', new Date(2020, 0, 1), new Date(now.getTime() - 4745 * day)],
  ])('opens on %s held inside the range', (_name, selected, initial) => {
    expect(dateOfBirthPicker(now, selected).initial).toEqual(initial);
  });
});
