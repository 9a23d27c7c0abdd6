/*
 * Checks the telephone, mail and map links as exact strings built from one shared settings object,
 * and puts the three expected links through the launcher's own test as well.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchable } from '../../platform/url_launcher';
import { emailLink, mapsLink, phoneLink } from './support_links';

const settings = {
  supportPhoneDial: '+15550102030',
  supportEmail: 'support@kestrocar.example',
  supportOfficeAddress: '100 Market Street, Springfield, USA',
  supportMapSite: 'www.google.com/maps',
};

describe('support links', () => {
  it.each([
    [phoneLink, 'tel:+15550102030'],
    [
      emailLink,
      'mailto:support@kestrocar.example?subject=Support%20Request&body=Please%20describe%20your%20issue:',
    ],
    [
      mapsLink,
      'https://www.google.com/maps/search/?api=1&query=100%20Market%20Street%2C%20Springfield%2C%20USA',
    ],
  ])('%o builds %s, which the launcher accepts', (build, link) => {
    expect(build(settings)).toBe(link);
    expect(isLaunchable(link)).toBe(true);
  });

  it('takes a map site given with its scheme and a trailing slash', () => {
    expect(
      mapsLink({ ...settings, supportMapSite: 'https://maps.example/', supportOfficeAddress: 'A & B' }),
    ).toBe('https://maps.example/search/?api=1&query=A%20%26%20B');
  });
});
