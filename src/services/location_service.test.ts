// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendForFile } from '../testing/fresh_backend';
import type { LocationPermission } from '../platform/geolocation';
import { FakeGeolocation } from '../testing/fake_geolocation';
import { ApiClient } from './api_client';
import { LocationService } from './location_service';

/**
 * Serves both as the path the requests must hit and as the prefix under which answers are planted.
 */
const LOCATIONS = '/api/v1/car-rentals/locations';

describe('LocationService places', () => {
  // These tests share one backend, so an answer planted by one would reach the next if it were not
  // cleared after each.
  const backend = backendForFile();
  // The place lookups never touch the geolocation; the fake only fills the constructor's second
  // parameter.
  const service = new LocationService(ApiClient.instance, new FakeGeolocation());

  afterEach(async () => {
    vi.restoreAllMocks();
    await backend.clear();
  });

  it('lists every place, and sends "search" only for a non-empty text', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const all = await service.getLocations({ search: '' });
    expect(all.success).toBe(true);
    expect(all.data?.length).toBe(11);
    expect(all.data?.[0]).toMatchObject({ id: 1, name: 'JFK Airport Terminal 4, Queens, NY 11430' });
    // A place without a full address is shown by its name.
    expect(all.data?.find((l) => l.id === 11)?.name).toBe('Oakland City Center Depot');

    // The upper-case text finds "JFK Airport Terminal 4" (id 1), so the match ignores case.
    const found = await service.searchLocations('AIRPORT');
    expect(found.data?.map((l) => l.id)).toEqual([1, 4, 6, 9]);

    // Recorded calls keep their order: index 0 is the request with the empty search, index 1 the
    // one for "AIRPORT".
    const urls = fetchSpy.mock.calls.map(([u]) => new URL(String(u)));
    expect(urls[0].pathname).toBe(LOCATIONS);
    expect(urls[0].search).toBe('');
    expect([...urls[1].searchParams.entries()]).toEqual([['search', 'AIRPORT']]);
  });

  it('finds nothing for an unknown text', async () => {
    const none = await service.searchLocations('Atlantis');
    expect(none.success).toBe(true);
    expect(none.data).toEqual([]);
  });

  // The parser looks only one level down for a "data" member, so the second row depends on the
  // client handing it the value of the outer "data".
  it.each([
    ['a bare list', { data: [{ name: 'Depot' }] }],
    ['a list under data.data', { data: { data: [{ name: 'Depot' }] } }],
  ])('reads %s, a place without "id" as id 0', async (_label, body) => {
    await backend.fail({ prefix: LOCATIONS, mode: 'status', status: 200, body });
    const r = await service.getLocations();
    expect(r.success).toBe(true);
    expect(r.data?.map((l) => [l.id, l.name])).toEqual([[0, 'Depot']]);
  });

  // Each row stops at a different check: the id's type inside the place model, the test that an
  // item is an object, and the test that the data is a list.
  it.each([
    ['an id given as text', { data: [{ id: '3', name: 'Depot' }] }],
    ['an item that is not an object', { data: ['Depot'] }],
    ['data that is no list', { data: { name: 'Depot' } }],
  ])('fails the reply for %s', async (_label, body) => {
    await backend.fail({ prefix: LOCATIONS, mode: 'status', status: 200, body });
    const r = await service.getLocations();
    expect(r.success).toBe(false);
    // A parser that throws does not reject the call; the client turns the error into a failed
    // reply with this prefix.
    expect(r.message).toMatch(/^Failed to parse response data: /);
  });

  it('passes a server failure on as a failed reply', async () => {
    await backend.fail({ prefix: LOCATIONS, mode: 'status', status: 500, body: { message: 'Server Error' } });
    const r = await service.getLocations();
    expect(r).toMatchObject({ success: false, message: 'Server Error', statusCode: 500 });
  });
});

describe('LocationService device position', () => {
  const here = { latitude: 40.7484, longitude: -73.9857 };

  // Later sources win in Object.assign, so a setup can replace the default position, even with an
  // explicit undefined.
  function device(setup: Partial<FakeGeolocation>): { geo: FakeGeolocation; service: LocationService } {
    const geo = Object.assign(new FakeGeolocation(), { position: here }, setup);
    return { geo, service: new LocationService(ApiClient.instance, geo) };
  }

  // The last two columns tell whether a position comes back and how often the user is prompted.
  // Only "denied" leads to a prompt, and what the prompt answers is then checked again, which is
  // why "denied forever" can stop the call before or after it.
  it.each<[string, Partial<FakeGeolocation>, boolean, number]>([
    ['granted while in use', { permission: 'whileInUse' }, true, 0],
    ['granted always', { permission: 'always' }, true, 0],
    ['undetermined (the device decides)', { permission: 'unableToDetermine' }, true, 0],
    ['denied, then granted at the prompt', { permission: 'denied', afterPrompt: 'whileInUse' }, true, 1],
    ['denied, and refused again', { permission: 'denied', afterPrompt: 'denied' }, false, 1],
    [
      'denied, then denied forever at the prompt',
      { permission: 'denied', afterPrompt: 'deniedForever' },
      false,
      1,
    ],
    ['denied forever (never asks)', { permission: 'deniedForever' }, false, 0],
    ['service switched off', { serviceEnabled: false }, false, 0],
    ['a device failure', { position: new Error('provider gone') }, false, 0],
  ])('%s', async (_label, setup, gives, prompts) => {
    const { geo, service } = device(setup);
    const position = await service.getCurrentPosition();
    expect(position).toEqual(gives ? here : undefined);
    expect(geo.prompts).toBe(prompts);
    const asked = geo.positionRequests.length > 0;
    // The device is asked for a position only once service and permission have passed. The failing
    // device is the one row that is asked and still gives nothing.
    expect(asked).toBe(gives || setup.position instanceof Error);
  });

  it('asks once with high accuracy and gives up after 10 seconds', async () => {
    vi.useFakeTimers();
    try {
      // An undefined position leaves the request unanswered, so only the time limit can end the
      // call.
      const { geo, service } = device({ position: undefined });
      let settled = false;
      // The flag shows whether the call has ended without awaiting it, which would block before
      // the clock is moved on.
      const pending = service.getCurrentPosition().then((p) => {
        settled = true;
        return p;
      });
      // The async variant also lets promise callbacks run, which the call needs to get past its
      // permission checks and start the timer. 9,900 ms is still inside the limit of 10,000;
      // another 200 makes 10,100 and passes it.
      await vi.advanceTimersByTimeAsync(9_900);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(await pending).toBeUndefined();
      expect(geo.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: 10_000 }]);
    } finally {
      // Restored even when an expectation fails, so later tests don't run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('passes permission and settings answers on unchanged', async () => {
    const { geo, service } = device({
      permission: 'denied',
      afterPrompt: 'always' as LocationPermission,
      settingsOpen: false,
    });
    expect(await service.checkLocationPermission()).toBe('denied');
    expect(await service.requestLocationPermission()).toBe('always');
    expect(await service.isLocationServiceEnabled()).toBe(true);
    expect(await service.openLocationSettings()).toBe(false);
    expect(geo.settingsOpened).toBe(1);
  });
});
