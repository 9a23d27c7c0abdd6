/** Lossless JSON for the stand-in: fixture reals such as 45.0 stay 45.0 on the wire. */
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export { LosslessNumber, isLosslessNumber };

export type Json = null | boolean | string | number | LosslessNumber | Json[] | { [key: string]: Json };
export type JsonObj = { [key: string]: Json };

export function parseJson(text: string): unknown {
  return parse(text, null, (digits) => new LosslessNumber(digits));
}

export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A real written with a fraction even when whole: 45 becomes 45.0. */
export function dbl(n: number): LosslessNumber {
  const rounded = Math.round(n * 100) / 100;
  const text = String(rounded);
  return new LosslessNumber(Number.isInteger(rounded) ? `${text}.0` : text);
}

/** The JS number of a body value (lossless, plain number or numeric text). */
export function num(v: unknown): number | undefined {
  if (isLosslessNumber(v)) return Number(v.value);
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v))) return Number(v);
  return undefined;
}

export function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

const here = dirname(fileURLToPath(import.meta.url));

/** Reads a fixture file from dev-backend/fixtures, keeping number texts. */
export function fixture<T = unknown>(name: string): T {
  return parseJson(readFileSync(join(here, 'fixtures', name), 'utf8')) as T;
}

export const storageDir = join(here, 'storage');
