/**
 * Diagnostics. A line is built only when debug lines are on (development builds, or a build with
 * `VITE_DEBUG_LOG=1`), so a hot path pays nothing for them in production. Lines never hold a secret.
 */
import { type JsonValue, isJsonArray, isJsonNumber, isJsonObject } from './json';

let enabled = import.meta.env.DEV || import.meta.env.VITE_DEBUG_LOG === '1';

/** Tests and tools may turn the lines on or off. */
export function setDebugLogging(on: boolean): void {
  enabled = on;
}

export function debugLog(line: () => string): void {
  if (enabled) console.debug(line());
}

/** At most `limit` characters of a JSON value's text, built only as far as needed. */
export function previewJson(value: JsonValue | undefined, limit = 200): string {
  let out = '';
  const put = (s: string): boolean => {
    out += s;
    return out.length < limit;
  };
  const walk = (v: JsonValue | undefined): boolean => {
    if (v === undefined || v === null) return put('null');
    if (isJsonNumber(v)) return put(v.value);
    if (typeof v === 'string' || typeof v === 'boolean') return put(String(v));
    if (isJsonArray(v)) {
      if (!put('[')) return false;
      for (let i = 0; i < v.length; i++) if ((i > 0 && !put(', ')) || !walk(v[i])) return false;
      return put(']');
    }
    if (isJsonObject(v)) {
      if (!put('{')) return false;
      let first = true;
      for (const k in v) {
        if ((!first && !put(', ')) || !put(`${k}: `) || !walk(v[k])) return false;
        first = false;
      }
      return put('}');
    }
    return put(String(v));
  };
  return walk(value) ? out : `${out.slice(0, limit)}...`;
}
