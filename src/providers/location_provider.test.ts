// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendForFile } from '../testing/fresh_backend';
import { overrideSettings } from '../config/api_config';
import { FakeGeolocation } from '../testing/fake_geolocation';
import { ApiClient } from '../services/api_client';
import { LocationService } from '../services/location_service';
import { Location } from '../models/car';
import { LocationProvider } from './location_provider';

/**
 * Prefix by which the tests below pick the place requests that should fail or be delayed.
 */
const LOCATIONS = '/api/v1/car-rentals/locations';
/**
 * Default device position of `holderWith`. The test backend answers it with the street address
 * that the tests below expect.
 */
const nearEmpireState = { latitude: 40.7484, longitude: -73.9857 };
/**
 * A place with just an id and a name. Tests pick it first and then check whether a position lookup
 * replaced it or left it alone; its id 7 shows up in the recorded snapshots.
 */
const depot = new Location({
  id: 7,
  name: 'Depot',
  fullAddress: undefined,
  detailAddress: undefined,
  latitude: undefined,
  longitude: undefined,
});

const backend = backendForFile();
// Undoes what single tests change: fake timers, injected backend failures and a wrong geocoding
// key. Real timers come back first, so the awaited cleanup does not run on a faked clock.
afterEach(async () => {
  vi.useRealTimers();
  await backend.clear();
  overrideSettings({ geocodingBaseUrl: backend.url, geocodingApiKey: 'dev-geocoding-key' });
});

function holderWith(setup: Partial<FakeGeolocation> = {}): {
  holder: LocationProvider;
  geo: FakeGeolocation;
} {
  // Later sources win in `Object.assign`, and a key present with the value undefined is copied
  // too. `{ position: undefined }` therefore removes the default position instead of falling back
  // to it.
  const geo = Object.assign(new FakeGeolocation(), { position: nearEmpireState }, setup);
  return { holder: new LocationProvider(new LocationService(ApiClient.instance, geo)), geo };
}

/** Busy flags as seen at every notification. */
function recordFlags(holder: LocationProvider): string[] {
  const seen: string[] = [];
  // Two characters per notification: `L-` while the list loads, `-S` while a search runs, `--`
  // when idle.
  holder.addListener(() => seen.push(`${holder.isLoading ? 'L' : '-'}${holder.isSearching ? 'S' : '-'}`));
  return seen;
}

describe('LocationProvider places', () => {
  it('loads the list, then narrows it by search text; an empty text reloads through the list load', async () => {
    const { holder } = holderWith();
    const flags = recordFlags(holder);
    await holder.loadLocations();
    expect(holder.locations).toHaveLength(11);
    await holder.searchLocations('chicago');
    expect(holder.locations.map((l) => l.id)).toEqual([6, 7]);
    await holder.searchLocations('');
    expect(holder.locations).toHaveLength(11);
    // Each of the three calls notifies twice, once on start and once at the end. The fifth entry
    // is `L-` and not `-S`, which shows that the empty text went through the list load.
    expect(flags).toEqual(['L-', '--', '-S', '--', 'L-', '--']);
    expect(holder.error).toBeUndefined();
  });

  // Both rows share one body: the first load succeeds and gives the holder 11 places, then the
  // failure is set up and the row's call runs into it.
  it.each([
    ['load', (h: LocationProvider) => h.loadLocations()],
    ['search', (h: LocationProvider) => h.searchLocations('miami')],
  ])('keeps the list when a %s fails, with the reply message as error', async (_label, run) => {
    const { holder } = holderWith();
    await holder.loadLocations();
    await backend.fail({ prefix: LOCATIONS, mode: 'status', status: 500, body: { message: 'Server Error' } });
    await run(holder);
    expect(holder.error).toBe('Server Error');
    expect(holder.locations).toHaveLength(11);
    expect([holder.isLoading, holder.isSearching]).toEqual([false, false]);
  });

  it('drops the answer of an older search that arrives after a newer one', async () => {
    const { holder } = holderWith();
    // The prefix includes the search text, so the delay hits the search for `new` while the one
    // for `chicago` is answered at once.
    await backend.fail({ prefix: `${LOCATIONS}?search=new`, mode: 'delay', delayMs: 400 });
    const older = holder.searchLocations('new');
    const newer = holder.searchLocations('chicago');
    await newer;
    expect(holder.locations.map((l) => l.id)).toEqual([6, 7]);
    // Already false although the older request is still open: the busy flag follows the newest
    // search.
    expect(holder.isSearching).toBe(false);
    // Waits for the late answer to arrive, so the repeated check below runs after it had its
    // chance to overwrite the list.
    await older;
    expect(holder.locations.map((l) => l.id)).toEqual([6, 7]);
  });

  it('picking a place clears the device address', async () => {
    const { holder } = holderWith();
    await holder.useCurrentLocation();
    expect(holder.currentAddress).toBe('20 W 34th St, New York, NY 10001, USA');
    // The place is handed over directly; no list has been loaded in this test.
    holder.selectLocation(depot);
    expect(holder.selectedLocation).toBe(depot);
    expect(holder.currentAddress).toBeUndefined();
  });
});

describe('LocationProvider device position', () => {
  it('uses the position on the first try, and replaces the picked place only once the address is in', async () => {
    const { holder } = holderWith();
    holder.selectLocation(depot);
    // One entry per notification: busy flag, address and id of the picked place. It shows the
    // order of changes, which the final state alone would not.
    const seen: [boolean, string | undefined, number | undefined][] = [];
    holder.addListener(() =>
      seen.push([holder.isGettingLocation, holder.currentAddress, holder.selectedLocation?.id]),
    );
    await holder.useCurrentLocation();
    expect(holder.currentAddress).toBe('20 W 34th St, New York, NY 10001, USA');
    expect(holder.selectedLocation).toBeUndefined();
    expect(holder.error).toBeUndefined();
    // The place stays picked while the lookup runs.
    expect(seen.filter(([busy]) => busy).every(([, , id]) => id === 7)).toBe(true);
    // The last notification carries the new address and the cleared place together with the busy
    // flag going off.
    expect(seen.at(-1)).toEqual([false, '20 W 34th St, New York, NY 10001, USA', undefined]);
  });

  // `permission` is what the fake device reports at first, `afterPrompt` what it reports once the
  // user was asked. All three rows must end in the same error text.
  it.each<[string, Partial<FakeGeolocation>]>([
    ['permission denied', { permission: 'denied', afterPrompt: 'denied' }],
    ['permission denied forever', { permission: 'deniedForever' }],
    ['the service switched off', { serviceEnabled: false }],
  ])('with %s, reports "Location services not available" and keeps the choice', async (_label, setup) => {
    const { holder, geo } = holderWith(setup);
    holder.selectLocation(depot);
    await holder.useCurrentLocation();
    expect(holder.error).toBe('Location services not available');
    expect(holder.selectedLocation).toBe(depot);
    expect(holder.currentAddress).toBeUndefined();
    // The device was not asked for a position, so the refusal is settled before any lookup starts.
    expect(geo.positionRequests).toHaveLength(0);
  });

  // An Error given as `position` makes the fake's lookup fail. Unlike refused access, this ends
  // quietly: no error text, and the picked place stays.
  it('a device failure leaves everything as it was, without an error', async () => {
    const { holder } = holderWith({ position: new Error('provider gone') });
    holder.selectLocation(depot);
    await holder.useCurrentLocation();
    expect([holder.error, holder.selectedLocation, holder.currentAddress, holder.isGettingLocation]).toEqual([
      undefined,
      depot,
      undefined,
      false,
    ]);
  });

  it('a lookup that runs out of time ends after 10 seconds with nothing changed', async () => {
    // Only these two functions are faked, so the rest of the runtime's scheduling keeps running
    // for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Without a position the fake leaves the lookup open, so the time limit has to end it.
    const { holder } = holderWith({ position: undefined });
    holder.selectLocation(depot);
    const run = holder.useCurrentLocation();
    // A step of 1 ms lets the pending promises run and shows the lookup under way. The next step
    // brings the total to 10,001 ms, just past the limit.
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.isGettingLocation).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    expect([holder.isGettingLocation, holder.error, holder.selectedLocation, holder.currentAddress]).toEqual([
      false,
      undefined,
      depot,
      undefined,
    ]);
  });

  // Each row's function runs after a first lookup has succeeded, so there is an address to keep
  // when the second one fails.
  it.each([
    ['a wrong key', () => overrideSettings({ geocodingApiKey: 'not-the-key' })],
    [
      'a server error',
      () => backend.fail({ prefix: '/maps/api/geocode/json', mode: 'status', status: 500, body: {} }),
    ],
  ])(
    'a geocoding answer other than 200 (%s) becomes an error and keeps the previous address',
    async (_label, arrange) => {
      const { holder, geo } = holderWith();
      await holder.useCurrentLocation();
      await arrange();
      // The device has moved, so the address checked below is the one kept from the first lookup,
      // not an answer for the new position.
      geo.position = { latitude: 37.7955, longitude: -122.3937 };
      await holder.useCurrentLocation();
      expect(holder.error).toBe('Error getting current location: Failed to fetch address');
      expect(holder.currentAddress).toBe('20 W 34th St, New York, NY 10001, USA');
      expect(holder.isGettingLocation).toBe(false);
    },
  );

  // Two ways to end up without an address: coordinates for which the backend finds nothing, and a
  // 200 reply that lacks the list altogether. Neither counts as an error.
  it.each([
    ['no results', { latitude: 0, longitude: 0 }, undefined],
    ['an answer with no "results" member', nearEmpireState, { status: 'OK' }],
  ])('gives "Unknown address" for %s', async (_label, position, body) => {
    // The first row has no body, so it gets the backend's ordinary answer; the second replaces
    // that answer.
    if (body) await backend.fail({ prefix: '/maps/api/geocode/json', mode: 'status', status: 200, body });
    const { holder } = holderWith({ position });
    await holder.useCurrentLocation();
    expect(holder.currentAddress).toBe('Unknown address');
    expect(holder.error).toBeUndefined();
  });

  it('sends latlng as shortest decimals and the key from the settings', async () => {
    // The spy records the calls and still passes them on, so the address below comes from the
    // backend. It is restored in `finally`, so a failed check does not leave it in place for later
    // tests.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    try {
      const { holder } = holderWith();
      expect(await holder.getAddressFromCoordinates(40.75, -74)).toBe(
        '20 W 34th St, New York, NY 10001, USA',
      );
      const url = new URL(String(fetchSpy.mock.calls[0][0]));
      expect(url.pathname).toBe('/maps/api/geocode/json');
      // Whole numbers go out without a decimal point: -74 is sent as `-74`, not `-74.0`. Comparing
      // the whole object also rules out further parameters.
      expect(Object.fromEntries(url.searchParams)).toEqual({ latlng: '40.75,-74', key: 'dev-geocoding-key' });
    } finally {
      fetchSpy.mockRestore();
    }
  });
});

describe('LocationProvider permission', () => {
  // The last row shows that a granted permission alone is not enough: with the service off the
  // result is still false.
  it.each<[string, Partial<FakeGeolocation>, boolean]>([
    ['granted at the prompt', { permission: 'denied', afterPrompt: 'whileInUse' }, true],
    ['already granted always', { permission: 'always' }, true],
    ['refused at the prompt', { permission: 'denied', afterPrompt: 'denied' }, false],
    ['granted but the service is off', { permission: 'whileInUse', serviceEnabled: false }, false],
  ])('requestLocationPermissions: %s', async (_label, setup, expected) => {
    const { holder, geo } = holderWith(setup);
    expect(await holder.requestLocationPermissions()).toBe(expected);
    // Compared with the fake's state after the call, so a permission changed by the prompt must
    // have reached the holder.
    expect(holder.permission).toBe(geo.permission);
    expect(holder.serviceEnabled).toBe(geo.serviceEnabled);
  });

  it('turns a failing prompt into an error and false', async () => {
    const { holder, geo } = holderWith();
    // Replaces the method on this one fake, so other tests keep the working prompt.
    geo.requestPermission = () => Promise.reject(new Error('no activity'));
    expect(await holder.requestLocationPermissions()).toBe(false);
    expect(holder.error).toBe('Error requesting location permissions: no activity');
  });

  it('openLocationSettings opens them where it can and refreshes the permission either way', async () => {
    const { holder, geo } = holderWith({ permission: 'deniedForever', settingsOpen: false });
    await holder.requestLocationPermissions();
    // Changed on the device without telling the holder. The new value can reach
    // `holder.permission` only if `openLocationSettings` reads it again, even when the settings
    // did not open.
    geo.permission = 'whileInUse';
    expect(await holder.openLocationSettings()).toBe(false);
    expect(holder.permission).toBe('whileInUse');
    geo.settingsOpen = true;
    expect(await holder.openLocationSettings()).toBe(true);
    // The attempt that returned false is counted too.
    expect(geo.settingsOpened).toBe(2);
  });

  it('checkLocationPermissions turns a failure into its error', async () => {
    const { holder, geo } = holderWith();
    geo.checkPermission = () => Promise.reject(new Error('unavailable'));
    // Resolves although the check rejects; the failure shows up only as the holder's error text.
    await holder.checkLocationPermissions();
    expect(holder.error).toBe('Error checking location permissions: unavailable');
  });
});
