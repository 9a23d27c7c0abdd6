/*
 * Drives the account service against a test backend and checks two things side by side: the
 * response the caller gets and the session kept by AuthService. Both services are singletons, so
 * the token a login stores is the one later authenticated calls send, and each test signs in first
 * when it needs an account. Refused or unreadable answers must leave the stored session as it was,
 * while signing out clears it even when the server cannot be reached.
 */
import { describe, expect, it } from 'vitest';
import { overrideSettings } from '../config/api_config';
import { LoginRequest, RegisterRequest, User } from '../models/user';
import { freshBackendPerTest } from '../testing/fresh_backend';
import { AuthService } from './auth_service';
import { UserService } from './user_service';

const backend = freshBackendPerTest();
const users = UserService.instance;
const auth = AuthService.instance;
/**
 * Always carries the original password, so once a test has changed the password this same request
 * is expected to fail.
 */
const customer = new LoginRequest('customer@kestrocar.test', 'Password123', true);

/**
 * The overrides are spread last and win over the valid defaults, so a test names only the fields
 * it cares about. Their type is taken from the constructor, which keeps it in step with
 * RegisterRequest.
 */
const registration = (email: string, over: Partial<ConstructorParameters<typeof RegisterRequest>[0]> = {}) =>
  new RegisterRequest({
    name: 'Nia New',
    email,
    password: 'Password123',
    passwordConfirmation: 'Password123',
    phone: '+15550109999',
    isVendor: false,
    ...over,
  });

describe('sign-in and registration', () => {
  it('signs the seeded customer in and stores the session', async () => {
    const r = await users.login(customer);
    expect([r.success, r.statusCode, r.message]).toEqual([true, 200, 'Login successful']);
    expect(r.data?.customer).toMatchObject({ id: 1, email: 'customer@kestrocar.test', isVendor: false });
    expect(await auth.isLoggedIn()).toBe(true);
    // The stored token must be the very one in the response, since login hands it on to
    // AuthService before returning.
    expect(await auth.getToken()).toBe(r.data?.token);
    expect((await auth.getUser())?.id).toBe(1);
  });

  it('reads the seeded vendor as a vendor with a profile', async () => {
    const r = await users.login(new LoginRequest('vendor@kestrocar.test', 'Password123', false));
    expect(r.data?.customer.id).toBe(2);
    expect(r.data?.customer.isVendor).toBe(true);
    expect(r.data?.customer.vendorInfo?.businessName).toBeTruthy();
  });

  // A well-formed request that matches no account gets 401, the same for a wrong password as for
  // an unknown address. An address that is not an e-mail fails validation instead and gets 422.
  it.each([
    ['a wrong password', new LoginRequest('customer@kestrocar.test', 'Password124', false), 401],
    ['an unknown address', new LoginRequest('nobody@kestrocar.test', 'Password123', false), 401],
    ['a malformed address', new LoginRequest('not-an-email', 'Password123', false), 422],
  ])('refuses %s and stores nothing', async (_n, request, status) => {
    const r = await users.login(request);
    expect([r.success, r.statusCode]).toEqual([false, status]);
    expect(r.message).toBeTruthy();
    expect(await auth.getToken()).toBeUndefined();
  });

  it('stores nothing when the answer does not read', async () => {
    // The status is 200 but the customer has only an id and a name, which the reader rejects. The
    // response must then count as unsuccessful, which is what stops the session from being stored
    // even though a token was sent.
    await backend.fail({
      prefix: '/api/v1/car-rentals/auth/login',
      mode: 'status',
      status: 200,
      body: { data: { customer: { id: 1, name: 'A' }, token: 't', token_type: 'Bearer' } },
    });
    const r = await users.login(customer);
    expect(r.success).toBe(false);
    expect(r.message).toMatch(/^Failed to parse response data: /);
    expect(await auth.getToken()).toBeUndefined();
    // Looks at the storage itself, so a partly written session would be caught as well as a stored
    // token.
    expect(localStorage.length).toBe(0);
  });

  it('registers a new vendor account and signs it in', async () => {
    const r = await users.register(registration('new.vendor@kestrocar.test', { isVendor: true }));
    expect([r.success, r.statusCode]).toEqual([true, 201]);
    expect(r.data?.customer).toMatchObject({
      email: 'new.vendor@kestrocar.test',
      isVendor: true,
      phone: '+15550109999',
    });
    expect(await auth.isLoggedIn()).toBe(true);
    // Signing in again with the same credentials and getting the same id shows that the account
    // was really created, not just echoed back.
    const again = await users.login(new LoginRequest('new.vendor@kestrocar.test', 'Password123', false));
    expect(again.data?.customer.id).toBe(r.data?.customer.id);
  });

  it('answers a taken e-mail with 422, the message and field errors', async () => {
    // Differs from the seeded address only in its capital C, so the check for taken addresses has
    // to ignore case.
    const r = await users.register(registration('Customer@kestrocar.test'));
    expect([r.success, r.statusCode, r.message]).toEqual([false, 422, 'The email has already been taken.']);
    expect(r.errors?.email).toEqual(['The email has already been taken.']);
    expect(await auth.getToken()).toBeUndefined();
  });

  it('answers a mismatched confirmation and a short password with 422 errors', async () => {
    // Both mistakes are reported under password: 'short' is too short and 'other' does not match
    // it, hence two errors for one field.
    const r = await users.register(
      registration('x@kestrocar.test', { password: 'short', passwordConfirmation: 'other' }),
    );
    expect(r.statusCode).toBe(422);
    expect(r.errors?.password).toHaveLength(2);
  });
});

describe('password', () => {
  it('accepts a reset request for a known address and rejects an unknown one', async () => {
    expect((await users.forgotPassword('customer@kestrocar.test')).success).toBe(true);
    const r = await users.forgotPassword('ghost@kestrocar.test');
    expect([r.success, r.statusCode, r.message]).toEqual([
      false,
      422,
      "We can't find a user with that email address.",
    ]);
  });

  it('changes the password, after which only the new one signs in', async () => {
    // The change request is authenticated, so it depends on the token this login stores.
    await users.login(customer);
    const r = await users.changePassword('Password123', 'N3w-Secret!');
    expect([r.success, r.message]).toEqual([true, 'Password changed successfully']);
    // The shared request still holds the old password, which must now be refused.
    expect((await users.login(customer)).statusCode).toBe(401);
    expect(
      (await users.login(new LoginRequest('customer@kestrocar.test', 'N3w-Secret!', false))).success,
    ).toBe(true);
  });

  // The last column tells which input is blamed: the current password or the new one. 'abcdefgh'
  // has eight characters and is still refused, so length alone does not make a password
  // acceptable.
  it.each([
    ['a wrong current password', 'Password999', 'N3w-Secret!', 'current_password'],
    ['a weak new password', 'Password123', 'abcdefgh', 'password'],
  ])('refuses %s', async (_n, current, next, field) => {
    await users.login(customer);
    const r = await users.changePassword(current, next);
    expect([r.success, r.statusCode]).toEqual([false, 422]);
    expect(r.errors?.[field]).toBeTruthy();
  });

  it('needs the token', async () => {
    // No login comes before this call, so there is no token to send.
    const r = await users.changePassword('Password123', 'N3w-Secret!');
    expect([r.success, r.statusCode]).toEqual([false, 401]);
  });
});

describe('sign-out', () => {
  it('revokes the token and clears the stored session', async () => {
    await users.login(customer);
    // Read before signing out, because logout removes the token from the device.
    const token = await auth.getToken();
    const r = await users.logout();
    expect([r.success, r.message]).toEqual([true, 'Logged out successfully']);
    expect(await auth.isLoggedIn()).toBe(false);
    // Puts the old token back so that the next request carries it. The 401 then shows that the
    // server revoked the token, not merely that the device had lost it.
    await auth.setToken(token ?? '');
    expect((await users.getUserProfile()).statusCode).toBe(401);
  });

  it('clears the session even without a network', async () => {
    await users.login(customer);
    // Nothing is expected to listen on this local port, so the connection fails at once and no
    // server answer arrives.
    overrideSettings({ baseUrl: 'http://127.0.0.1:1' });
    const r = await users.logout();
    // Restored before the assertions, so a failing one cannot leave the dead address in the
    // settings for later tests.
    overrideSettings({ baseUrl: backend.url });
    // Status 0 marks a request that got no answer. The client reports this as a response instead
    // of throwing, which lets logout go on to clear the session.
    expect([r.success, r.statusCode, r.message]).toEqual([false, 0, 'No internet connection']);
    expect(await auth.isLoggedIn()).toBe(false);
    expect(await auth.getUser()).toBeUndefined();
  });
});

describe('profile and notifications', () => {
  it('reads the profile and stores it', async () => {
    await users.login(customer);
    // Plants a user that differs from the server's, so the stored e-mail can match below only if
    // reading the profile replaced it.
    await auth.setUser(new User({ id: 99, name: 'Stale', email: 'stale@kestrocar.test' }));
    const r = await users.getUserProfile();
    expect(r.data?.email).toBe('customer@kestrocar.test');
    expect((await auth.getUser())?.email).toBe('customer@kestrocar.test');
  });

  it('answers 401 without a valid token and keeps the stored user', async () => {
    await users.login(customer);
    // Replaces only the token; the stored user stays, so the check below can tell whether a
    // refused request disturbs it.
    await auth.setToken('forged');
    const r = await users.getUserProfile();
    expect([r.success, r.statusCode]).toEqual([false, 401]);
    expect((await auth.getUser())?.id).toBe(1);
  });

  it('updates the profile, keeping empty texts as none', async () => {
    await users.login(customer);
    // The name is padded to show trimming: ' Casey C ' comes back as 'Casey C'. The empty phone
    // comes back as undefined rather than as an empty text.
    const r = await users.updateUserProfile({
      name: ' Casey C ',
      email: 'casey@kestrocar.test',
      phone: '',
      description: 'Likes convertibles',
      gender: null,
      date_of_birth: '1991-04-06',
    });
    expect(r.success).toBe(true);
    expect(r.data).toMatchObject({
      name: 'Casey C',
      email: 'casey@kestrocar.test',
      phone: undefined,
      dateOfBirth: '1991-04-06',
    });
    expect((await auth.getUser())?.email).toBe('casey@kestrocar.test');
    // Asks the server again, so the description must have been saved there and not only returned
    // by the update.
    expect((await users.getUserProfile()).data?.description).toBe('Likes convertibles');
  });

  // Each row sends just the field at fault, which also shows that an update may be partial. The
  // date has month 13, day 45 and a trailing letter.
  it.each([
    ['an e-mail of another account', { email: 'vendor@kestrocar.test' }, 'email'],
    ['an empty name', { name: '' }, 'name'],
    ['a date that is no date', { date_of_birth: '1990-13-45x' }, 'date_of_birth'],
  ])('refuses %s with 422', async (_n, fields, key) => {
    await users.login(customer);
    const r = await users.updateUserProfile(fields);
    expect([r.success, r.statusCode]).toEqual([false, 422]);
    expect(r.errors?.[key]).toBeTruthy();
    // The stored user changes only after a successful update, so a refused e-mail must not show up
    // on the device.
    expect((await auth.getUser())?.email).toBe('customer@kestrocar.test');
  });

  it('pages the notifications of the signed-in user', async () => {
    await users.login(customer);
    const r = await users.getNotifications();
    expect(r.success).toBe(true);
    // Four notifications fit into the requested page size of 20, so the first page is also the
    // last.
    expect(r.data).toMatchObject({ currentPage: 1, lastPage: 1, total: 4 });
    expect(r.data?.data[0]).toMatchObject({ type: 'booking', title: 'Booking confirmed', read: false });
    // Registering also signs the new account in, replacing the customer's session. The next
    // request therefore asks for a user who has no notifications yet.
    await users.register(registration('fresh@kestrocar.test'));
    expect((await users.getNotifications()).data?.data).toEqual([]);
    await auth.logout();
    expect((await users.getNotifications()).statusCode).toBe(401);
  });
});
