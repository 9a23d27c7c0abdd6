import { createEvent, fireEvent } from '@testing-library/react';

/** jsdom lays nothing out: gives `element` a width, so a drag across it means a share of a page. */
export function giveWidth(element: HTMLElement, width: number): void {
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
}

type PointerKind = 'pointerDown' | 'pointerMove' | 'pointerUp';

function pointer(kind: PointerKind, target: Element | Window, x: number, y: number, time: number) {
  const event = createEvent[kind](target, {
    pointerId: 1,
    pointerType: 'mouse',
    button: 0,
    clientX: x,
    clientY: y,
  });
  Object.defineProperty(event, 'timeStamp', { value: time });
  fireEvent(target, event);
}

let clock = 1000;

/**
 * A mouse drag from the middle of `element` by `dx`, `dy` pixels in eight steps 10 ms apart. A
 * flick lets go while still moving; otherwise the pointer rests a moment before it lets go.
 * Returns the element, for the click that ends the drag.
 */
export function swipe(element: HTMLElement, dx: number, { dy = 0, flick = false } = {}): HTMLElement {
  const x = 200;
  const y = 100;
  clock += 1000;
  pointer('pointerDown', element, x, y, clock);
  for (let i = 1; i <= 8; i++)
    pointer('pointerMove', window, x + (dx * i) / 8, y + (dy * i) / 8, clock + i * 10);
  pointer('pointerUp', window, x + dx, y + dy, clock + (flick ? 90 : 400));
  return element;
}

/** The page a pager's track shows, read off its transform. */
export function shownPage(track: HTMLElement): number {
  const m = /translate3d\((-?[\d.]+)%/.exec(track.style.transform);
  return m ? 0 - Number(m[1]) / 100 + 0 : 0;
}
