/** Helpers shared by every place that speaks HTTP itself. */

/**
 * Decodes an answer body by the charset of its content type: the named charset, UTF-8 for JSON
 * without one, Latin-1 otherwise. Bytes that are invalid in that charset throw.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const match = /charset\s*=\s*"?([^";\s]+)"?/.exec(type);
  const charset = match ? match[1] : type.includes('application/json') ? 'utf-8' : 'latin1';
  if (charset === 'latin1' || charset === 'iso-8859-1' || charset === 'us-ascii' || charset === 'ascii') {
    // WHATWG maps these labels to windows-1252; true Latin-1 is one code point per byte.
    const view = new Uint8Array(bytes);
    let out = '';
    for (let i = 0; i < view.length; i += 8192) out += String.fromCharCode(...view.subarray(i, i + 8192));
    return out;
  }
  return new TextDecoder(charset, { fatal: true }).decode(bytes);
}

/** The URL as diagnostics show it: query keys kept, their values hidden. */
export function describeUrl(url: URL): string {
  const keys = [...url.searchParams.keys()];
  const query = keys.length > 0 ? `?${keys.map((k) => `${k}=…`).join('&')}` : '';
  return `${url.origin}${url.pathname}${query}`;
}
