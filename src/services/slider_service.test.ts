// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { backendForFile } from '../testing/fresh_backend';
import { ServiceException } from './service_exception';
import { SliderService } from './slider_service';

/**
 * One backend serves the whole file, so what a test sets up with fail has to be cleared after it,
 * or the next request for the sliders could still meet it.
 */
const backend = backendForFile();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await backend.clear();
});

/**
 * A complete slide; extra is spread last, so its fields win. For example, slide({ link: null })
 * replaces the empty link with null.
 */
const slide = (extra: object = {}) => ({
  id: 1,
  title: 'T',
  description: 'D',
  image: 'http://x/a.jpg',
  link: '',
  order: 1,
  ...extra,
});

async function failureOf(): Promise<string> {
  // Turns a rejection into a value and a success into undefined, so a call that unexpectedly
  // succeeds fails the instance check instead of passing unnoticed.
  const e: unknown = await SliderService.getSliders().then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ServiceException);
  return e instanceof Error ? e.message : '';
}

describe('SliderService.getSliders', () => {
  it('fetches the banner sets with the default headers, pictures served by the stand-in', async () => {
    // The spy has no replacement body, so requests still reach the backend while their arguments
    // are recorded.
    const spy = vi.spyOn(globalThis, 'fetch');
    const sliders = await SliderService.getSliders();
    expect(String(spy.mock.calls[0][0])).toBe(`${backend.url}/simple-sliders`);
    expect(spy.mock.calls[0][1]?.headers).toEqual(ApiConfig.defaultHeaders);
    const home = sliders.find((s) => s.key === 'home-slider');
    expect(home?.items.length).toBeGreaterThanOrEqual(3);
    const picture = await fetch(home!.items[0].image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  it('gives an empty list for an answer without sets', async () => {
    // Here fail only substitutes the answer: status 200 with an empty list is a success for the
    // service.
    await backend.fail({
      prefix: '/simple-sliders',
      mode: 'status',
      status: 200,
      body: { error: false, data: [] },
    });
    expect(await SliderService.getSliders()).toEqual([]);
  });

  // The last column is the inner failure's text form. Status 500 gives "Error fetching sliders:
  // Exception: Failed to load sliders: 500", and the body's message 'x' is not used.
  it.each([
    [
      '"error" true with a message',
      200,
      { error: true, data: [], message: 'Sliders off' },
      'Exception: Sliders off',
    ],
    ['"error" true without a message', 200, { error: true, data: [] }, 'Exception: Failed to load sliders'],
    ['status 500', 500, { message: 'x' }, 'Exception: Failed to load sliders: 500'],
  ])('fails on %s', async (_what, status, body, tail) => {
    await backend.fail({ prefix: '/simple-sliders', mode: 'status', status, body });
    expect(await failureOf()).toBe(`Error fetching sliders: ${tail}`);
  });

  // In the second row one slide is valid and one has a null link, yet the whole call must fail
  // rather than return the good slide. Only the prefix is compared, as the rest comes from the
  // reader.
  it.each([
    ['without "error"', { data: [] }],
    [
      'with a slide without "link"',
      {
        error: false,
        data: [
          { id: 1, name: 'N', key: 'home-slider', description: '', items: [slide({ link: null }), slide()] },
        ],
      },
    ],
    ['that is a list', [1]],
  ])('fails a whole answer %s', async (_what, body) => {
    await backend.fail({ prefix: '/simple-sliders', mode: 'status', status: 200, body });
    expect(await failureOf()).toMatch(/^Error fetching sliders: /);
  });
});
