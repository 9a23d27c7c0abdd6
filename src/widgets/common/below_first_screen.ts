import { type RefObject, startTransition, useLayoutEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../../utils/when_idle';

/**
 * Whether what a screen draws after a mark is drawn, and the mark that stands where it starts until
 * it is. Where the screen's first draw shows that place in `viewOf(mark)` (the box it scrolls in,
 * its parent unless said), it is drawn before the first frame; below the first screen, as on a
 * phone, it is drawn just after that frame, so the tap that opens the screen draws only what it shows.
 */
export function useRestBelowFirstScreen(
  viewOf: (mark: HTMLElement) => Element | null = (mark) => mark.parentElement,
): [boolean, RefObject<HTMLDivElement | null>] {
  const [shown, setShown] = useState(false);
  const mark = useRef<HTMLDivElement | null>(null);
  const view = useRef(viewOf);
  useLayoutEffect(() => {
    const at = mark.current;
    const box = at && view.current(at);
    if (shown || !at || !box) return undefined;
    // The frame lays the screen out anyway: its title takes the focus before it.
    if (at.getBoundingClientRect().top <= box.getBoundingClientRect().bottom) {
      setShown(true);
      return undefined;
    }
    return afterNextFrame(() => startTransition(() => setShown(true)));
  }, [shown]);
  return [shown, mark];
}
