// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../config/api_config';
import { type FailureKind, PaginatedResponse } from '../models/api_response';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credential_store';
import {
  type JsonObject,
  type JsonValue,
  decodeJson,
  isJsonArray,
  reqString,
  requireObject,
} from '../utils/json';
import { ApiClient } from './api_client';
import { AuthService } from './auth_service';

/**
 * What the local server does with a request to one path. A member with `status` is a complete
 * answer; the others leave the exchange unfinished in a particular way. `body` may be a Buffer so
 * that bytes which are not valid UTF-8 reach the client unchanged.
 */
type Behaviour =
  | { status: number; type?: string; body: string | Buffer }
  | { kind: 'hang' }
  | { kind: 'hangMidBody' }
  | { kind: 'closeMidBody' }
  | { kind: 'closeBeforeHeaders' };

/**
 * One request as it arrived at the server, recorded after its whole body was read, so the tests
 * can check what really went over the wire.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Keyed by path without the query; a path that is not set here gets a 404 with a JSON message.
 */
const routes = new Map<string, Behaviour>();
const seen: Seen[] = [];
/**
 * Answers left open on purpose. They are kept so that `afterEach` can destroy them, since nothing
 * else would end them.
 */
const hanging = new Set<http.ServerResponse>();
let server: http.Server;
/**
 * Filled in by `beforeAll`, so it must be read inside a test body; the `it.each` tables are built
 * earlier, when it has no value yet.
 */
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Waiting for the end of the request means the entry in `seen` exists before the client can
    // get its answer. The chunks are joined before decoding, so a character split across two of
    // them still reads correctly.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // The query is cut off for the lookup: `/q?old=1` finds the route `/q`, while `seen` keeps
      // the full URL.
      const b = routes.get((req.url ?? '').split('?')[0]) ?? { status: 404, body: '{"message":"no route"}' };
      if ('status' in b) {
        // The default type names no charset, which matters because the client picks its decoding
        // from this header.
        res.writeHead(b.status, { 'Content-Type': b.type ?? 'application/json' });
        res.end(b.body);
      } else if (b.kind === 'hang') {
        // Nothing is written, not even headers, so the client's `fetch` stays pending until its
        // timeout fires.
        hanging.add(res);
      } else if (b.kind === 'hangMidBody') {
        // Promises 100 bytes but sends 8. The headers let `fetch` resolve, and the client then
        // waits in `arrayBuffer()` until the same timeout signal cuts it off.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"data":');
        hanging.add(res);
      } else if (b.kind === 'closeMidBody') {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        // The socket is ended from the write callback, after the headers and the first 8 bytes
        // have been handed over. Ending it earlier could make the failure look like a hang-up
        // before the headers, which has another message.
        res.write('{"data":', () => res.socket?.end());
      } else {
        // Ends the connection without a single byte of answer. Node's `fetch` reports this with
        // the cause code `UND_ERR_SOCKET`, which the client tells apart from a refused connection.
        req.socket.end();
      }
    });
  });
  // Port 0 lets the system pick a free one, so the real number has to be read from `address()`
  // once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Set once for the whole run and not reset between tests, so a token stored by one test is still
  // there in the next unless that test installs a new store.
  setCredentialStore(new MemoryCredentialStore());
});

afterEach(() => {
  // Destroyed before the set is cleared, as clearing it first would lose the references and leave
  // the sockets open.
  for (const r of hanging) r.destroy();
  hanging.clear();
  routes.clear();
  // `seen` is a constant array shared with the server callback, so it is emptied in place.
  seen.length = 0;
  resetSettings();
  // Puts the console methods back after the logging test has replaced them.
  vi.restoreAllMocks();
});

afterAll(async () => {
  // `fetch` keeps idle connections open for reuse, and `close` waits for open connections to end;
  // dropping them first keeps the teardown from stalling.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * One instance can serve all tests because it keeps no request state: the base URL and timeout are
 * looked up again on each call, after the test has overridden them.
 */
const api = ApiClient.instance;
/**
 * Throws when the value is not an object or its `name` is not text, which the client must turn
 * into a "Failed to parse response data" answer.
 */
const userReader = (j: JsonValue) => reqString(requireObject(j), 'name');
/**
 * Accepts whatever it is given, so a failure in a case that uses it comes from the client and not
 * from the reader.
 */
const anyReader = (j: JsonValue): JsonValue => j;

describe('answer classification', () => {
  // Writes one byte per character: "é" becomes the single byte 0xE9, which is not valid UTF-8 when
  // a quote follows it.
  const latin1 = (s: string) => Buffer.from(s, 'latin1');
  // Deliberately free of the word "unauthorized", so the page marks, the method and the status
  // alone decide how it is classified.
  const page = '<!DOCTYPE html><html><head><title>Server Error</title></head><body>oops</body></html>';

  // Each row pairs a server answer with the `ApiResponse` expected from it. `method` defaults to
  // GET; `data`, `errors` and `kind` left out mean that the response must hold none. `status` is
  // what the client reports, which may differ from what was sent: a GET answered by a 403 HTML
  // page is reported as 401, and bytes that cannot be decoded as 0.
  it.each<{
    name: string;
    method?: 'GET' | 'POST';
    answer: Behaviour;
    reader?: (j: JsonValue) => unknown;
    success: boolean;
    status: number;
    message: string | RegExp;
    data?: unknown;
    errors?: unknown;
    kind?: FailureKind;
  }>([
    {
      name: 'object with data',
      answer: { status: 200, body: '{"message":"Here","data":{"name":"Ada"}}' },
      reader: userReader,
      success: true,
      status: 200,
      message: 'Here',
      data: 'Ada',
    },
    {
      name: 'envelope "success" false on 2xx is still a success',
      answer: { status: 201, body: '{"success":false,"message":"Odd but fine","data":{"name":"Bo"}}' },
      reader: userReader,
      success: true,
      status: 201,
      message: 'Odd but fine',
      data: 'Bo',
    },
    {
      name: 'array body goes whole to the reader',
      answer: { status: 200, body: '[{"name":"a"},{"name":"b"}]' },
      // The -1 would show that the reader was handed something other than the whole array, for
      // example its first item.
      reader: (j: JsonValue) => (isJsonArray(j) ? j.length : -1),
      success: true,
      status: 200,
      message: 'Success',
      data: 2,
    },
    {
      name: '"data" null gives no data',
      answer: { status: 200, body: '{"message":"Nothing","data":null}' },
      reader: userReader,
      success: true,
      status: 200,
      message: 'Nothing',
      data: undefined,
    },
    {
      name: 'no "data" hands the whole object to the reader',
      answer: { status: 200, body: '{"name":"Whole"}' },
      reader: userReader,
      success: true,
      status: 200,
      message: 'Success',
      data: 'Whole',
    },
    {
      name: 'reader failure',
      answer: { status: 200, body: '{"data":{"name":5}}' },
      reader: userReader,
      success: false,
      kind: 'format',
      status: 200,
      message: /^Failed to parse response data: .+/,
    },
    {
      name: 'top-level number with a reader is a reader failure',
      answer: { status: 200, body: '42' },
      reader: anyReader,
      success: false,
      kind: 'format',
      status: 200,
      message: /^Failed to parse response data: /,
    },
    {
      name: '422 with message and field errors',
      method: 'POST',
      answer: {
        status: 422,
        body: '{"message":"The email has already been taken.","errors":{"email":["taken"]}}',
      },
      success: false,
      kind: 'validation',
      status: 422,
      message: 'The email has already been taken.',
      errors: { email: ['taken'] },
    },
    {
      name: 'error whose message asks to sign in',
      method: 'POST',
      answer: { status: 403, body: '{"message":"Authentication required."}' },
      success: false,
      kind: 'signIn',
      status: 403,
      message: 'Authentication required.',
    },
    {
      name: 'error without message',
      answer: { status: 500, body: '{"data":null}' },
      success: false,
      kind: 'server',
      status: 500,
      message: 'An error occurred',
    },
    {
      name: '"errors" that is not an object',
      answer: { status: 422, body: '{"message":"x","errors":["a"]}' },
      success: false,
      kind: 'format',
      status: 422,
      message: /^Data type mismatch in server response: /,
    },
    {
      name: '"message" that is not text',
      answer: { status: 200, body: '{"message":7,"data":{"name":"x"}}' },
      reader: userReader,
      success: false,
      kind: 'format',
      status: 200,
      message: /^Data type mismatch in server response: /,
    },
    {
      name: 'body that is not JSON',
      answer: { status: 200, type: 'text/plain', body: 'hello there' },
      success: false,
      kind: 'format',
      status: 200,
      message: /^Invalid JSON format in server response: .+/,
    },
    {
      name: 'GET of an HTML page with a 4xx status',
      answer: { status: 403, type: 'text/html', body: page },
      success: false,
      kind: 'signIn',
      status: 401,
      message: 'Authentication required. Please log in again.',
    },
    {
      name: 'GET of an HTML page with a 5xx status is the server failing, not a sign-in',
      answer: { status: 502, type: 'text/html', body: page },
      success: false,
      kind: 'server',
      status: 502,
      message: 'Server returned an error page. Please try again.',
    },
    ...(['GET', 'POST'] as const).flatMap((method) =>
      [500, 502, 503].map((status) => ({
        name: `${method} of a lower-case error page with ${status}`,
        method,
        answer: { status, type: 'text/html', body: page.toLowerCase() },
        success: false,
        kind: 'server' as const,
        status,
        message: 'Server returned an error page. Please try again.',
      })),
    ),
    {
      name: 'GET of a lower-case page with a 4xx status',
      answer: { status: 404, type: 'text/html', body: `  ${page.toLowerCase()}` },
      success: false,
      kind: 'signIn',
      status: 401,
      message: 'Authentication required. Please log in again.',
    },
    {
      name: 'POST of a lower-case 401 page',
      method: 'POST',
      answer: { status: 401, type: 'text/html', body: '<html><title>unauthorized</title></html>' },
      success: false,
      kind: 'signIn',
      status: 401,
      message: 'Authentication required. Please log in again.',
    },
    {
      name: 'a 5xx page that says "Unauthorized" is still the server failing',
      answer: { status: 503, type: 'text/html', body: '<html><title>Unauthorized</title></html>' },
      success: false,
      kind: 'server',
      status: 503,
      message: 'Server returned an error page. Please try again.',
    },
    {
      name: 'a 5xx JSON error whose message asks to sign in',
      method: 'POST',
      answer: { status: 500, body: '{"message":"Authentication required."}' },
      success: false,
      kind: 'server',
      status: 500,
      message: 'Authentication required.',
    },
    ...[
      [204, ''],
      [200, ''],
      [201, ' \r\n'],
    ].map(([status, body]) => ({
      name: `${status} with an empty body is a success without data`,
      method: 'POST' as const,
      answer: { status: Number(status), body: String(body) },
      reader: userReader,
      success: true,
      status: Number(status),
      message: 'Success',
      data: undefined,
    })),
    {
      name: 'an error with an empty body',
      answer: { status: 500, type: 'text/plain', body: '' },
      success: false,
      kind: 'format',
      status: 500,
      message: /^Invalid JSON format in server response: /,
    },
    {
      name: 'POST of an HTML page',
      method: 'POST',
      answer: { status: 500, type: 'text/html', body: page },
      success: false,
      kind: 'server',
      status: 500,
      message: 'Server returned an error page. Please try again.',
    },
    {
      name: 'POST of an HTML 401 page',
      method: 'POST',
      answer: { status: 401, type: 'text/html', body: page },
      success: false,
      kind: 'signIn',
      status: 401,
      message: 'Authentication required. Please log in again.',
    },
    {
      name: 'plain-text "Unauthorized"',
      method: 'POST',
      answer: { status: 403, type: 'text/plain', body: 'Unauthorized.' },
      success: false,
      kind: 'signIn',
      status: 401,
      message: 'Authentication required. Please log in again.',
    },
    {
      name: 'non-JSON text holding "<html" later on',
      method: 'POST',
      answer: { status: 200, type: 'text/plain', body: 'proxy said <html>' },
      success: false,
      kind: 'signIn',
      status: 401,
      message: 'Authentication required. Please log in again.',
    },
    {
      name: 'JSON whose text holds page words is read as JSON',
      answer: {
        status: 200,
        body: '{"data":{"name":"Unauthorized drivers void the insurance. <!DOCTYPE html> <title>Unauthorized</title>"}}',
      },
      reader: userReader,
      success: true,
      status: 200,
      message: 'Success',
      data: 'Unauthorized drivers void the insurance. <!DOCTYPE html> <title>Unauthorized</title>',
    },
    {
      name: 'JSON error whose message holds "Unauthorized" keeps its status',
      method: 'POST',
      answer: { status: 404, body: '{"message":"Unauthorized resellers are not listed"}' },
      success: false,
      kind: 'server',
      status: 404,
      message: 'Unauthorized resellers are not listed',
    },
    {
      name: 'UTF-8 JSON without charset',
      answer: { status: 200, body: Buffer.from('{"data":{"name":"Café ✓"}}', 'utf8') },
      reader: userReader,
      success: true,
      status: 200,
      message: 'Success',
      data: 'Café ✓',
    },
    {
      name: 'Latin-1 by named charset',
      answer: {
        status: 200,
        type: 'application/json; charset=ISO-8859-1',
        body: latin1('{"data":{"name":"Müller"}}'),
      },
      reader: userReader,
      success: true,
      status: 200,
      message: 'Success',
      data: 'Müller',
    },
    {
      name: 'Latin-1 when no charset applies (byte 0x80 stays U+0080)',
      answer: { status: 200, type: 'text/plain', body: latin1('{"data":{"name":"Zoë\u0080"}}') },
      reader: userReader,
      success: true,
      status: 200,
      message: 'Success',
      data: 'Zoë\u0080',
    },
    {
      name: 'bytes that are not valid in the charset',
      answer: { status: 200, body: latin1('{"data":{"name":"Café"}}') },
      reader: userReader,
      success: false,
      kind: 'format',
      status: 0,
      message: 'Invalid response format',
    },
    {
      name: 'non-ASCII byte under us-ascii',
      answer: { status: 200, type: 'application/json; charset=us-ascii', body: latin1('{"name":"é"}') },
      reader: userReader,
      success: false,
      kind: 'format',
      status: 0,
      message: 'Invalid response format',
    },
  ])('$name', async (c) => {
    overrideSettings({ baseUrl: base });
    routes.set('/case', c.answer);
    // The POST body is arbitrary, since the server chooses its answer by path alone.
    const r =
      c.method === 'POST'
        ? await api.post('/case', { a: 1 }, { fromJson: c.reader })
        : await api.get('/case', { fromJson: c.reader });
    expect({ success: r.success, status: r.statusCode }).toEqual({ success: c.success, status: c.status });
    // A pattern is used where the message ends in the error text of a parser or reader, so that
    // the fixed beginning is checked without tying the test to that wording.
    if (typeof c.message === 'string') expect(r.message).toBe(c.message);
    else expect(r.message).toMatch(c.message);
    // Also checked for rows that name no data, so a failure that still carried data would be
    // caught.
    expect(r.data).toEqual(c.data);
    expect(r.errors).toEqual(c.errors);
    expect(r.kind).toBe(c.kind);
  });
});

// Without a complete, readable answer there is no status to report, so these cases expect 0, even
// where a 200 header had already arrived before the body broke off.
describe('failures before a complete answer', () => {
  // A row without `answer` stands for a server that is not listening at all.
  it.each<{ name: string; answer?: Behaviour; message: string | RegExp }>([
    { name: 'refused connection', message: 'No internet connection' },
    {
      name: 'server hangs up before headers',
      answer: { kind: 'closeBeforeHeaders' },
      message: 'Connection closed before full header was received',
    },
    {
      name: 'socket closed mid-answer',
      answer: { kind: 'closeMidBody' },
      message: 'Connection closed while receiving data',
    },
    { name: 'no answer in time', answer: { kind: 'hang' }, message: /^Request timed out/ },
    { name: 'body not complete in time', answer: { kind: 'hangMidBody' }, message: /^Request timed out/ },
  ])('$name', async (c) => {
    if (c.answer) {
      routes.set('/case', c.answer);
      // The short limit keeps the two hanging cases quick. The client rounds it to whole seconds
      // for its message, and 400 ms becomes "after 0 seconds", so those rows match just the start
      // of the text.
      overrideSettings({ baseUrl: base, requestTimeoutMs: 400 });
    } else {
      // Borrows a free port from the system and gives it up again, which leaves a port where a
      // connection is very likely to be refused.
      const closed = http.createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', () => resolve()));
      const port = (closed.address() as AddressInfo).port;
      // The request must wait until the port is really released, or the listener might still
      // accept it.
      await new Promise((resolve) => closed.close(resolve));
      overrideSettings({ baseUrl: `http://127.0.0.1:${port}` });
    }
    const r = await api.get('/case', { fromJson: anyReader });
    expect(r.success).toBe(false);
    // The kind separates these failures from the unparseable URL below, which also reports status
    // 0 but counts as `format`.
    expect([r.statusCode, r.kind]).toEqual([0, 'network']);
    if (typeof c.message === 'string') expect(r.message).toBe(c.message);
    else expect(r.message).toMatch(c.message);
  });

  it('an unparseable URL is a format failure', async () => {
    // The unclosed bracket makes the `URL` constructor throw, so the client fails before it sends
    // anything and no route is needed.
    overrideSettings({ baseUrl: 'http://[bad' });
    const r = await api.get('/x');
    expect({ success: r.success, message: r.message, status: r.statusCode, kind: r.kind }).toEqual({
      success: false,
      message: 'Invalid response format',
      status: 0,
      kind: 'format',
    });
  });
});

describe('requests', () => {
  // The smallest answer that counts as a success; these tests look at what was sent, not at what
  // came back.
  const ok: Behaviour = { status: 200, body: '{"data":{}}' };

  it('sends default headers, the token only where asked, and UTF-8 JSON bodies', async () => {
    overrideSettings({ baseUrl: base, apiKey: 'k'.repeat(32) });
    routes.set('/p', ok);
    // Stored before the first GET, which does not ask for authorization, to show that having a
    // token is not enough for it to be sent.
    await AuthService.instance.setToken('tok-123');
    await api.get('/p');
    await api.post('/p', { name: 'Zoë', price: 5 }, { requiresAuth: true });
    // PUT and DELETE offer no `requiresAuth` option; the client turns it on for both, so the token
    // is expected without asking.
    await api.put('/p', {});
    await api.delete('/p');
    // Each call was awaited before the next, so the recorded order is the call order.
    const [get, post, put, del] = seen;
    expect(get.headers['x-api-key']).toBe('k'.repeat(32));
    expect(get.headers['accept']).toBe('application/json');
    expect(get.headers['content-type']).toBe('application/json');
    expect(get.headers['authorization']).toBeUndefined();
    // A request with a body replaces the default content type by one that names the charset, while
    // the GET above keeps the plain default.
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(post.headers['authorization']).toBe('Bearer tok-123');
    expect(post.body).toBe('{"name":"Zoë","price":5}');
    expect([put.method, put.headers['authorization']]).toEqual(['PUT', 'Bearer tok-123']);
    expect([del.method, del.headers['authorization'], del.body]).toEqual(['DELETE', 'Bearer tok-123', '']);
  });

  it('goes without Authorization when no token is stored', async () => {
    overrideSettings({ baseUrl: base });
    routes.set('/p', ok);
    // An earlier test may have left a token in the shared store, so a fresh, empty one is
    // installed. The client then drops the header and still sends the request.
    setCredentialStore(new MemoryCredentialStore());
    await api.get('/p', { requiresAuth: true });
    expect(seen[0].headers['authorization']).toBeUndefined();
  });

  it('replaces a query written in the path with the given parameters, and keeps it otherwise', async () => {
    overrideSettings({ baseUrl: base });
    routes.set('/q', ok);
    // Given parameters replace the whole query, so `old=1` disappears. `URLSearchParams` writes
    // the space as `+` and "é" as its two UTF-8 bytes, `%C3%A9`.
    await api.get('/q?old=1', { queryParams: { city: 'San José', page: '2' } });
    // An empty parameter object counts as none given, so the query in the path stays.
    await api.get('/q?old=1', { queryParams: {} });
    expect(seen.map((s) => s.url)).toEqual(['/q?city=San+Jos%C3%A9&page=2', '/q?old=1']);
  });

  it('logs method, URL and status, never query values, tokens, keys or bodies', async () => {
    overrideSettings({ baseUrl: base, apiKey: 'apikeyapikeyapikeyapikeyapikey12' });
    routes.set('/secret', { status: 200, body: '{"data":{"token":"answer-secret"}}' });
    await AuthService.instance.setToken('tok-hidden');
    const lines: string[] = [];
    // Every level listed is captured, so the check does not depend on which of them the debug log
    // writes to.
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    // `post` takes no query parameters, so the query is written into the path; together with the
    // body, token, key and answer this gives the log several values it must leave out.
    await api.post('/secret?email=me%40x.test', { password: 'hunter22' }, { requiresAuth: true });
    await api.get('/secret', { queryParams: { q: 'private-term' }, requiresAuth: true });
    // The third request fails before its URL parses. The client then shows the path cut at the
    // `?`, a separate route by which a query value could reach the log.
    overrideSettings({ baseUrl: 'http://[bad' });
    await api.get('/secret?q=private-term');
    const all = lines.join('\n');
    // These three come first because the absence checks below would also pass on an empty log;
    // they prove that lines were captured.
    expect(all).toContain('POST');
    expect(all).toContain('/secret');
    expect(all).toContain('200');
    for (const secret of [
      'hunter22',
      'tok-hidden',
      'answer-secret',
      'private-term',
      'me%40x',
      'apikeyapikey',
    ]) {
      // The listed values are mostly fragments, and the mail address is in its encoded form, so a
      // shortened or partly printed secret fails too.
      expect(all).not.toContain(secret);
    }
  });
});

describe('PaginatedResponse.fromJson', () => {
  // Takes an object rather than any JSON value, so rejecting an item such as `"a"` is left to
  // `PaginatedResponse.fromJson`.
  const item = (j: JsonObject) => reqString(j, 'name');
  // Goes through `decodeJson`, as the client does with a body, so the page is built from the same
  // kind of values as in real use.
  const read = (text: string) => PaginatedResponse.fromJson(decodeJson(text), item);

  // Absent and null members must give the same defaults. The full row also sends `per_page` as 10
  // but does not expect it back, since the record does not carry it.
  it.each([
    [
      'full page',
      '{"data":[{"name":"a"}],"current_page":2,"last_page":3,"total":21,"per_page":10,"next_page_url":"u3","prev_page_url":null}',
      { data: ['a'], currentPage: 2, lastPage: 3, total: 21, nextPageUrl: 'u3' },
    ],
    [
      'defaults when absent',
      '{}',
      { data: [], currentPage: 1, lastPage: 1, total: 0, nextPageUrl: undefined },
    ],
    [
      'defaults when null',
      '{"data":null,"current_page":null,"last_page":null,"total":null,"next_page_url":null}',
      { data: [], currentPage: 1, lastPage: 1, total: 0, nextPageUrl: undefined },
    ],
  ])('%s', (_n, text, expected) => {
    // The spread compares the record's own fields as a plain object. `toEqual` treats a field that
    // is undefined like one that is missing, so either form of an absent `nextPageUrl` passes.
    expect({ ...read(text) }).toEqual(expected);
  });

  // A value of the wrong kind must throw instead of falling back to the default that null gets.
  // This holds for `per_page` and `prev_page_url` as well, although neither is kept.
  it.each([
    ['current page as text', '{"current_page":"2"}'],
    ['"data" not an array', '{"data":{"name":"a"}}'],
    ['an item that is not an object', '{"data":["a"]}'],
    ['per_page of the wrong kind', '{"per_page":"10"}'],
    ['prev_page_url of the wrong kind', '{"prev_page_url":3}'],
  ])('fails on %s', (_n, text) => {
    expect(() => read(text)).toThrow();
  });

  it('fails the answer when the page does not read', async () => {
    overrideSettings({ baseUrl: base });
    // The outer `data` is the envelope's, which the client unwraps; the inner one should be the
    // list of items. Being text, it makes the page reader throw.
    routes.set('/page', { status: 200, body: '{"data":{"data":"nope"}}' });
    const r = await api.get('/page', { fromJson: (j) => PaginatedResponse.fromJson(j, item) });
    // The answer itself arrived intact, so the failure keeps its status of 200 instead of the 0
    // used when nothing readable came.
    expect([r.success, r.statusCode]).toEqual([false, 200]);
    expect(r.message).toMatch(/^Failed to parse response data: /);
  });
});
