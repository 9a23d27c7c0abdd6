/*
 * Checks the stored session from both sides: through `AuthService` and by looking straight into
 * the credential store and `localStorage`. The service is a singleton, so each test starts with
 * empty preferences, a new memory store and a finished warm-up. The first group covers signing in
 * and out, damaged or misplaced user records and store failures. The second counts store reads to
 * show when warmed values are used and when they give way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../models/user';
import {
  type CredentialStore,
  MemoryCredentialStore,
  setCredentialStore,
} from '../platform/credential_store';
import { encodeJson } from '../utils/json';
import { AuthService } from './auth_service';

/**
 * Preferences land in `localStorage` under this prefix; reading them directly keeps the service's
 * own getters out of the check.
 */
const pref = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const ada = new User({ id: 7, name: 'Ada', email: 'ada@example.com', isVendor: true });

let credentials: MemoryCredentialStore;
const auth = AuthService.instance;

beforeEach(() => {
  localStorage.clear();
  credentials = new MemoryCredentialStore();
  setCredentialStore(credentials);
  // Reads warmed by an earlier test would otherwise still answer in place of the new store.
  auth.endWarmUp();
});

describe('AuthService', () => {
  it('writes the session: tokens to the credential store, the rest to preferences', async () => {
    await auth.login({ token: 'tok-1', refreshToken: 'ref-1', user: ada });
    expect(await credentials.read('auth_token')).toBe('tok-1');
    expect(await credentials.read('refresh_token')).toBe('ref-1');
    expect(pref('is_logged_in')).toBe('true');
    expect(pref('user_type')).toBe('customer');
    expect(pref('user_data')).toBeNull();
    // The fallback `'null'` turns a missing record into a failed match instead of a type problem
    // in `JSON.parse`.
    expect(JSON.parse((await credentials.read('user_data')) ?? 'null')).toMatchObject({
      id: 7,
      email: 'ada@example.com',
      is_vendor: true,
    });
    expect(await auth.isLoggedIn()).toBe(true);
    expect(await auth.getToken()).toBe('tok-1');
    expect(await auth.getUser()).toEqual(ada);
    // Scans the values under every key, so a secret written under a new preference name would fail
    // the test too.
    const everything = Object.keys(localStorage)
      .map((k) => localStorage.getItem(k))
      .join('|');
    expect(everything).not.toContain('tok-1');
    expect(everything).not.toContain('ref-1');
    expect(everything).not.toContain('ada@example.com');
  });

  it('keeps an earlier refresh token when a sign-in brings none', async () => {
    await auth.login({ token: 'a', refreshToken: 'old-refresh', user: ada });
    // `login` skips the refresh token when it is undefined, so the earlier one is neither
    // overwritten nor deleted.
    await auth.login({ token: 'b', user: ada });
    expect(await credentials.read('refresh_token')).toBe('old-refresh');
    expect(await auth.getToken()).toBe('b');
  });

  it('logout clears every key', async () => {
    await auth.login({ token: 'a', refreshToken: 'r', user: ada });
    await auth.logout();
    expect(await auth.isLoggedIn()).toBe(false);
    expect(await auth.getToken()).toBeUndefined();
    expect(await auth.getUser()).toBeUndefined();
    expect(await credentials.read('refresh_token')).toBeUndefined();
    expect(['user_data', 'is_logged_in', 'user_type'].map(pref)).toEqual([null, null, null]);
  });

  it.each([
    ['token without flag', true, null, false],
    ['flag without token', false, 'true', false],
    ['token with flag false', true, 'false', false],
    ['token with flag', true, 'true', true],
  ])('%s: isLoggedIn is %s', async (_n, withToken, flag, expected) => {
    // `setToken` stores the token alone, without the flag `login` would add, which makes the
    // half-written sessions in this table possible.
    if (withToken) await auth.setToken('t');
    if (flag !== null) localStorage.setItem('CapacitorStorage.is_logged_in', flag);
    expect(await auth.isLoggedIn()).toBe(expected);
  });

  // The first text fails in `decodeJson`, the second decodes but is refused by `User.fromJson`;
  // `getUser` handles both by clearing the user alone.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON the reader rejects', '{"id":1,"name":"A"}'],
  ])('drops a stored user holding %s and keeps the session', async (_n, text) => {
    await auth.login({ token: 't', user: ada });
    await credentials.write('user_data', text);
    expect(await auth.getUser()).toBeUndefined();
    expect(await credentials.read('user_data')).toBeUndefined();
    expect(await auth.isLoggedIn()).toBe(true);
  });

  it('moves a user left in the clear by an earlier version into the sealed store', async () => {
    // Only a token is stored, so the sealed store has no user and the clear copy is the one that
    // gets moved.
    await auth.setToken('t');
    localStorage.setItem('CapacitorStorage.user_data', encodeJson(ada.toJson()));
    expect(await auth.getUser()).toEqual(ada);
    expect(pref('user_data')).toBeNull();
    expect(await credentials.read('user_data')).toContain('ada@example.com');
  });

  it('drops a clear copy when the sealed store already holds the user', async () => {
    await auth.login({ token: 't', user: ada });
    localStorage.setItem('CapacitorStorage.user_data', '{"id":9,"name":"Old","email":"old@example.com"}');
    // The sealed record wins over the clear one, which is removed without being read as a user.
    expect((await auth.getUser())?.email).toBe('ada@example.com');
    expect(pref('user_data')).toBeNull();
  });

  it('lets a failing credential store reach the caller', async () => {
    const broken: CredentialStore = {
      read: () => Promise.reject(new Error('store locked')),
      write: () => Promise.reject(new Error('store locked')),
      delete: () => Promise.reject(new Error('store locked')),
    };
    setCredentialStore(broken);
    await expect(auth.login({ token: 't', user: ada })).rejects.toThrow('store locked');
    await expect(auth.isLoggedIn()).rejects.toThrow('store locked');
    // `login` fails at its first write, the token, so it never reaches the flag it sets last.
    expect(pref('is_logged_in')).toBeNull();
  });
});

describe('AuthService.warmSession', () => {
  // Counts the reads that reach the store, which makes visible whether a value came from the
  // warm-up.
  class CountingStore extends MemoryCredentialStore {
    reads = 0;
    override read(key: string): Promise<string | undefined> {
      this.reads++;
      return super.read(key);
    }
  }

  it('reads the token and user ahead, once, for the restore that follows', async () => {
    await auth.login({ token: 'tok-w', user: ada });
    const counting = new CountingStore();
    // Writing to the store directly leaves the count at 0. The logged-in flag still stands in the
    // preferences from the `login` above.
    await counting.write('auth_token', 'tok-w');
    await counting.write('user_data', (await credentials.read('user_data')) ?? '');
    setCredentialStore(counting);
    expect(await auth.warmSession()).toBe(true);
    // One read for the token and one for the user; the flag comes from the preferences and is not
    // counted.
    expect(counting.reads).toBe(2);
    expect(await auth.isLoggedIn()).toBe(true);
    expect(await auth.getUser()).toEqual(ada);
    expect(await auth.getToken()).toBe('tok-w');
    // Still 2, because the three calls above were answered from the warmed reads.
    expect(counting.reads).toBe(2);
    // Once the restore has run, reads go to the store again.
    auth.endWarmUp();
    expect(await auth.getToken()).toBe('tok-w');
    expect(counting.reads).toBe(3);
  });

  it.each([
    ['a sign-in', () => auth.login({ token: 'new', user: ada }), 'new'],
    ['a sign-out', () => auth.logout(), undefined],
  ])('never hands out what it read before %s changed the session', async (_name, change, token) => {
    await auth.login({ token: 'old', user: ada });
    expect(await auth.warmSession()).toBe(true);
    await change();
    // Asked during the warm-up, the token comes from the value that replaced the warmed read;
    // after `endWarmUp` it comes from the store, and both must agree.
    expect(await auth.getToken()).toBe(token);
    auth.endWarmUp();
    expect(await auth.getToken()).toBe(token);
  });

  it('says no session when none is stored, and when the store fails', async () => {
    expect(await auth.warmSession()).toBe(false);
    // Without this, the next `warmSession` would keep the reads it already holds and never ask the
    // failing store.
    auth.endWarmUp();
    setCredentialStore({
      read: () => Promise.reject(new Error('locked')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    });
    expect(await auth.warmSession()).toBe(false);
    // The restore meets the failure itself.
    await expect(auth.getToken()).rejects.toThrow('locked');
    // The warmed user read was rejected as well; its failure is swallowed here because the token
    // already proves the point.
    await auth.getUser().catch(() => undefined);
  });
});
