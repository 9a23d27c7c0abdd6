/** The GET of the services that speak HTTP themselves, outside the REST client. */
import { decodeJson, type JsonValue } from '../utils/json';
import { decodeBody, describeUrl } from './http_text';

export interface OwnAnswer {
  status: number;
  /** Decodes the body by its content type's charset and parses it as JSON; throws when it is not JSON. */
  json(): JsonValue;
}

/**
 * Sends a GET and reads the whole body. Failures (no connection, time-out, a broken body) throw as
 * they come. `tag` names the caller in the console lines, which never hold headers or bodies.
 */
export async function getOwn(
  tag: string,
  url: URL,
  headers: Record<string, string>,
  timeoutMs?: number,
): Promise<OwnAnswer> {
  const shown = describeUrl(url);
  console.debug(`🌐 ${tag}: GET ${shown}`);
  const response = await fetch(url, {
    method: 'GET',
    headers,
    signal: timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs),
  });
  const bytes = await response.arrayBuffer();
  console.debug(`📥 ${tag}: ${response.status} GET ${shown}`);
  const contentType = response.headers.get('content-type');
  return {
    status: response.status,
    json: () => decodeJson(decodeBody(bytes, contentType)),
  };
}
