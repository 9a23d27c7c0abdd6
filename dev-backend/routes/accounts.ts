/*
 * Serves sign-in, registration, password, profile and notification routes, and seeds the accounts
 * and notifications they work on. Handlers for signed-in users first resolve the bearer token to
 * an account and stop if that has already answered. Validators collect messages by field into one
 * errors object, so a reply can report several problems at once, and state changes only after that
 * object is found empty. An account carries its password hash beside its record, and only the
 * record goes out in replies.
 */
import { randomBytes, randomUUID, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../server';
import type { Account, Store } from '../store';
import { bearer, bodyOf, fail, invalid, ok, page, queryOf, requireUser, send } from '../http';
import type { Json, JsonObj } from '../json';

// Passwords are kept as "scrypt$<salt>$<hash>" and compared in constant time.
const KEY_LENGTH = 32;

function encodeHash(salt: Buffer, hash: Buffer): string {
  // The base64 alphabet has no "$", so splitting the text on "$" later gives back exactly these
  // three parts.
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  // The callback form of scrypt does its work off the main thread, so other requests are served
  // while a key is derived.
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

async function hashPassword(password: string): Promise<string> {
  // A new salt for each call makes two equal passwords produce different stored texts.
  const salt = randomBytes(16);
  return encodeHash(salt, await scryptAsync(password, salt));
}

async function passwordMatches(stored: string, password: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  // Text in another scheme, or with a part missing, counts as no match instead of throwing.
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'));
  // The lengths are compared first because timingSafeEqual throws when its buffers differ in
  // length.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// The fixture password is hashed once per process; every reseed reuses it.
let fixtureHash: string | undefined;
function fixturePasswordHash(): string {
  // The synchronous scrypt lets seed stay synchronous. It blocks the process, but only on the
  // first call, since later calls return the kept text.
  if (!fixtureHash) {
    const salt = randomBytes(16);
    fixtureHash = encodeHash(salt, scryptSync('Password123', salt, KEY_LENGTH));
  }
  return fixtureHash;
}

/**
 * Ties an item to its owner. The account id stays outside the item, so it is not part of what the
 * client receives.
 */
interface Notification {
  accountId: number;
  item: JsonObj;
}

function notifications(store: Store): Notification[] {
  // One list holds the notifications of all accounts, so a reader must filter by accountId.
  return store.domain<Notification[]>('notifications', () => []);
}

/**
 * The text is in UTC with a fixed layout, so comparing two of them as text also orders them in
 * time. The notification list sorts on that.
 */
function isoAgo(ms: number): string {
  return new Date(Date.now() - ms).toISOString();
}

const HOUR = 3_600_000;

/**
 * Builds the record in the form clients receive it, with unset fields as null rather than absent.
 * Callers spread the result and then write their own keys after it, because in an object literal
 * the later key wins.
 */
function userRecord(
  id: number,
  fields: { name: string; email: string; phone?: string; isVendor: boolean },
): JsonObj {
  const now = new Date().toISOString();
  return {
    id,
    name: fields.name,
    email: fields.email,
    email_verified_at: now,
    phone: fields.phone ?? null,
    avatar: null,
    date_of_birth: null,
    gender: null,
    description: null,
    created_at: now,
    updated_at: now,
    is_vendor: fields.isVendor,
    vendor_info: null,
  };
}

/**
 * The verified flag decides the whole shape: true fills in the business details with status
 * 'approved', false leaves them null with status 'pending'. Bank fields are null either way.
 */
function vendorInfo(id: number, businessName: string, verified: boolean): JsonObj {
  const now = new Date().toISOString();
  return {
    id,
    business_name: businessName,
    business_license: verified ? 'BL-2024-0042' : null,
    tax_number: verified ? 'TX-88-1203' : null,
    address: verified ? '12 Harbour Road' : null,
    city: verified ? 'Springfield' : null,
    state: verified ? 'IL' : null,
    postal_code: verified ? '62701' : null,
    country: verified ? 'USA' : null,
    bank_name: null,
    bank_account: null,
    is_verified: verified,
    verification_status: verified ? 'approved' : 'pending',
    created_at: now,
    updated_at: now,
  };
}

export function seed(store: Store): void {
  const hash = fixturePasswordHash();
  // The customer is added ahead of the vendors because bookings.ts files its seeded bookings under
  // account id 1 as this customer's.
  const customer = store.addAccount('customer@kestrocar.test', hash, (id) => ({
    ...userRecord(id, {
      name: 'Casey Customer',
      email: 'customer@kestrocar.test',
      phone: '+15550100001',
      isVendor: false,
    }),
    date_of_birth: '1990-03-05',
    gender: 'female',
    description: 'Weekend road-tripper.',
  }));
  const vendor = store.addAccount('vendor@kestrocar.test', hash, (id) => ({
    ...userRecord(id, {
      name: 'Victor Vendor',
      email: 'vendor@kestrocar.test',
      phone: '+15550100002',
      isVendor: true,
    }),
    vendor_info: vendorInfo(1, 'Victor Rentals', true),
  }));
  // A second vendor, so that one vendor's refusal to touch another's fleet can be shown.
  store.addAccount('vendor2@kestrocar.test', hash, (id) => ({
    ...userRecord(id, {
      name: 'Wanda Wheels',
      email: 'vendor2@kestrocar.test',
      phone: '+15550100003',
      isVendor: true,
    }),
    vendor_info: vendorInfo(2, 'Wheels & Co', true),
  }));
  const list = notifications(store);
  // Item ids are random, so they differ after each seeding and cannot be relied on as fixed
  // values.
  const add = (accountId: number, item: JsonObj) =>
    list.push({ accountId, item: { id: randomUUID(), ...item } });
  add(customer.id, {
    type: 'booking',
    title: 'Booking confirmed',
    message: 'Your booking has been confirmed.',
    read: false,
    created_at: isoAgo(1.5 * HOUR),
  });
  add(customer.id, {
    type: 'payment',
    title: 'Payment received',
    message: 'We received your payment. Thank you!',
    read: true,
    created_at: isoAgo(26 * HOUR),
  });
  add(customer.id, {
    type: 'promotion',
    title: 'Weekend deal',
    message: 'Save 15% on SUVs this weekend with code WEEKEND15.',
    read: false,
    created_at: isoAgo(50 * HOUR),
  });
  // This entry has an id and a date but no type, title, message or read flag, so a client must
  // cope with those being absent.
  add(customer.id, { created_at: isoAgo(80 * HOUR) });
  add(vendor.id, {
    type: 'system',
    title: 'Account verified',
    message: 'Your vendor account has been verified.',
    read: true,
    created_at: isoAgo(72 * HOUR),
  });
  // A quarter of an hour is 15 minutes, which makes this the vendor's newest entry. It is listed
  // first although it is added second, because the route sorts by date.
  add(vendor.id, {
    type: 'booking',
    title: 'New booking request',
    message: 'A customer asked to book one of your cars.',
    read: false,
    created_at: isoAgo(0.25 * HOUR),
  });
  add(vendor.id, {
    type: 'payment',
    title: 'Payout sent',
    message: 'Your weekly payout is on its way.',
    read: false,
    created_at: isoAgo(30 * HOUR),
  });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Errors = Record<string, string[]>;

function addError(errors: Errors, field: string, message: string): void {
  // The list is created on a field's first message and later ones are appended, so one field can
  // carry several.
  (errors[field] ??= []).push(message);
}

/** A required text field; records a Laravel-style message when missing or not text. */
function requiredText(
  body: Record<string, unknown>,
  field: string,
  errors: Errors,
  label = field,
): string | undefined {
  const v = body[field];
  // Text of spaces alone counts as missing, yet a valid text is returned untrimmed: " Ann " comes
  // back with its spaces. Callers that store names or addresses trim them, while passwords are
  // kept exactly as sent.
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
    addError(errors, field, `The ${label} field is required.`);
    return undefined;
  }
  if (typeof v !== 'string') {
    addError(errors, field, `The ${label} field must be a string.`);
    return undefined;
  }
  return v;
}

/** Optional text; empty text counts as none, as the real backend's request middleware does. */
function nullableText(
  body: Record<string, unknown>,
  field: string,
  errors: Errors,
  label = field,
): string | null | undefined {
  // The three results mean different things to a profile update: undefined leaves the field alone
  // (key absent, or an error recorded), null clears it, and text replaces it.
  if (!(field in body)) return undefined;
  const v = body[field];
  if (v === null || v === '') return null;
  if (typeof v !== 'string') {
    addError(errors, field, `The ${label} field must be a string.`);
    return undefined;
  }
  return v;
}

function checkEmail(email: string | undefined, errors: Errors): void {
  // A missing address is skipped because requiredText has already recorded its error. Outer spaces
  // are allowed, since they are trimmed off before an address is stored.
  if (email !== undefined && !EMAIL.test(email.trim()))
    addError(errors, 'email', 'The email field must be a valid email address.');
}

function isBool(v: unknown): boolean {
  // Only a real JSON boolean passes; 1 and "true" do not.
  return typeof v === 'boolean';
}

function authData(store: Store, account: Account): JsonObj {
  // A token is issued on each call, so call this only once sign-in or registration has succeeded.
  // The customer value is the account's own record, not a copy.
  return {
    customer: account.record,
    token: store.issueToken(account.id),
    refresh_token: randomBytes(24).toString('base64url'),
    token_type: 'Bearer',
    expires_in: 86400,
  };
}

function hasErrors(errors: Errors): boolean {
  return Object.keys(errors).length > 0;
}

/**
 * The rules are tested independently, so "abc" collects four messages: length, letter case, number
 * and symbol. "Password123" fails on the symbol alone.
 */
function passwordStrength(password: string, errors: Errors): void {
  if (password.length < 8) addError(errors, 'password', 'The password field must be at least 8 characters.');
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password)) {
    addError(
      errors,
      'password',
      'The password field must contain at least one uppercase and one lowercase letter.',
    );
  }
  if (!/[0-9]/.test(password))
    addError(errors, 'password', 'The password field must contain at least one number.');
  // A symbol is anything outside the ASCII letters and digits, so a space or an accented letter
  // counts too.
  if (!/[^A-Za-z0-9]/.test(password))
    addError(errors, 'password', 'The password field must contain at least one symbol.');
}

function touch(account: Account): void {
  // The record is changed in place, so code that edits it has to call this as well for updated_at
  // to move.
  account.record.updated_at = new Date().toISOString();
}

/**
 * Handlers read ctx.store on each request instead of keeping it in a local here, so they work on
 * whatever store ctx holds at that moment.
 */
export function register(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/v1/car-rentals/auth/login', async (req, reply) => {
    const body = bodyOf(req);
    const errors: Errors = {};
    const email = requiredText(body, 'email', errors);
    const password = requiredText(body, 'password', errors);
    checkEmail(email, errors);
    if ('remember_me' in body && !isBool(body.remember_me))
      addError(errors, 'remember_me', 'The remember me field must be true or false.');
    // The undefined tests add no new refusals, as requiredText records an error whenever it
    // returns undefined. They let the compiler treat both values as strings below.
    if (hasErrors(errors) || email === undefined || password === undefined) return invalid(reply, errors);
    const account = ctx.store.findByEmail(email);
    // Hash even for an unknown address so both failures take about as long.
    const matches = await passwordMatches(account?.password ?? fixturePasswordHash(), password);
    // An unknown address and a wrong password get the same answer, so the reply does not tell
    // which one it was.
    if (!account || !matches) return fail(reply, 401, 'Invalid email or password.');
    return ok(reply, authData(ctx.store, account), 'Login successful');
  });

  app.post('/api/v1/car-rentals/auth/register', async (req, reply) => {
    const body = bodyOf(req);
    const errors: Errors = {};
    const name = requiredText(body, 'name', errors);
    const email = requiredText(body, 'email', errors);
    const password = requiredText(body, 'password', errors);
    const phone = nullableText(body, 'phone', errors);
    nullableText(body, 'date_of_birth', errors, 'date of birth');
    nullableText(body, 'gender', errors);
    checkEmail(email, errors);
    if (name !== undefined && name.length > 255)
      addError(errors, 'name', 'The name field must not be greater than 255 characters.');
    if (email !== undefined && ctx.store.findByEmail(email))
      addError(errors, 'email', 'The email has already been taken.');
    if (password !== undefined && password.length < 8)
      addError(errors, 'password', 'The password field must be at least 8 characters.');
    // A mismatch is reported under password, not password_confirmation, and a missing confirmation
    // counts as a mismatch.
    if (password !== undefined && body.password_confirmation !== password) {
      addError(errors, 'password', 'The password field confirmation does not match.');
    }
    // Null is accepted here and means the same as leaving the key out: the new account is not a
    // vendor.
    if ('is_vendor' in body && body.is_vendor !== null && !isBool(body.is_vendor)) {
      addError(errors, 'is_vendor', 'The is vendor field must be true or false.');
    }
    if (hasErrors(errors) || name === undefined || email === undefined || password === undefined)
      return invalid(reply, errors);
    const isVendor = body.is_vendor === true;
    const cleanEmail = email.trim().toLowerCase();
    // The keys after the spread replace the defaults: a new account starts with an unverified
    // email, unlike the seeded ones, and a vendor starts as pending. A null phone is passed as
    // undefined and becomes null again in userRecord.
    const account = ctx.store.addAccount(cleanEmail, await hashPassword(password), (id) => ({
      ...userRecord(id, { name: name.trim(), email: cleanEmail, phone: phone ?? undefined, isVendor }),
      email_verified_at: null,
      vendor_info: isVendor ? vendorInfo(id, name.trim(), false) : null,
    }));
    return ok(reply, authData(ctx.store, account), 'Registration successful', 201);
  });

  app.post('/api/v1/car-rentals/auth/forgot-password', async (req, reply) => {
    const body = bodyOf(req);
    const errors: Errors = {};
    const email = requiredText(body, 'email', errors);
    checkEmail(email, errors);
    if (hasErrors(errors) || email === undefined) return invalid(reply, errors);
    if (!ctx.store.findByEmail(email))
      return invalid(reply, { email: ["We can't find a user with that email address."] });
    return ok(reply, null, 'We have emailed your password reset link.');
  });

  app.post('/api/v1/car-rentals/profile/change-password', async (req, reply) => {
    const account = requireUser(ctx.store, req, reply);
    // The 401 has already been sent; returning the reply tells Fastify that the request is
    // answered. The other signed-in handlers follow the same pattern.
    if (!account) return reply;
    const body = bodyOf(req);
    const errors: Errors = {};
    const current = requiredText(body, 'current_password', errors, 'current password');
    const password = requiredText(body, 'password', errors);
    if (password !== undefined) passwordStrength(password, errors);
    if (password !== undefined && body.password_confirmation !== password) {
      addError(errors, 'password', 'The password field confirmation does not match.');
    }
    if (hasErrors(errors) || current === undefined || password === undefined) return invalid(reply, errors);
    // The current password is tested after the cheap checks because it costs a key derivation. The
    // new hash is stored only if it matches.
    if (!(await passwordMatches(account.password, current))) {
      return invalid(reply, { current_password: ['The current password is incorrect.'] });
    }
    account.password = await hashPassword(password);
    touch(account);
    return ok(reply, null, 'Password changed successfully');
  });

  app.post('/api/v1/car-rentals/auth/logout', async (req, reply) => {
    const account = requireUser(ctx.store, req, reply);
    if (!account) return reply;
    const token = bearer(req);
    // Revokes the token this request came with. The test is there for the compiler, since
    // requireUser has already found an account for it.
    if (token) ctx.store.revokeToken(token);
    return ok(reply, null, 'Logged out successfully');
  });

  app.get('/api/v1/me', async (req, reply) => {
    const account = requireUser(ctx.store, req, reply);
    if (!account) return reply;
    return ok(reply, account.record);
  });

  app.put('/api/v1/me', async (req, reply) => {
    const account = requireUser(ctx.store, req, reply);
    if (!account) return reply;
    return updateProfile(ctx.store, account, bodyOf(req), reply);
  });

  app.get('/api/v1/user/notifications', async (req, reply) => {
    const account = requireUser(ctx.store, req, reply);
    if (!account) return reply;
    const q = queryOf(req);
    // parseInt gives NaN for text such as "abc", and the || turns both NaN and 0 into 1. A
    // negative page is raised to 1.
    const pageNo = Math.max(1, Number.parseInt(q.page ?? '1', 10) || 1);
    // The size ends between 1 and 100: "500" gives 100, "-5" gives 1, while "0" and "abc" fall
    // back to 20.
    const perPage = Math.min(100, Math.max(1, Number.parseInt(q.per_page ?? '20', 10) || 20));
    // The filter makes a new array, so the in-place sort does not reorder the shared list. Newest
    // come first, and an item without a date compares as empty text and goes last.
    const items = notifications(ctx.store)
      .filter((n) => n.accountId === account.id)
      .map((n) => n.item)
      .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')));
    return ok(reply, page(items, pageNo, perPage, '/api/v1/user/notifications'));
  });
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function updateProfile(
  store: Store,
  account: Account,
  body: Record<string, unknown>,
  reply: FastifyReply,
): FastifyReply {
  // Changes are gathered apart from the record and applied together at the end, so one bad field
  // leaves the whole profile as it was.
  const errors: Errors = {};
  const changes: JsonObj = {};
  // A key that is absent leaves the name alone, while one that is present but blank is an error: a
  // name can be replaced but not cleared.
  if ('name' in body) {
    const name = requiredText(body, 'name', errors);
    if (name !== undefined) changes.name = name.trim();
  }
  if ('email' in body) {
    const email = requiredText(body, 'email', errors);
    checkEmail(email, errors);
    const other = email === undefined ? undefined : store.findByEmail(email);
    // Sending one's own current address again is fine, so only a match on a different account is
    // refused.
    if (other && other.id !== account.id) addError(errors, 'email', 'The email has already been taken.');
    if (email !== undefined) changes.email = email.trim().toLowerCase();
  }
  for (const field of ['phone', 'description', 'gender', 'avatar'] as const) {
    const v = nullableText(body, field, errors);
    if (v !== undefined) changes[field] = v;
  }
  const dob = nullableText(body, 'date_of_birth', errors, 'date of birth');
  // The pattern is needed beside Date.parse, which also accepts other layouts. The parse then
  // refuses texts such as "2024-13-01". A null skips both tests and clears the date.
  if (typeof dob === 'string' && (!DATE.test(dob) || Number.isNaN(Date.parse(dob)))) {
    addError(errors, 'date_of_birth', 'The date of birth field must be a valid date.');
  } else if (dob !== undefined) {
    changes.date_of_birth = dob;
  }
  if (hasErrors(errors)) return invalid(reply, errors);
  // The address is held on the account and in its record; without this line the two would differ
  // after a change.
  if (typeof changes.email === 'string') account.email = changes.email;
  Object.assign(account.record, changes);
  touch(account);
  return send(reply, 200, {
    success: true,
    message: 'Profile updated successfully',
    data: account.record as Json,
  });
}
