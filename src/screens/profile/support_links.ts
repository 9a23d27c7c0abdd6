import type { AppSettings } from '../../config/api_config';

type SupportSettings = Pick<
  AppSettings,
  'supportPhoneDial' | 'supportEmail' | 'supportOfficeAddress' | 'supportMapSite'
>;

/** The dialable support number as a telephone link. */
export function phoneLink(s: SupportSettings): string {
  return `tel:${s.supportPhoneDial}`;
}

/** A mail to support with its subject and the start of a body, blanks percent-encoded. */
export function emailLink(s: SupportSettings): string {
  const query = 'subject=Support Request&body=Please describe your issue:'.replaceAll(' ', '%20');
  return `mailto:${s.supportEmail}?${query}`;
}

/** A search for the office on the map site's "/search/" page. */
export function mapsLink(s: SupportSettings): string {
  const site = s.supportMapSite.replace(/^https?:\/\//, '').replace(/\/+$/, '');
  return `https://${site}/search/?api=1&query=${encodeURIComponent(s.supportOfficeAddress)}`;
}
