import { useRef } from 'react';

/**
 * Whether two values hold the same data: primitives alike, and arrays or objects of one class
 * with the same own fields, compared in depth. The records read from an answer are plain data.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((k) => Object.hasOwn(y, k) && sameContent(x[k], y[k]));
}

/**
 * `value`, or the one given before while it holds the same data, so a reload that brings the same
 * list leaves what is built of it alone.
 */
export function useSameContent<T>(value: T): T {
  const kept = useRef(value);
  // The value last compared: a draw for another reason compares nothing again.
  const seen = useRef(value);
  if (seen.current !== value) {
    seen.current = value;
    if (!sameContent(kept.current, value)) kept.current = value;
  }
  return kept.current;
}
