import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateInquiryRequest } from '../models/inquiry';
import { LoginRequest } from '../models/user';
import { freshBackendPerTest } from '../testing/fresh_backend';
import { AuthService } from './auth_service';
import { InquiryService } from './inquiry_service';
import { ServiceException } from './service_exception';
import { UserService } from './user_service';

const backend = freshBackendPerTest();
let lines: string[] = [];

// The function returned here is run by vitest as clean-up after each test; it also removes the
// fetch spies that tests set themselves.
beforeEach(() => {
  lines = [];
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    // The `void` drops the number push returns, so the replaced console methods still return
    // undefined.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  }
  return () => vi.restoreAllMocks();
});

/** Signs in on the stand-in; the token lands in the credential store. Returns the account id. */
async function signIn(email: string): Promise<number> {
  const r = await UserService.instance.login(new LoginRequest(email, 'Password123', false));
  expect(r.success).toBe(true);
  return r.data!.customer.id!;
}

/**
 * The extra fields are spread last, so they override the defaults: `{ subject: '' }` blanks the
 * subject and keeps the rest.
 */
const request = (extra: Partial<ConstructorParameters<typeof CreateInquiryRequest>[0]> = {}) =>
  new CreateInquiryRequest({
    name: 'Guest Sender',
    email: 'guest@example.com',
    subject: 'Airport pick-up',
    message: 'Can I collect the car at the airport?',
    priority: 'medium',
    ...extra,
  });

function answer(prefix: string, body: unknown, status = 200) {
  return backend.fail({ prefix, mode: 'status', status, body });
}

/** The message of the service exception a call throws. */
async function failureOf(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (e) {
    expect(e).toBeInstanceOf(ServiceException);
    return (e as Error).message;
  }
  // Stands after the try block, so a call that wrongly succeeds is not caught by the catch above.
  throw new Error('expected a failure');
}

describe('createInquiry', () => {
  it('sends a guest inquiry without a token and files a signed-in one under the account', async () => {
    // The spy has no replacement, so requests still reach the backend while their arguments are
    // recorded.
    const spy = vi.spyOn(globalThis, 'fetch');
    const guest = await InquiryService.createInquiry(request());
    expect(guest.data?.userId).toBeUndefined();
    const [url, init] = spy.mock.calls[0];
    expect(String(url)).toBe(`${backend.url}/inquiry`);
    expect(init?.method).toBe('POST');
    // An exact match, so an Authorization header on a guest request would fail here.
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    // Fields left unset must travel as explicit nulls; a missing key would not equal null.
    expect(JSON.parse(String(init?.body))).toEqual({
      name: 'Guest Sender',
      email: 'guest@example.com',
      phone: null,
      subject: 'Airport pick-up',
      message: 'Can I collect the car at the airport?',
      category: null,
      priority: 'medium',
      metadata: null,
    });

    const id = await signIn('customer@kestrocar.test');
    const mine = await InquiryService.createInquiry(request({ category: 'Other' }));
    expect(mine.data?.userId).toBe(id);
    expect(mine.data?.status).toBe('pending');
    const token = await AuthService.instance.getToken();
    // The sign-in was recorded too, so the inquiry is looked up as the last call.
    expect(spy.mock.calls.at(-1)?.[1]?.headers).toMatchObject({ Authorization: `Bearer ${token}` });
    expect(lines.join('\n')).not.toContain(token!);
    // The match is case-sensitive: the lowercase word comes from the message text, not from the
    // subject.
    expect(lines.join('\n')).not.toContain('airport');
  });

  // A missing "data" and a null one must both read as undefined, with the message taken from the
  // body.
  it.each([
    [201, { success: true, message: 'Queued' }],
    [202, { success: true, message: 'Queued', data: null }],
  ])('counts a %s answer with success and no inquiry as sent', async (status, body) => {
    await answer('/inquiry', body, status);
    const r = await InquiryService.createInquiry(request());
    expect([r.success, r.message, r.data]).toEqual([true, 'Queued', undefined]);
  });

  // Here the service returns before parsing any JSON, so the message is its own 'Success'.
  it.each([204, 200])('counts a %s answer with an empty body as sent', async (status) => {
    await backend.fail({ prefix: '/inquiry', mode: 'empty', status });
    const r = await InquiryService.createInquiry(request());
    expect([r.success, r.message, r.data]).toEqual([true, 'Success', undefined]);
  });

  // The prefix appears twice because the service throws with it and its own catch wraps that text
  // again: a 500 gives "Failed to create inquiry: Exception: Failed to create inquiry: HTTP 500".
  const twice = 'Failed to create inquiry: Exception: Failed to create inquiry: ';
  it.each([
    ['a 500', () => answer('/inquiry', { message: 'x' }, 500), `${twice}HTTP 500`],
    ['field errors', async () => undefined, `${twice}HTTP 422`],
    [
      'a refusal',
      () => answer('/inquiry', { success: false, message: 'Too many inquiries' }),
      `${twice}Too many inquiries`,
    ],
    [
      'a body that is not JSON',
      () => backend.fail({ prefix: '/inquiry', mode: 'html', status: 200 }),
      /^Failed to create inquiry: \w*Error/,
    ],
  ])('reports %s with the operation prefix', async (_label, arrange, expected) => {
    await arrange();
    // The empty subject matters to the 'field errors' row, which prepares no reply and gets its
    // 422 from the backend's own check.
    const message = await failureOf(() => InquiryService.createInquiry(request({ subject: '' })));
    if (typeof expected === 'string') expect(message).toBe(expected);
    else expect(message).toMatch(expected);
  });
});

describe('getUserInquiries', () => {
  it('asks with the token for twenty a page and reads the pages in order', async () => {
    const id = await signIn('customer@kestrocar.test');
    // Set after the sign-in, so the first recorded call is the first page request.
    const spy = vi.spyOn(globalThis, 'fetch');
    const first = await InquiryService.getUserInquiries(id, 1);
    const second = await InquiryService.getUserInquiries(id, 2);
    const third = await InquiryService.getUserInquiries(id, 3);
    expect(String(spy.mock.calls[0][0])).toBe(`${backend.url}/inquiry/user/${id}?page=1&limit=20`);
    // A full page, a part or full one, then an empty one: the account must hold 21 to 40
    // inquiries, and a page past the end is an empty list, not a failure.
    expect([first.length, second.length > 0, third.length]).toEqual([20, true, 0]);
    const ids = [...first, ...second].map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
    const times = [...first, ...second].map((i) => i.createdAt.getTime());
    // Newest first, also across the page border. The copy is needed because sort works in place
    // and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.some((i) => i.response !== undefined && i.respondedAt !== undefined)).toBe(true);
  });

  it.each([
    ['without a token', undefined, 'HTTP 401'],
    ['to another account', 'vendor@kestrocar.test', 'HTTP 403'],
  ])('is refused %s', async (_label, email, tail) => {
    if (email !== undefined) await signIn(email);
    const message = await failureOf(() => InquiryService.getUserInquiries(1, 1));
    expect(message).toBe(`Failed to load user inquiries: Exception: Failed to load user inquiries: ${tail}`);
  });

  // The first body carries a total so that it parses and the refusal is reached; the second lacks
  // it, so parsing fails with a text naming that field.
  it.each([
    [{ success: false, message: 'Maintenance', data: [], total: 0 }, 'Maintenance'],
    [{ success: true, message: 'ok', data: [] }, 'total'],
  ])('fails an answer that is refused or breaks the rules', async (body, tail) => {
    const id = await signIn('customer@kestrocar.test');
    await answer('/inquiry/user/', body);
    expect(await failureOf(() => InquiryService.getUserInquiries(id, 1))).toContain(tail);
  });
});
