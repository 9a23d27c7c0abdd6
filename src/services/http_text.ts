/** Helpers shared by every place that speaks HTTP itself. */
import type { FailureKind } from '../models/api_response';

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}

/**
 * Decodes an answer body by the charset of its content type: the named charset, UTF-8 for JSON
 * without one, Latin-1 otherwise (also for a charset this platform does not know). Bytes that are
 * invalid in that charset throw.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const mime = type.split(';')[0].trim();
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type);
  const charset = match ? match[1] : mime === 'application/json' ? 'utf-8' : 'iso-8859-1';
  const view = new Uint8Array(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') {
    if (view.some((b) => b > 0x7f)) throw new TypeError('Invalid ASCII byte in response body');
    return latin1(view);
  }
  // WHATWG maps the Latin-1 labels to windows-1252; true Latin-1 is one code point per byte.
  if (charset === 'latin1' || charset === 'iso-8859-1' || charset === 'l1') return latin1(view);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1(view);
  }
  return decoder.decode(view);
}

/** The URL as diagnostics show it: query keys kept, their values hidden. */
export function describeUrl(url: URL): string {
  const keys = [...url.searchParams.keys()];
  const query = keys.length > 0 ? `?${keys.map((k) => `${k}=…`).join('&')}` : '';
  return `${url.origin}${url.pathname}${query}`;
}

/**
 * A platform failure of a request sent outside the REST client, tagged with the kind it means
 * (`network`: no answer came; `format`: the answer did not read). It reads exactly as the platform's
 * own error did (same name, message and cause), so every text made from it stays the same.
 */
export class OwnRequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    e: unknown,
  ) {
    const original = e instanceof Error ? e : new Error(String(e));
    super(original.message, { cause: original.cause });
    this.name = original.name;
  }
}
