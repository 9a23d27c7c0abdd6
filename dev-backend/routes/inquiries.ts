/*
 * Takes in support inquiries from guests and signed-in users, and lists an account's own inquiries
 * page by page. Seeded and posted inquiries share one list and one id counter, held in the store
 * under "inquiries". Seeding looks its owners up by e-mail, so their accounts have to be in the
 * store first. Posting validates the whole body before it takes an id, and listing compares the
 * account behind the token with the id in the path.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../server';
import type { Store } from '../store';
import { bearer, bodyOf, fail, invalid, queryOf, send } from '../http';
import { type JsonObj, fixture } from '../json';

/** A seeded inquiry: its owner by role, its age and, when answered, how long support took. */
interface SeedInquiry {
  owner: 'customer' | 'vendor';
  subject: string;
  message: string;
  status: string;
  priority: string;
  category?: string;
  phone: string | null;
  /**
   * Ages count back from the moment of seeding, so the seeded dates stay recent whenever the store
   * is filled.
   */
  age_minutes: number;
  response?: string;
  answered_after_minutes?: number;
}

interface Inquiry {
  id: number;
  /**
   * Null marks a guest's inquiry, which the list by user can never match.
   */
  userId: number | null;
  /** The record as the API returns it. */
  record: JsonObj;
}

interface InquiryData {
  inquiries: Inquiry[];
  nextId: number;
}

const MINUTE = 60_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PRIORITIES = ['low', 'medium', 'high'];
const SUPPORT_STAFF_ID = 900;

const owners = {
  customer: 'customer@kestrocar.test',
  vendor: 'vendor@kestrocar.test',
} as const;

/** Laravel's form: microseconds and a "Z". */
function timestamp(ms: number): string {
  // ".123Z" becomes ".123000Z". With a single capture group, `$10` is read as `$1` followed by a
  // plain 0. The fixed width also lets these texts be sorted as strings.
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

function inquiriesOf(store: Store): InquiryData {
  return store.domain<InquiryData>('inquiries', () => ({ inquiries: [], nextId: 1 }));
}

export function seed(store: Store): void {
  const data = inquiriesOf(store);
  const now = Date.now();
  for (const s of fixture<SeedInquiry[]>('inquiries.json')) {
    const account = store.findByEmail(owners[s.owner]);
    if (!account) continue;
    // With an age of 120 and an answer after 30, the inquiry was created two hours ago and
    // answered 90 minutes ago.
    const created = now - s.age_minutes * MINUTE;
    const answered =
      s.answered_after_minutes === undefined ? undefined : created + s.answered_after_minutes * MINUTE;
    const id = data.nextId++;
    const record: JsonObj = {
      id,
      name: typeof account.record['name'] === 'string' ? account.record['name'] : '',
      email: account.email,
      phone: s.phone,
      subject: s.subject,
      message: s.message,
      status: s.status,
      priority: s.priority,
      user_id: account.id,
      response: s.response ?? null,
      responded_at: answered === undefined ? null : timestamp(answered),
      responded_by: answered === undefined ? null : SUPPORT_STAFF_ID,
      metadata: null,
      created_at: timestamp(created),
      updated_at: timestamp(answered ?? created),
    };
    // Some records leave the category out altogether rather than sending null.
    if (s.category !== undefined) record['category'] = s.category;
    data.inquiries.push({ id, userId: account.id, record });
  }
}

function text(v: unknown): string {
  // Anything that is not a string turns into an empty text, so a number sent as the subject counts
  // as missing.
  return typeof v === 'string' ? v.trim() : '';
}

function positiveInt(value: string | undefined, fallback: number, max: number): number {
  const n = value === undefined ? NaN : Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // Open to guests; a signed-in sender's inquiry is filed under their account.
  app.post('/inquiry', async (req, reply) => {
    const token = bearer(req);
    const account = ctx.store.accountForToken(token);
    // A token that matches no account is refused rather than treated as a guest; only a request
    // without any token goes on unsigned.
    if (token !== undefined && !account) return fail(reply, 401, 'Unauthenticated.');
    const b = bodyOf(req);
    // Errors are collected per field so that one answer can report them all.
    const errors: Record<string, string[]> = {};
    const required = (key: string, label: string) => {
      if (text(b[key]) === '') errors[key] = [`The ${label} field is required.`];
    };
    required('name', 'name');
    required('email', 'email');
    // The format is checked only when an address was given; otherwise this message would replace
    // the "required" one.
    if (errors['email'] === undefined && !EMAIL.test(text(b['email'])))
      errors['email'] = ['The email must be a valid email address.'];
    required('subject', 'subject');
    required('message', 'message');
    // A missing priority and an explicit null are treated alike and end up as "medium". An empty
    // string is not in the list and is refused.
    const priority = b['priority'] ?? null;
    if (priority !== null && (typeof priority !== 'string' || !PRIORITIES.includes(priority)))
      errors['priority'] = ['The selected priority is invalid.'];
    const category = b['category'] ?? null;
    if (category !== null && typeof category !== 'string')
      errors['category'] = ['The category must be a string.'];
    if (Object.keys(errors).length > 0) return invalid(reply, errors);

    const data = inquiriesOf(ctx.store);
    // Taken after validation, so a refused inquiry uses up no id.
    const id = data.nextId++;
    const now = timestamp(Date.now());
    const phone = text(b['phone']);
    const metadata = b['metadata'];
    // The record is built from named fields, so a status or user_id in the body has no effect.
    const record: JsonObj = {
      id,
      name: text(b['name']),
      email: text(b['email']),
      phone: phone === '' ? null : phone,
      subject: text(b['subject']),
      message: text(b['message']),
      status: 'pending',
      priority: typeof priority === 'string' ? priority : 'medium',
      category: typeof category === 'string' ? category : null,
      user_id: account?.id ?? null,
      response: null,
      responded_at: null,
      responded_by: null,
      metadata:
        metadata !== null && typeof metadata === 'object' && !Array.isArray(metadata)
          ? (metadata as JsonObj)
          : null,
      created_at: now,
      updated_at: now,
    };
    data.inquiries.push({ id, userId: account?.id ?? null, record });
    return send(reply, 201, { success: true, message: 'Inquiry submitted successfully', data: record });
  });

  // The list holds names, e-mails, phones and messages: only its owner may read it.
  app.get<{ Params: { userId: string } }>('/inquiry/user/:userId', async (req, reply) => {
    // Runs before the token check, so a malformed id gets 404 even from a caller who is not signed
    // in.
    if (!/^\d+$/.test(req.params.userId)) return fail(reply, 404, 'Not Found');
    const account = ctx.store.accountForToken(bearer(req));
    if (!account) return fail(reply, 401, 'Unauthenticated.');
    const userId = Number(req.params.userId);
    if (account.id !== userId) return fail(reply, 403, 'You can only view your own inquiries.');
    const q = queryOf(req);
    const pageNo = positiveInt(q['page'], 1, 1e9);
    const limit = positiveInt(q['limit'], 20, 100);
    // `filter` returns a new array, so sorting leaves the stored order alone. Newest comes first,
    // and inquiries created in the same millisecond are ordered by higher id.
    const mine = inquiriesOf(ctx.store)
      .inquiries.filter((i) => i.userId === userId)
      .sort(
        (a, b) => String(b.record['created_at']).localeCompare(String(a.record['created_at'])) || b.id - a.id,
      );
    // With 45 inquiries and a limit of 20 there are 3 pages, and the third holds the last 5. A
    // page past the end has empty data but keeps the true total.
    return send(reply, 200, {
      success: true,
      message: 'Inquiries retrieved successfully',
      data: mine.slice((pageNo - 1) * limit, pageNo * limit).map((i) => i.record),
      total: mine.length,
      current_page: pageNo,
      total_pages: Math.max(1, Math.ceil(mine.length / limit)),
    });
  });
}
