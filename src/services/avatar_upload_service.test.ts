// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../config/api_config';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credential_store';
import { backendForFile } from '../testing/fresh_backend';
import { AuthService } from './auth_service';
import { AvatarUploadService } from './avatar_upload_service';

const backend = backendForFile({ clearAfterEach: true });
const uploads = AvatarUploadService.instance;
/**
 * These four bytes are all that makes the test blobs look like a picture; the rest is filler.
 */
const jpegStart = [0xff, 0xd8, 0xff, 0xe0];
/**
 * The result is four start bytes plus `size` filler bytes. The default gives 4 + 64 = 68, the part
 * size the first test expects, and 5 * 1024 * 1024 gives four bytes more than 5120 kilobytes, just
 * over the limit.
 */
const jpeg = (size = 64) => new Blob([new Uint8Array([...jpegStart, ...new Array<number>(size).fill(7)])]);

/**
 * Filled once by the login in `beforeAll`, then read by `me`, the tests and the clean-up after
 * each test.
 */
let token = '';
beforeAll(async () => {
  setCredentialStore(new MemoryCredentialStore());
  const r = await fetch(`${backend.url}/api/v1/car-rentals/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'customer@kestrocar.test', password: 'Password123' }),
  });
  token = ((await r.json()) as { data: { token: string } }).data.token;
});

// Rows of the failure table replace the credential store or move the base URL, so both the URL and
// the token are put back before another test runs.
afterEach(async () => {
  vi.restoreAllMocks();
  overrideSettings({ baseUrl: backend.url });
  await AuthService.instance.setToken(token);
});

/**
 * Uses `backend.url` and the token variable directly, not the service's settings or store. It can
 * therefore still read the user when a row has emptied the store or pointed the base URL at a dead
 * port.
 */
async function me(): Promise<{ avatar: string | null }> {
  const r = await fetch(`${backend.url}/api/v1/me`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await r.json()) as { data: { avatar: string | null } }).data;
}

describe('avatar upload', () => {
  it('sends one octet-stream part "avatar" with the default headers and the token', async () => {
    await AuthService.instance.setToken(token);
    // With no mock implementation the spy passes calls through, so the upload still reaches the
    // backend while its arguments are recorded.
    const spy = vi.spyOn(globalThis, 'fetch');
    const result = await uploads.uploadAvatar(jpeg(), 'face.jpg');
    expect(result).toEqual({ avatar: expect.stringMatching(/^avatars\/1-\w+\.jpg$/) });

    const [url, init] = spy.mock.calls[0];
    expect(String(url)).toBe(`${backend.url}/api/v1/update/avatar`);
    const headers = init?.headers as Record<string, string>;
    // An exact match, so a Content-Type header would fail here. `fetch` has to write that one
    // itself, because it carries the multipart boundary.
    expect(headers).toEqual({
      Accept: 'application/json',
      'X-API-KEY': expect.any(String),
      Authorization: `Bearer ${token}`,
    });
    const body = init?.body as FormData;
    expect([...body.keys()]).toEqual(['avatar']);
    const part = body.get('avatar') as File;
    // The type comes from the service's rewrapping of the blob, the name from the second argument,
    // and the size is 4 + 64.
    expect([part.name, part.type, part.size]).toEqual(['face.jpg', 'application/octet-stream', 68]);
  });

  it('stores the picture, serves it under /storage/ and points the user at it', async () => {
    await AuthService.instance.setToken(token);
    const sent = jpeg(300);
    const result = await uploads.uploadAvatar(sent, 'face.jpg');
    // Throwing the reason narrows the result type and puts the failure text in the test report.
    if (!('avatar' in result)) throw new Error(result.failure);
    const path = result.avatar;
    expect((await me()).avatar).toBe(path);
    const served = await fetch(`${backend.url}/storage/${path}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(await sent.arrayBuffer()));
  });

  // A row holds a name, a step that sets up the failure, the file to send and the exact text
  // expected back.
  it.each<[string, () => Promise<void>, Blob, string]>([
    ['a file that is no picture', async () => {}, new Blob(['hello']), 'The avatar field must be an image.'],
    [
      'a picture over five megabytes',
      async () => {},
      jpeg(5 * 1024 * 1024),
      'The avatar field must not be greater than 5120 kilobytes.',
    ],
    ['no token', async () => setCredentialStore(new MemoryCredentialStore()), jpeg(), 'Unauthenticated.'],
    [
      'an error page',
      () => backend.fail({ prefix: '/api/v1/update/avatar', mode: 'html', status: 500 }),
      jpeg(),
      'The server answered 500 without a readable message',
    ],
    [
      'success without data',
      () =>
        backend.fail({
          prefix: '/api/v1/update/avatar',
          mode: 'status',
          status: 201,
          body: { success: true, data: null },
        }),
      jpeg(),
      'The server did not say where the picture was stored',
    ],
    ...[
      { success: true, data: { avatar: null } },
      { success: true, data: {} },
      { success: true, data: { avatar: '' } },
      { success: true, data: { avatar: 7 } },
      { success: true, data: 'avatars/7.png' },
    ].map((body): [string, () => Promise<void>, Blob, string] => [
      `success whose data names no picture: ${JSON.stringify(body.data)}`,
      () => backend.fail({ prefix: '/api/v1/update/avatar', mode: 'status', status: 200, body }),
      jpeg(),
      'The server did not say where the picture was stored',
    ]),
    [
      'a refused connection',
      async () => overrideSettings({ baseUrl: 'http://127.0.0.1:1' }),
      jpeg(),
      'No internet connection',
    ],
  ])('reports %s and keeps the old avatar', async (_name, arrange, file, failure) => {
    await AuthService.instance.setToken(token);
    // Read before `arrange`, so the comparison at the end is with the state before the failing
    // upload.
    const before = (await me()).avatar;
    await arrange();
    // `uploadAvatar` reports failures through `console.error`; the mock keeps those expected lines
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await uploads.uploadAvatar(file, 'face.jpg')).toEqual({ failure });
    expect((await me()).avatar).toBe(before);
  });
});
