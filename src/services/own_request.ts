/** The requests of the services that speak HTTP themselves, outside the REST client. */
import { decodeJson, type JsonValue } from '../utils/json';
import { OwnRequestFailure, decodeBody, describeUrl } from './http_text';
import { debugLog } from '../utils/debug_log';

interface OwnAnswer {
  status: number;
  /** The body is empty or only blanks (a 204, or a success that says nothing more). */
  blank: boolean;
  /** Decodes the body by its content type's charset and parses it as JSON; throws when it is not JSON. */
  json(): JsonValue;
}

/**
 * Sends one request and reads the whole body. Failures (no connection, time-out, a broken body)
 * throw as they come, tagged with their kind. `tag` names the caller in the console lines, which
 * never hold headers or bodies.
 */
async function sendOwn(
  tag: string,
  method: 'GET' | 'POST',
  url: URL,
  headers: Record<string, string>,
  body: string | undefined,
  timeoutMs: number | undefined,
): Promise<OwnAnswer> {
  const shown = describeUrl(url);
  debugLog(() => `🌐 ${tag}: ${method} ${shown}`);
  let response: Response;
  let bytes: ArrayBuffer;
  try {
    response = await fetch(url, {
      method,
      headers,
      body,
      signal: timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs),
    });
    bytes = await response.arrayBuffer();
  } catch (e) {
    throw new OwnRequestFailure('network', e);
  }
  debugLog(() => `📥 ${tag}: ${response.status} ${method} ${shown}`);
  const contentType = response.headers.get('content-type');
  return {
    status: response.status,
    blank: new Uint8Array(bytes).every((b) => b === 0x20 || b === 0x09 || b === 0x0a || b === 0x0d),
    json: () => {
      try {
        return decodeJson(decodeBody(bytes, contentType));
      } catch (e) {
        throw new OwnRequestFailure('format', e);
      }
    },
  };
}

export function getOwn(
  tag: string,
  url: URL,
  headers: Record<string, string>,
  timeoutMs?: number,
): Promise<OwnAnswer> {
  return sendOwn(tag, 'GET', url, headers, undefined, timeoutMs);
}

/** A POST of a JSON text, sent as UTF-8 (fetch encodes strings so). */
export function postOwn(
  tag: string,
  url: URL,
  headers: Record<string, string>,
  body: string,
  timeoutMs?: number,
): Promise<OwnAnswer> {
  return sendOwn(tag, 'POST', url, headers, body, timeoutMs);
}
