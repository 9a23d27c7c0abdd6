/*
 * Runs the session holder against a test backend and the shared AuthService, covering sign-in,
 * account operations, sign-out and restore. Most tests first store a session through one holder,
 * then create a second one that restores it, as a new start of the app would. Failures are brought
 * in after that setup, by a locked credential store, a forced backend answer or an address that
 * does not respond. The order matters, because a holder begins its restore as soon as it is
 * constructed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../config/api_config';
import { User } from '../models/user';
import { type CredentialStore, credentialStore, setCredentialStore } from '../platform/credential_store';
import { AuthService } from '../services/auth_service';
import { freshBackendPerTest } from '../testing/fresh_backend';
import { AuthProvider } from './auth_provider';
import { Holders } from './provider_scope';

const backend = freshBackendPerTest();
const session = AuthService.instance;
const customer = { email: 'customer@kestrocar.test', password: 'Password123' };
/**
 * Rejects every operation. Where it is installed decides what fails: before a holder is made it
 * breaks the restore, afterwards only the operation under test.
 */
const locked: CredentialStore = {
  read: () => Promise.reject(new Error('store locked')),
  write: () => Promise.reject(new Error('store locked')),
  delete: () => Promise.reject(new Error('store locked')),
};

// The base URL and the spies outlive a single test, so a dead address or a silenced console would
// otherwise carry over into the next one.
afterEach(async () => {
  overrideSettings({ baseUrl: backend.url });
  await backend.clear();
  vi.restoreAllMocks();
});

/** A holder whose start-up restore has finished. */
async function holder(): Promise<AuthProvider> {
  const p = new AuthProvider();
  // The constructor has already started a restore, so this call joins that run and waits for it
  // instead of starting another.
  await p.initializeAuth();
  return p;
}

/** Records the holder's flags at every notification. */
function record(p: AuthProvider) {
  const states: { loading: boolean; restoring: boolean; error: string | undefined }[] = [];
  p.addListener(() => states.push({ loading: p.isLoading, restoring: p.isRestoringSession, error: p.error }));
  return states;
}

/**
 * Signs in with "remember me" through a throwaway holder, so the next holder created finds a
 * stored session to restore.
 */
async function storeSession(): Promise<void> {
  const setup = await holder();
  expect(await setup.login(customer.email, customer.password, true)).toBe(true);
}

function countRequests(path: string): () => number {
  // The spy only watches, so requests still reach the backend. The returned function counts the
  // calls made up to the moment it is asked, matching the path anywhere in the URL.
  const spy = vi.spyOn(globalThis, 'fetch');
  return () => spy.mock.calls.filter(([url]) => String(url).includes(path)).length;
}

describe('sign-in', () => {
  it('signs in, busy only while the request runs', async () => {
    const p = await holder();
    const states = record(p);
    expect(await p.login(customer.email, customer.password, false)).toBe(true);
    expect(p.user?.email).toBe(customer.email);
    expect([p.isAuthenticated, p.isGuest, p.isLoading, p.error]).toEqual([true, false, false, undefined]);
    expect(states[0].loading).toBe(true);
    expect(states.at(-1)?.loading).toBe(false);
    // A sign-in sets the busy flag but not the restoring one, which only initializeAuth raises.
    expect(states.some((s) => s.restoring)).toBe(false);
    expect(await session.isLoggedIn()).toBe(true);
  });

  it.each([
    ['a wrong password', undefined, 'Invalid email or password.'],
    ['a success without data', { message: 'Success', data: null }, 'Success'],
  ])('fails on %s with the answer message and stays signed out', async (_n, body, message) => {
    // Without a body the backend itself judges the wrong password. The other row forces a 200 with
    // null data: login needs data to sign in, so it fails and the answer's message, "Success",
    // becomes the error.
    if (body)
      await backend.fail({ prefix: '/api/v1/car-rentals/auth/login', mode: 'status', status: 200, body });
    const p = await holder();
    expect(await p.login(customer.email, 'Wrong-pass1', false)).toBe(false);
    expect([p.error, p.isAuthenticated, p.user, p.isLoading]).toEqual([message, false, undefined, false]);
  });

  it('reports a failing session store with its prefix', async () => {
    const p = await holder();
    // Locked only after the restore has finished, so the error seen comes from the login, with the
    // login's prefix.
    setCredentialStore(locked);
    expect(await p.login(customer.email, customer.password, false)).toBe(false);
    expect(p.error).toBe('Login error: store locked');
    expect(p.isLoading).toBe(false);
  });

  it('guest mode after a failed sign-in clears the error', async () => {
    const p = await holder();
    await p.login(customer.email, 'nope-nope', false);
    p.continueAsGuest();
    expect([p.isGuest, p.isAuthenticated, p.user, p.error, p.isVendorAccount]).toEqual([
      true,
      false,
      undefined,
      undefined,
      false,
    ]);
  });
});

describe('registration, reset link, profile', () => {
  it('registers a vendor and signs it in', async () => {
    const p = await holder();
    expect(p.isVendorAccount).toBe(false);
    const ok = await p.register({
      name: 'Val Vendor',
      email: 'val@kestrocar.test',
      password: 'Password123',
      confirmPassword: 'Password123',
      isVendor: true,
    });
    expect(ok).toBe(true);
    // The answer to the registration signs the user in directly, with no separate login; the phone
    // was left out and stays undefined.
    expect([p.isAuthenticated, p.isVendorAccount, p.user?.phone]).toEqual([true, true, undefined]);
  });

  it('shows the server message for a taken e-mail', async () => {
    const p = await holder();
    const ok = await p.register({
      name: 'Dup',
      email: customer.email,
      password: 'Password123',
      confirmPassword: 'Password123',
      phone: '5550102030',
      isVendor: false,
    });
    expect([ok, p.error, p.isAuthenticated]).toEqual([false, 'The email has already been taken.', false]);
  });

  it('requests a reset link and reports a rejected address', async () => {
    const p = await holder();
    expect(await p.forgotPassword(customer.email)).toBe(true);
    expect(p.error).toBeUndefined();
    // A reset link needs no data in the answer, only success. The refusal is an ordinary answer,
    // so its message appears without the "Forgot password error: " prefix.
    expect(await p.forgotPassword('ghost@kestrocar.test')).toBe(false);
    expect(p.error).toBe("We can't find a user with that email address.");
  });

  it('updates the profile and keeps the returned user', async () => {
    const p = await holder();
    await p.login(customer.email, customer.password, false);
    expect(await p.updateProfile({ name: 'Casey Renamed' })).toBe(true);
    expect(p.user?.name).toBe('Casey Renamed');
    // A refused update never reaches the callback that replaces the user, so the name from the
    // update before it stays.
    expect(await p.updateProfile({ email: 'vendor@kestrocar.test' })).toBe(false);
    expect(p.error).toBe('The email has already been taken.');
    expect([p.user?.name, p.isLoading]).toEqual(['Casey Renamed', false]);
  });
});

describe('sign-out', () => {
  it('ends signed out and tells the account-scoped holders', async () => {
    await storeSession();
    const p = await holder();
    const signedOut = vi.fn();
    p.onSignOut(signedOut);
    await p.logout();
    expect([p.user, p.isAuthenticated, p.isGuest, p.isLoading]).toEqual([undefined, false, false, false]);
    expect(signedOut).toHaveBeenCalledOnce();
    expect(await session.isLoggedIn()).toBe(false);
  });

  it('ends signed out without a network', async () => {
    await storeSession();
    const p = await holder();
    const signedOut = vi.fn();
    p.onSignOut(signedOut);
    // Nothing is expected to answer on this port. The address changes after the restore, so only
    // the sign-out request is cut off; the session on the device is cleared all the same and no
    // error is shown.
    overrideSettings({ baseUrl: 'http://127.0.0.1:1' });
    await p.logout();
    expect([p.isAuthenticated, p.error]).toEqual([false, undefined]);
    expect(signedOut).toHaveBeenCalledOnce();
    expect(await session.getToken()).toBeUndefined();
  });

  it('still ends signed out when the store fails to clear', async () => {
    await storeSession();
    const p = await holder();
    const signedOut = vi.fn();
    p.onSignOut(signedOut);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setCredentialStore(locked);
    await p.logout();
    expect([p.isAuthenticated, p.user, p.isLoading]).toEqual([false, undefined, false]);
    expect(signedOut).toHaveBeenCalledOnce();
    // The locked store makes the sign-out request step throw, which logout logs before it goes on
    // to endSession. The check passes if one of the logged calls matches, so further messages do
    // not disturb it.
    expect(console.error).toHaveBeenCalledWith('Logout API error: store locked');
  });
});

describe('ending the session', () => {
  it('without a request clears the store and tells the account-scoped holders, as sign-out does', async () => {
    await storeSession();
    const p = await holder();
    const signedOut = vi.fn();
    p.onSignOut(signedOut);
    const logoutRequests = countRequests('/auth/logout');
    await p.endSession();
    expect([p.user, p.isAuthenticated, p.isGuest, p.isLoading]).toEqual([undefined, false, false, false]);
    expect(signedOut).toHaveBeenCalledOnce();
    // Counts stay at zero because endSession clears the store itself and leaves out the backend
    // call that logout makes first.
    expect(logoutRequests()).toBe(0);
    expect([await session.isLoggedIn(), await session.getToken(), await session.getUser()]).toEqual([
      false,
      undefined,
      undefined,
    ]);
  });

  it('a second sign-out while one runs joins it: one request', async () => {
    await storeSession();
    const p = await holder();
    const signedOut = vi.fn();
    p.onSignOut(signedOut);
    const logoutRequests = countRequests('/auth/logout');
    // Both calls start before either can finish, so the second gets the first one's promise; the
    // session therefore ends once and the listener fires once.
    await Promise.all([p.logout(), p.logout()]);
    expect(logoutRequests()).toBe(1);
    expect(signedOut).toHaveBeenCalledOnce();
  });

  it("forgets the account's bookings in the scope's booking holder", async () => {
    await storeSession();
    const holders = new Holders();
    await holders.auth.initializeAuth();
    await holders.booking.loadBookings();
    // Makes sure there is something to forget, since an empty list here would let the check after
    // the sign-out pass without a reset.
    expect(holders.booking.bookings.length).toBeGreaterThan(0);
    await holders.auth.endSession();
    // Page 1 with more to come is the state from which the next account's list loads from the
    // start.
    expect([holders.booking.bookings, holders.booking.currentPage, holders.booking.hasMore]).toEqual([
      [],
      1,
      true,
    ]);
  });
});

describe('session restore', () => {
  it('starts on creation, and a second call joins it: one profile request', async () => {
    await storeSession();
    // Set up before the constructor, which starts the restore and with it the profile request to
    // be counted.
    const profileRequests = countRequests('/api/v1/me');
    const p = new AuthProvider();
    const states = record(p);
    expect(p.isRestoringSession).toBe(true);
    await p.initializeAuth();
    expect(profileRequests()).toBe(1);
    expect([p.isAuthenticated, p.user?.id, p.isRestoringSession, p.isLoading]).toEqual([
      true,
      1,
      false,
      false,
    ]);
    expect(states.at(-1)).toEqual({ loading: false, restoring: false, error: undefined });
    // Joining applies only while a restore runs. The first has ended, so this call restores again
    // and sends a second profile request.
    await p.initializeAuth();
    expect(profileRequests()).toBe(2);
  });

  it('finds no session without a stored one', async () => {
    const profileRequests = countRequests('/api/v1/me');
    const p = await holder();
    expect([p.isAuthenticated, p.user, p.error]).toEqual([false, undefined, undefined]);
    expect(profileRequests()).toBe(0);
  });

  it('signs in with an unreadable stored user and takes the user from the profile', async () => {
    await storeSession();
    // Text that is not JSON gives no stored user but does not fail the restore; being signed in
    // depends on isLoggedIn, and the profile answer then fills in the user.
    await credentialStore().write('user_data', '{broken');
    const p = await holder();
    expect([p.isAuthenticated, p.user?.email]).toEqual([true, customer.email]);
  });

  it('stays signed in without a user when the profile request also fails', async () => {
    await storeSession();
    // Valid JSON, yet too little to make a user, so with the profile answering 500 neither source
    // supplies one. A failed refresh does not set the holder's error.
    await credentialStore().write('user_data', '{"id":1}');
    await backend.fail({ prefix: '/api/v1/me', mode: 'status', status: 500 });
    const p = await holder();
    expect([p.isAuthenticated, p.user, p.error]).toEqual([true, undefined, undefined]);
  });

  it('keeps the stored user when the profile request fails', async () => {
    await storeSession();
    // This name is written only to the device's store, so finding it afterwards shows that the
    // user came from there and not from the backend.
    await session.setUser(new User({ id: 1, name: 'Stored Name', email: customer.email }));
    overrideSettings({ baseUrl: 'http://127.0.0.1:1' });
    const p = await holder();
    expect([p.isAuthenticated, p.user?.name, p.error]).toEqual([true, 'Stored Name', undefined]);
  });

  it('reports a failing store', async () => {
    // Locked before the holder exists, so the restore's first read fails. The loading and
    // restoring flags must still drop, or the gate would keep its spinner.
    setCredentialStore(locked);
    const p = await holder();
    expect(p.error).toBe('Failed to initialize authentication: store locked');
    expect([p.isAuthenticated, p.isLoading, p.isRestoringSession]).toEqual([false, false, false]);
  });
});
