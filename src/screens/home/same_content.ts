import { useRef } from 'react';
import { sameContent } from '../../utils/same_content';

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
