/*
 * Checks how the inquiry holder pages through a user's list and sends new inquiries, against a
 * mocked API instead of a backend. `setUp` builds a fresh holder and mocks for each test, so no
 * state passes between them. Tests about timing swap in a held promise, look at the holder while
 * the request is open, then release or fail it. Lists are compared by id, which is also what the
 * holder uses to spot duplicates.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateInquiryRequest, CreateInquiryResponse, Inquiry } from '../models/inquiry';
import { ServiceException } from '../services/service_exception';
import { type InquiryApi, InquiryProvider } from './inquiry_provider';
import { held } from '../testing/fixtures';

const inquiry = (id: number) =>
  new Inquiry({
    id,
    name: 'Casey',
    email: 'casey@example.com',
    subject: `Subject ${id}`,
    message: 'A message to support',
    status: 'pending',
    priority: 'medium',
    createdAt: new Date(2024, 0, 1),
    updatedAt: new Date(2024, 0, 1),
  });
const request = new CreateInquiryRequest({ name: 'C', email: 'c@d.co', subject: 'Hello', message: 'World!' });
/**
 * Both ends are included: `range(21, 23)` gives the inquiries 21, 22 and 23.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => inquiry(from + i));

/**
 * `pages` maps a page number to its answer, whichever user asks; a page not given comes back
 * empty. Sending succeeds with inquiry 100 unless a test overrides the next call.
 */
function setUp(pages: Record<number, Inquiry[]> = {}) {
  const api = {
    createInquiry: vi.fn<InquiryApi['createInquiry']>(
      async () => new CreateInquiryResponse(true, 'Sent', inquiry(100)),
    ),
    getUserInquiries: vi.fn<InquiryApi['getUserInquiries']>(async (_user, page) => pages[page] ?? []),
  };
  const holder = new InquiryProvider(api);
  return { api, holder };
}

const ids = (list: readonly Inquiry[]) => list.map((i) => i.id);

describe('loading the list', () => {
  // Page 3 is not in the map, so the third load gets an empty list. It still counts as a success
  // and moves the counter from 3 to 4.
  it('appends page after page for one user and keeps counting past the last page', async () => {
    const { api, holder } = setUp({ 1: range(1, 20), 2: range(21, 23) });
    await holder.loadUserInquiries(5);
    await holder.loadUserInquiries(5);
    await holder.loadUserInquiries(5);
    expect(api.getUserInquiries.mock.calls).toEqual([
      [5, 1],
      [5, 2],
      [5, 3],
    ]);
    expect(ids(holder.userInquiries)).toEqual(ids(range(1, 23)));
    expect([holder.currentPage, holder.listUserId, holder.isLoading, holder.error]).toEqual([
      4,
      5,
      false,
      undefined,
    ]);
  });

  // Two loads for user 5 bring the counter to 3. The switch to user 6 empties the list and asks
  // for page 1 again, so the counter ends at 2.
  it('starts afresh for another user', async () => {
    const { api, holder } = setUp({ 1: range(1, 2) });
    await holder.loadUserInquiries(5);
    await holder.loadUserInquiries(5);
    await holder.loadUserInquiries(6);
    expect(api.getUserInquiries).toHaveBeenLastCalledWith(6, 1);
    expect([ids(holder.userInquiries), holder.currentPage, holder.listUserId]).toEqual([[1, 2], 2, 6]);
  });

  it('keeps what it has and the page after a failure, and the retry asks for that page', async () => {
    const { api, holder } = setUp({ 1: range(1, 20), 2: range(21, 22) });
    await holder.loadUserInquiries(5);
    // Rejects the next call alone; the retry below falls back to the page map.
    api.getUserInquiries.mockRejectedValueOnce(
      new ServiceException('Failed to load user inquiries: HTTP 500'),
    );
    await holder.loadUserInquiries(5);
    // The wording appears twice because the holder puts its own prefix before the text of an
    // exception that already carries one.
    expect(holder.error).toBe(
      'Failed to load user inquiries: Exception: Failed to load user inquiries: HTTP 500',
    );
    expect([holder.userInquiries.length, holder.currentPage]).toEqual([20, 2]);
    await holder.loadUserInquiries(5);
    expect(api.getUserInquiries).toHaveBeenLastCalledWith(5, 2);
    expect([holder.userInquiries.length, holder.error]).toEqual([22, undefined]);
  });

  // Page 1 is missing from the map because the held promise supplies it. The second call gets the
  // running load's promise, so the counter moves once and the next load asks for page 2.
  it('joins a load that is still running: one request, no page twice, none skipped', async () => {
    const { api, holder } = setUp({ 2: range(21, 22) });
    const first = held<Inquiry[]>();
    api.getUserInquiries.mockReturnValueOnce(first.promise);
    const a = holder.loadUserInquiries(5);
    const b = holder.loadUserInquiries(5);
    expect(holder.isLoading).toBe(true);
    first.release(range(1, 20));
    await Promise.all([a, b]);
    expect(api.getUserInquiries).toHaveBeenCalledTimes(1);
    await holder.loadUserInquiries(5);
    expect(api.getUserInquiries).toHaveBeenLastCalledWith(5, 2);
    expect(ids(holder.userInquiries)).toEqual(ids(range(1, 22)));
  });

  it('drops an answer for a user that is no longer the list user, or after sign-out', async () => {
    const { api, holder } = setUp({ 1: range(50, 51) });
    const late = held<Inquiry[]>();
    api.getUserInquiries.mockReturnValueOnce(late.promise);
    const old = holder.loadUserInquiries(5);
    // Changing the user makes the token of user 5's request stale, so its three inquiries are
    // ignored when they arrive after user 6's page.
    await holder.loadUserInquiries(6);
    late.release(range(1, 3));
    await old;
    expect([ids(holder.userInquiries), holder.listUserId, holder.currentPage]).toEqual([[50, 51], 6, 2]);

    const afterReset = held<Inquiry[]>();
    api.getUserInquiries.mockReturnValueOnce(afterReset.promise);
    const pending = holder.loadUserInquiries(6);
    holder.reset();
    // A failure that arrives after the reset must be dropped like an answer, or its error text
    // would show up in a state that was just emptied.
    afterReset.fail(new ServiceException('gone'));
    await pending;
    expect([holder.userInquiries, holder.error, holder.isLoading, holder.listUserId]).toEqual([
      [],
      undefined,
      false,
      undefined,
    ]);
  });

  // The new inquiry pushes 20 from the end of page 1 to the start of page 2. The second load
  // therefore returns 20, 21 and 22, and only 21 and 22 are appended behind 100 and 1 to 20.
  it('never lists an inquiry twice when a new one shifts the pages', async () => {
    const { holder } = setUp({ 1: range(1, 20), 2: [inquiry(20), ...range(21, 22)] });
    await holder.loadUserInquiries(5);
    await holder.createInquiry(request);
    await holder.loadUserInquiries(5);
    expect(ids(holder.userInquiries)).toEqual([100, ...ids(range(1, 22))]);
  });
});

describe('sending an inquiry', () => {
  // Sending does not move the page counter, so the first load still asks for page 1. That page
  // holds 100 again, which is skipped as already listed, and 1 is added.
  it('puts the new inquiry first in both lists; the first load then starts from page 1', async () => {
    const { api, holder } = setUp({ 1: [inquiry(100), inquiry(1)] });
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isSubmitting));
    expect(await holder.createInquiry(request)).toBe(true);
    expect(api.createInquiry).toHaveBeenCalledWith(request);
    // One notification when the send starts and one when it ends; the lists are filled before the
    // second.
    expect(seen).toEqual([true, false]);
    expect([ids(holder.inquiries), ids(holder.userInquiries), holder.submitError]).toEqual([
      [100],
      [100],
      undefined,
    ]);
    await holder.loadUserInquiries(5);
    expect(ids(holder.userInquiries)).toEqual([100, 1]);
  });

  it('counts an accepted answer without an inquiry as sent, adding nothing', async () => {
    const { api, holder } = setUp();
    // Without the third argument the response carries no inquiry, so there is nothing to put in
    // either list.
    api.createInquiry.mockResolvedValueOnce(new CreateInquiryResponse(true, 'Queued'));
    expect(await holder.createInquiry(request)).toBe(true);
    expect([holder.inquiries, holder.userInquiries, holder.submitError]).toEqual([[], [], undefined]);
  });

  it('keeps the failure text until it is cleared or the next send', async () => {
    const { api, holder } = setUp();
    api.createInquiry.mockRejectedValueOnce(
      new ServiceException('Failed to create inquiry: Exception: Failed to create inquiry: HTTP 500'),
    );
    expect(await holder.createInquiry(request)).toBe(false);
    expect(holder.submitError).toBe(
      'Failed to create inquiry: Exception: Failed to create inquiry: Exception: Failed to create inquiry: HTTP 500',
    );
    expect(holder.isSubmitting).toBe(false);
    holder.clearSubmitError();
    expect(holder.submitError).toBeUndefined();
    // Fails a second time so that there is an error text for the next send to clear.
    api.createInquiry.mockRejectedValueOnce(new ServiceException('x'));
    await holder.createInquiry(request);
    const next = held<CreateInquiryResponse>();
    api.createInquiry.mockReturnValueOnce(next.promise);
    const sending = holder.createInquiry(request);
    // Checked without awaiting: `createInquiry` sets the busy flag and clears the old error before
    // its first await.
    expect([holder.isSubmitting, holder.submitError]).toEqual([true, undefined]);
    next.release(new CreateInquiryResponse(true, 'Sent', inquiry(3)));
    expect(await sending).toBe(true);
  });
});
