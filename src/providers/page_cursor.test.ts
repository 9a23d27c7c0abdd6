/*
 * Checks how a page cursor merges pages, moves its counter and starts over. Plain numbers go in
 * through `take` or `prepend`, and the list, counter and flag are read back.
 */
import { describe, expect, it } from 'vitest';
import { PageCursor } from './page_cursor';

// Items are their own ids; 0 stands for an item without one (a placeholder booking).
const keyed = () => new PageCursor<number>((n) => (n > 0 ? n : undefined));

describe('PageCursor', () => {
  it.each([
    ['a shifted page repeats nothing listed', [1, 2, 3], [3, 4], [1, 2, 3, 4]],
    ['a page repeating itself lists each once', [1], [2, 2, 3], [1, 2, 3]],
    ['items without a key are always listed', [0, 1], [0, 1, 2], [0, 1, 0, 2]],
  ])('%s', (_, first, next, listed) => {
    const list = keyed();
    list.take(first, { next: 2, hasMore: true });
    list.take(next, { next: 3, hasMore: false });
    expect(list.items).toEqual(listed);
    expect([list.currentPage, list.hasMore]).toEqual([3, false]);
  });

  it('without keys keeps every item; a replacing page and a restart start the list over', () => {
    const list = new PageCursor<number>();
    list.take([1, 1], { next: 2, hasMore: false });
    expect(list.items).toEqual([1, 1]);
    list.take([5], { next: 2, replace: true });
    // The second `take` passes no `hasMore`, so the false from the first one stays although the
    // list was replaced.
    expect([list.items, list.hasMore]).toEqual([[5], false]);
    const token = list.answers.current();
    list.restart();
    expect([list.items, list.currentPage, list.hasMore]).toEqual([[], 1, true]);
    expect(list.answers.isCurrent(token)).toBe(false);
  });

  it('puts an item first in place of the one with its key', () => {
    const list = keyed();
    list.take([1, 2, 0], { next: 2 });
    list.prepend(2);
    list.prepend(0);
    // From [1, 2, 0], prepending 2 moves it to give [2, 1, 0]; 0 has no key, so prepending it
    // removes nothing.
    expect(list.items).toEqual([0, 2, 1, 0]);
  });
});
