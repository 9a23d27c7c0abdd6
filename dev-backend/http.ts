/*
 * Builds and sends the JSON replies and reads tokens, bodies and query texts out of requests. The
 * reply helpers end in one sender, which sets status and content type and serializes losslessly,
 * so a LosslessNumber keeps its digits. The account check answers the 401 itself, so a handler
 * that gets undefined back must return without replying again.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account, Store } from './store';
import { toJsonText } from './json';

/** Sends any value as JSON text, numbers as their lossless text. */
export function send(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(toJsonText(body));
}

/** The usual envelope: { success, message, data }. */
export function ok(reply: FastifyReply, data: unknown, message = 'Success', status = 200): FastifyReply {
  return send(reply, status, { success: true, message, data });
}

export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: Record<string, string[]>,
): FastifyReply {
  // The errors key is left out altogether when no field errors are given, rather than sent as
  // null.
  return send(reply, status, { success: false, message, ...(errors ? { errors } : {}) });
}

/** 422 with field errors, as validation failures answer. */
export function invalid(reply: FastifyReply, errors: Record<string, string[]>): FastifyReply {
  // The first message of the first field doubles as the overall one: { email: ['A', 'B'], name:
  // ['C'] } answers 'A'. The fixed text serves an empty object or an empty first list.
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return fail(reply, 422, first, errors);
}

export function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  // The scheme is matched case-sensitively with its space, seven characters in all, so "Bearer
  // abc" gives "abc".
  return h?.startsWith('Bearer ') ? h.slice(7) : undefined;
}

/** The signed-in account, or a 401 already sent (returns undefined). */
export function requireUser(store: Store, req: FastifyRequest, reply: FastifyReply): Account | undefined {
  const account = store.accountForToken(bearer(req));
  if (!account) {
    fail(reply, 401, 'Unauthenticated.');
    return undefined;
  }
  return account;
}

/** A JSON object body, or {} for anything else. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  // typeof gives 'object' for null and arrays too, hence the separate tests.
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** Query values as plain texts. */
export function queryOf(req: FastifyRequest): Record<string, string> {
  const q = req.query;
  const out: Record<string, string> = {};
  if (q && typeof q === 'object') {
    for (const [k, v] of Object.entries(q)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/** A Laravel-style page object of `items`. */
export function page<T>(
  items: T[],
  pageNo: number,
  perPage: number,
  basePath: string,
): Record<string, unknown> {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // An out-of-range page is pulled to the nearest one: 45 items at 20 a page make 3 pages, so page
  // 9 answers page 3 with the last 5 items.
  const current = Math.min(Math.max(1, pageNo), Math.max(lastPage, 1));
  const slice = items.slice((current - 1) * perPage, current * perPage);
  return {
    current_page: current,
    data: slice,
    last_page: lastPage,
    per_page: perPage,
    total,
    next_page_url: current < lastPage ? `${basePath}?page=${current + 1}` : null,
    prev_page_url: current > 1 ? `${basePath}?page=${current - 1}` : null,
  };
}
