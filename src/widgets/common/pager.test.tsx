/*
 * Tests the pager in two layers. The pure functions for dragging and settling are fed numbers from
 * tables, with positions counted in pages, so 1.3 lies between pages 1 and 2. Then usePager is
 * mounted in a small page of buttons and driven by pointer events, with presses fired on a card
 * and moves and releases on the window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { giveWidth, shownPage, swipe } from '../../testing/swipe';
import { dragPosition, pageInView, pagesInView, settlePage, type Pager, usePager } from './pager';

describe('pager decisions', () => {
  // Columns are start, dx, width, count and result. A drag of -200 over 400 gives 0 + 200 / 400 =
  // 0.5. Beyond either end only 0.3 of the overshoot counts: 100 back from page 0 is -0.25, which
  // becomes -0.075. Without a width the start is returned, which avoids a division by zero.
  it.each([
    ['half a page forward', 0, -200, 400, 4, 0.5],
    ['a page back', 2, 400, 400, 4, 1],
    ['before the first page, reluctantly', 0, 100, 400, 4, -0.075],
    ['past the last page, reluctantly', 3, -100, 400, 4, 3.075],
    ['no width yet', 1, -300, 0, 4, 1],
  ])('dragPosition: %s', (_what, start, dx, width, count, expected) => {
    expect(dragPosition(start, dx, width, count)).toBeCloseTo(expected);
  });

  // The nearest page wins, held within 0 to 3 for four pages.
  it.each([
    [0.49, 0],
    [0.51, 1],
    [-0.3, 0],
    [3.4, 3],
  ])('pageInView(%s) is %s', (position, page) => {
    expect(pageInView(position, 4)).toBe(page);
  });

  // Between two pages both are in view; beyond an end only the last real page is listed.
  it.each([
    [1, [1]],
    [1.3, [1, 2]],
    [-0.2, [0]],
    [3.2, [3]],
  ])('pagesInView(%s) is %j', (position, pages) => {
    expect(pagesInView(position, 4)).toEqual(pages);
  });

  // Columns are position, velocity and page, where a positive velocity runs towards later pages. A
  // slow release goes to the nearest page, while a flick follows its direction: 0.2 at velocity 2
  // gives 1, and 0.8 at -2 gives 0. Even a fast flick moves one page at most and stays within the
  // pages.
  it.each([
    ['a slow release before half way goes back', 0.4, 0.2, 0],
    ['a slow release past half way goes on', 0.6, -0.2, 1],
    ['a flick goes on before half way', 0.2, 2, 1],
    ['a flick back returns from near the next page', 0.8, -2, 0],
    ['a flick from a page at rest moves one page', 1, 3, 2],
    ['a flick past the last page stays on it', 3.1, 3, 3],
    ['a flick before the first page stays on it', -0.1, -3, 0],
  ])('settlePage: %s', (_what, position, velocity, page) => {
    expect(settlePage(position, velocity, 4)).toBe(page);
  });
});

function Pages({ onPager, ...options }: Parameters<typeof usePager>[0] & { onPager?: (p: Pager) => void }) {
  const pager = usePager(options);
  // Called on each render, so the test holds the latest pager and not the first one.
  onPager?.(pager);
  return (
    <div {...pager.viewportProps} data-testid="viewport">
      <div {...pager.trackProps} data-testid="track">
        {Array.from({ length: options.count }, (_, i) => (
          <button key={i} onClick={() => clicks.push(i)}>{`Card ${i}`}</button>
        ))}
      </div>
    </div>
  );
}
/**
 * Shared by the tests, so it is emptied in place after each one.
 */
const clicks: number[] = [];

/**
 * The given options come last in the spread and so override the defaults, such as a count of 1.
 * The pager is returned as a function because a later render replaces it.
 */
function show(options: Partial<Parameters<typeof usePager>[0]> = {}) {
  const changed: number[] = [];
  let pager: Pager | undefined;
  render(
    <Pages count={3} onPageChanged={(p) => changed.push(p)} onPager={(p) => (pager = p)} {...options} />,
  );
  giveWidth(screen.getByTestId('viewport'), 400);
  return { changed, track: screen.getByTestId('track'), pager: () => pager! };
}

afterEach(() => {
  cleanup();
  clicks.length = 0;
});

describe('usePager', () => {
  it('follows a drag, reports the page once more than half is in view and settles on it', () => {
    const { changed, track } = show();
    // A quarter of the 400 wide page is not enough, so the pager returns and reports nothing.
    swipe(screen.getByText('Card 0'), -100);
    expect(shownPage(track)).toBe(0);
    expect(changed).toEqual([]);
    fireEvent.pointerDown(screen.getByText('Card 0'), { pointerId: 1, button: 0, clientX: 300 });
    // From 300 to 40 is 260 of 400, or 0.65 of a page, so page 1 is reported before the release.
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 40 });
    expect(changed).toEqual([1]);
    // Now only 60 from the start, or 0.15 of a page, so page 0 is reported again within the same
    // drag.
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 240 });
    expect(changed).toEqual([1, 0]);
    // A drag the browser takes over settles where it is.
    fireEvent.pointerCancel(window, { pointerId: 1, clientX: 240 });
    expect(shownPage(track)).toBe(0);
    swipe(screen.getByText('Card 0'), -260);
    expect(changed).toEqual([1, 0, 1]);
    expect(shownPage(track)).toBe(1);
    // Only 0.15 of a page, but the speed of the flick carries it on.
    swipe(screen.getByText('Card 1'), -60, { flick: true });
    expect(changed).toEqual([1, 0, 1, 2]);
    expect(shownPage(track)).toBe(2);
    swipe(screen.getByText('Card 2'), -300, { flick: true });
    expect(shownPage(track)).toBe(2);
  });

  it('keeps the click that ends a drag from the card under it, but not a tap', () => {
    show();
    // Fired events do not produce a click of their own, so the test sends the one that would
    // follow the drag.
    fireEvent.click(swipe(screen.getByText('Card 0'), -100));
    expect(clicks).toEqual([]);
    // A press and release without a move is a tap; its click must arrive even after an earlier
    // drag had its click held back.
    fireEvent.pointerDown(screen.getByText('Card 0'), { pointerId: 1, button: 0, clientX: 10 });
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 10 });
    fireEvent.click(screen.getByText('Card 0'));
    expect(clicks).toEqual([0]);
  });

  // The last two columns are dx and dy. A dx of -300 is 0.75 of a page and would turn it if the
  // drag were accepted.
  it.each([
    ['a vertical drag', {}, 40, -200],
    ['a press the screen refuses', { canStartDrag: () => false }, -300, 0],
    ['a single page', { count: 1 }, -300, 0],
  ])('leaves the pages alone on %s', (_what, options, dx, dy) => {
    const { changed, track } = show(options);
    swipe(screen.getByText('Card 0'), dx, { dy });
    expect(changed).toEqual([]);
    expect(shownPage(track)).toBe(0);
  });

  it('lets a nested pager take the drag', () => {
    const outer: number[] = [];
    function Nested() {
      const pager = usePager({ count: 2, onPageChanged: (p) => outer.push(p) });
      return (
        <div {...pager.viewportProps}>
          <div {...pager.trackProps}>
            <Pages count={3} />
            <div>second</div>
          </div>
        </div>
      );
    }
    render(<Nested />);
    // Only the inner pager carries the test ids, so this finds a single viewport.
    giveWidth(screen.getByTestId('viewport'), 400);
    swipe(screen.getByText('Card 0'), -300);
    expect(shownPage(screen.getByTestId('track'))).toBe(1);
    expect(outer).toEqual([]);
  });

  it('animates to a page over 300 ms, reports it at once, and clamps to the pages there are', () => {
    const { changed, track, pager } = show();
    // Called outside an event handler, so act is needed to apply the state change before the
    // checks.
    act(() => pager().animateToPage(2));
    expect(changed).toEqual([2]);
    expect(track.style.transition).toBe('transform 300ms ease-in-out');
    expect(shownPage(track)).toBe(2);
    // Clamped to page 2, which is already shown, so nothing new is reported; only the transition
    // changes.
    act(() => pager().jumpToPage(7));
    expect(track.style.transition).toBe('none');
    act(() => pager().animateToPage(-1));
    expect(changed).toEqual([2, 0]);
    expect(shownPage(track)).toBe(0);
  });

  it('drops what a drag listens to when it is removed mid-way', () => {
    const remove = vi.spyOn(window, 'removeEventListener');
    show();
    fireEvent.pointerDown(screen.getByText('Card 0'), { pointerId: 1, button: 0, clientX: 10 });
    // Unmounts while the pointer is still down, so no release has ended the drag.
    cleanup();
    // Order and other removed listeners do not matter here, only that these three are among them.
    expect(remove.mock.calls.map(([type]) => type)).toEqual(
      expect.arrayContaining(['pointermove', 'pointerup', 'pointercancel']),
    );
  });
});
