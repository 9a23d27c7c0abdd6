import { ApiConfig } from '../config/api_config';
import { ApiResponse, type FailureKind, kindForStatus } from '../models/api_response';
import {
  type JsonValue,
  JsonTypeError,
  decodeJson,
  encodeJson,
  isJsonObject,
  kindOf,
  optObject,
  optString,
} from '../utils/json';
import { AuthService } from './auth_service';
import { decodeBody, describeUrl } from './http_text';
import { debugLog } from '../utils/debug_log';
import { errorText } from '../utils/error_text';

/** Turns an answer's data into a record; throws when the data does not fit. */
export type JsonReader<T> = (json: JsonValue) => T;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Options as `send` takes them: an absent `requiresAuth` counts as false, and `body` is read for
 * POST and PUT alone.
 */
interface RequestOptions<T> {
  fromJson?: JsonReader<T>;
  queryParams?: Record<string, string>;
  requiresAuth?: boolean;
  body?: unknown;
}

const AUTH_REQUIRED = 'Authentication required. Please log in again.';

/** A failure of the item reader a caller passed in, as opposed to the envelope around it. */
class ReaderFailure extends Error {}

/** Network failures before any answer arrived. */
class NoConnection extends Error {}
/** A request that was cut off: timed out, or the connection closed before the whole answer came. */
class CutOff extends Error {}
/**
 * Covers a URL that does not parse as well as a body that does not decode; `handleError` reports
 * both as kind `format`.
 */
class FormatFailure extends Error {}

/**
 * The one shared REST client. Never throws: every answer or failure becomes an `ApiResponse`.
 */
export class ApiClient {
  private static shared: ApiClient | undefined;

  static get instance(): ApiClient {
    return (ApiClient.shared ??= new ApiClient());
  }

  /**
   * Without `fromJson`, `T` stays `never`, so the compiler offers the caller no usable `data`; at
   * run time it is undefined.
   */
  get<T = never>(
    path: string,
    opts: { fromJson?: JsonReader<T>; queryParams?: Record<string, string>; requiresAuth?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    return this.send('GET', path, opts);
  }

  /**
   * Sends no token unless the caller sets `requiresAuth`, unlike `put` and `delete`, which force
   * it.
   */
  post<T = never>(
    path: string,
    body: unknown,
    opts: { fromJson?: JsonReader<T>; requiresAuth?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    return this.send('POST', path, { ...opts, body });
  }

  put<T = never>(
    path: string,
    body: unknown,
    opts: { fromJson?: JsonReader<T> } = {},
  ): Promise<ApiResponse<T>> {
    // `requiresAuth` stands after the spread so that nothing in `opts` can switch it off.
    return this.send('PUT', path, { ...opts, body, requiresAuth: true });
  }

  delete<T = never>(path: string, opts: { fromJson?: JsonReader<T> } = {}): Promise<ApiResponse<T>> {
    return this.send('DELETE', path, { ...opts, requiresAuth: true });
  }

  private async getHeaders(requiresAuth: boolean): Promise<Record<string, string>> {
    const headers = ApiConfig.defaultHeaders;
    if (requiresAuth) {
      const token = await AuthService.instance.getToken();
      // A missing token is no error here: the request goes out without `Authorization`, and the
      // server's answer decides what the caller sees.
      if (token) headers['Authorization'] = `Bearer ${token}`;
    }
    return headers;
  }

  private async send<T>(method: Method, path: string, opts: RequestOptions<T>): Promise<ApiResponse<T>> {
    // Until the URL parses, show it without its query values.
    let shownUrl = `${ApiConfig.baseUrl}${path.split('?')[0]}`;
    try {
      let url: URL;
      try {
        // The constructor throws on text it cannot parse; wrapping that keeps the failure's kind
        // at `format` instead of `unexpected`.
        url = new URL(`${ApiConfig.baseUrl}${path}`);
      } catch (e) {
        throw new FormatFailure(errorText(e), { cause: e });
      }
      // Assigning `search` replaces any query already written in `path`, so the check for entries
      // lets that query survive when `queryParams` is absent or empty.
      if (opts.queryParams && Object.keys(opts.queryParams).length > 0) {
        url.search = new URLSearchParams(opts.queryParams).toString();
      }
      shownUrl = describeUrl(url);
      debugLog(() => `🌐 ApiClient: ${method} ${shownUrl}`);

      const headers = await this.getHeaders(opts.requiresAuth ?? false);
      let body: string | undefined;
      if (method === 'POST' || method === 'PUT') {
        // An undefined body is encoded as null, so a POST or PUT still carries JSON that matches
        // its content type.
        body = encodeJson(opts.body ?? null);
        headers['Content-Type'] = 'application/json; charset=utf-8';
      }

      const timeoutMs = ApiConfig.settings.requestTimeoutMs;
      // One signal serves both the fetch and the body read, so the limit spans the whole exchange.
      // The token lookup has finished before the clock starts.
      const signal = AbortSignal.timeout(timeoutMs);
      let response: Response;
      try {
        response = await fetch(url, { method, headers, body, signal });
      } catch (e) {
        if (isTimeout(e)) throw new CutOff(timeoutText(timeoutMs), { cause: e });
        // The server hung up cleanly before its headers: an HTTP failure, not a missing network.
        if (causeCode(e) === 'UND_ERR_SOCKET') {
          throw new CutOff('Connection closed before full header was received', { cause: e });
        }
        // What remains counts as having no connection; `handleError` swaps this text for a fixed
        // message.
        throw new NoConnection(errorText(e), { cause: e });
      }
      let bytes: ArrayBuffer;
      try {
        // `fetch` resolves once the headers are in, so the connection can still break or time out
        // here, although a status is already known.
        bytes = await response.arrayBuffer();
      } catch (e) {
        if (isTimeout(e)) throw new CutOff(timeoutText(timeoutMs), { cause: e });
        throw new CutOff('Connection closed while receiving data', { cause: e });
      }
      let text: string;
      try {
        text = decodeBody(bytes, response.headers.get('content-type'));
      } catch (e) {
        throw new FormatFailure(errorText(e), { cause: e });
      }
      debugLog(() => `📥 ApiClient: ${response.status} ${method} ${shownUrl}`);
      return this.classify(method, response.status, text, opts.fromJson);
    } catch (e) {
      return this.handleError<T>(e, method, shownUrl);
    }
  }

  /**
   * Answers with status 0, since no usable HTTP answer exists. An error of no known class, such as
   * a failing credential store in `getHeaders`, keeps its own text and the kind `unexpected`.
   */
  private handleError<T>(e: unknown, method: Method, shownUrl: string): ApiResponse<T> {
    let message = errorText(e);
    let kind: FailureKind = 'unexpected';
    if (e instanceof NoConnection) [message, kind] = ['No internet connection', 'network'];
    else if (e instanceof FormatFailure) [message, kind] = ['Invalid response format', 'format'];
    else if (e instanceof CutOff) kind = 'network';
    debugLog(() => `❌ ApiClient: ${method} ${shownUrl} failed: ${message}`);
    return ApiResponse.failure<T>(message, 0, undefined, kind);
  }

  /** Classifies one answer (status and decoded body text). */
  classify<T>(method: Method, status: number, body: string, reader?: JsonReader<T>): ApiResponse<T> {
    const ok = status >= 200 && status <= 299;
    // A 204, or any success that says nothing more.
    if (ok && isBlank(body))
      return new ApiResponse<T>({ success: true, message: 'Success', statusCode: status });
    let json: JsonValue;
    try {
      json = decodeJson(body);
    } catch (e) {
      return this.classifyText(method, status, body, e);
    }

    try {
      return this.classifyJson(status, json, reader);
    } catch (e) {
      if (e instanceof ReaderFailure)
        return unreadable(`Failed to parse response data: ${e.message}`, status);
      // What the envelope's own members hold ("message", "errors"); the reader's failures are wrapped.
      if (e instanceof JsonTypeError)
        return unreadable(`Data type mismatch in server response: ${e.message}`, status);
      return unreadable(`Failed to parse server response: ${errorText(e)}`, status);
    }
  }

  /**
   * An answer that is not JSON. Page marks only count here: a JSON text may legitimately hold such
   * words. Servers write their marks in either case.
   */
  private classifyText<T>(method: Method, status: number, body: string, e: unknown): ApiResponse<T> {
    const lower = body.toLowerCase();
    const trimmed = lower.trimStart();
    const startsAsPage = trimmed.startsWith('<!doctype html>') || trimmed.startsWith('<html');
    const titled = lower.includes('<title>unauthorized</title>');
    const unauthorized = lower.includes('unauthorized');
    const doctype = lower.includes('<!doctype');
    // A gateway or server failure answers with a page too; that is never a reason to sign in again.
    if (status >= 500) {
      if (startsAsPage || unauthorized || doctype || lower.includes('<html')) return errorPage(status);
      return unreadable(`Invalid JSON format in server response: ${errorText(e)}`, status);
    }
    if (method === 'GET' && (startsAsPage || titled)) return ApiResponse.failure(AUTH_REQUIRED, 401);
    if (startsAsPage || unauthorized || doctype) {
      if (status === 401 || unauthorized) return ApiResponse.failure(AUTH_REQUIRED, 401);
      return errorPage(status);
    }
    if (lower.includes('<html')) return ApiResponse.failure(AUTH_REQUIRED, 401);
    return unreadable(`Invalid JSON format in server response: ${errorText(e)}`, status);
  }

  private classifyJson<T>(status: number, json: JsonValue, reader?: JsonReader<T>): ApiResponse<T> {
    const obj = isJsonObject(json) ? json : undefined;
    const message = obj ? optString(obj, 'message') : undefined;

    if (status < 200 || status > 299) {
      if (!obj && !Array.isArray(json)) throw new Error(`Unexpected ${kindOf(json)} at top level`);
      const errors = obj ? optObject(obj, 'errors') : undefined;
      // The backend also says so in words where its status does not; a server failure never does.
      const kind =
        status < 500 && message?.includes('Authentication required') ? 'signIn' : kindForStatus(status);
      return ApiResponse.failure(message ?? 'An error occurred', status, errors, kind);
    }

    let data: T | undefined;
    if (reader) {
      if (!obj && !Array.isArray(json))
        throw new ReaderFailure(`Unexpected ${kindOf(json)} where data was expected`);
      let input: JsonValue | undefined;
      if (obj && Object.hasOwn(obj, 'data')) input = obj['data'] === null ? undefined : obj['data'];
      else input = json;
      if (input !== undefined) {
        try {
          data = reader(input);
        } catch (e) {
          throw new ReaderFailure(errorText(e), { cause: e });
        }
      }
    } else if (!obj && !Array.isArray(json)) {
      throw new Error(`Unexpected ${kindOf(json)} at top level`);
    }
    return new ApiResponse<T>({ success: true, data, message: message ?? 'Success', statusCode: status });
  }
}

function errorPage<T>(status: number): ApiResponse<T> {
  return ApiResponse.failure('Server returned an error page. Please try again.', status, undefined, 'server');
}

/** Only blanks: JSON's white space. */
function isBlank(body: string): boolean {
  return /^[ \t\n\r]*$/.test(body);
}

/** An answer that could not be read; a 401 still means the user must sign in again. */
function unreadable<T>(message: string, status: number): ApiResponse<T> {
  return ApiResponse.failure(message, status, undefined, status === 401 ? 'signIn' : 'format');
}

// By name: the DOMException of the fetch may come from another realm than the global one.
function isTimeout(e: unknown): boolean {
  return e instanceof Object && 'name' in e && (e.name === 'TimeoutError' || e.name === 'AbortError');
}

/**
 * Node's fetch puts the socket error in `cause`, so its code has to be read one level down.
 */
function causeCode(e: unknown): unknown {
  const cause = e instanceof Error ? e.cause : undefined;
  return cause instanceof Object && 'code' in cause ? cause.code : undefined;
}

function timeoutText(ms: number): string {
  // Rounds to whole seconds: 30000 gives 30, and 2500 gives 3.
  return `Request timed out after ${Math.round(ms / 1000)} seconds`;
}
