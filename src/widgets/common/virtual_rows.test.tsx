import { Profiler } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualItem, VirtualRows } from './virtual_rows';

const rowHeight = 100;

/** A scroller of `height` px with a list of `count` rows of estimated height, laid out as a browser would. */
function renderRows(count: number, { height = 500, width = 300 } = {}) {
  const scroller = document.createElement('div');
  document.body.appendChild(scroller);
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: height });
  // jsdom has no layout: the list's top moves up as the scroller scrolls.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The component adds scrollTop back to this top, so the list's offset inside the scroller
    // comes out as 0 at any scroll position.
    const top = this.getAttribute('role') === 'list' ? -scroller.scrollTop : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  const view = render(
    <VirtualRows
      scroller={scroller}
      count={count}
      estimate={() => rowHeight}
      gap={0}
      role="list"
      renderRow={(i) => (
        <VirtualItem count={count} index={i}>
          {`Row ${i + 1}`}
        </VirtualItem>
      )}
    />,
    { container: scroller },
  );
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      // Setting scrollTop in jsdom fires no scroll event, and the component recomputes its window
      // on that event.
      scroller.dispatchEvent(new Event('scroll'));
    });
  const mounted = () => screen.queryAllByRole('listitem').map((e) => Number(e.getAttribute('aria-posinset')));
  return { view, scrollTo, mounted, list: screen.getByRole('list') };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('VirtualRows', () => {
  // At 5000 the window runs from 5000 - 800 = 4200 to 5000 + 500 + 800 = 6300. Row 42 ends exactly
  // at 4200 and is kept, row 63 ends at 6300 and is the last; the 41 rows before take 4100 px and
  // the 37 after 3700 px.
  it.each([
    // scrollTop, first and last row mounted (1-based), padding above and below
    [0, 1, 13, 0, 8700],
    [5000, 42, 63, 4100, 3700],
    [9500, 87, 100, 8600, 0],
  ])(
    'scrolled to %i mounts rows %i to %i, padded %i above and %i below',
    (top, first, last, above, below) => {
      const { scrollTo, mounted, list } = renderRows(100);
      scrollTo(top);
      const rows = mounted();
      expect([rows[0], rows.at(-1), rows.length]).toEqual([first, last, last - first + 1]);
      // The padding stands for the rows left out, so the list keeps its full height.
      expect([list.style.paddingTop, list.style.paddingBottom]).toEqual([`${above}px`, `${below}px`]);
      expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '100');
    },
  );

  it('renders every row where there is no layout to window by', () => {
    const { mounted } = renderRows(40, { height: 0 });
    expect(mounted()).toHaveLength(40);
  });

  it('takes in rows appended at the end while scrolled there: those in view at once, those ahead after the frame', async () => {
    const { view, scrollTo, mounted } = renderRows(20);
    scrollTo(1800);
    expect([mounted()[0], mounted().at(-1)]).toEqual([10, 20]);
    const grown = (
      <VirtualRows
        scroller={view.container}
        count={40}
        estimate={() => rowHeight}
        gap={0}
        role="list"
        renderRow={(i) => (
          <VirtualItem count={40} index={i}>
            {`Row ${i + 1}`}
          </VirtualItem>
        )}
      />
    );
    view.rerender(grown);
    // The rows shown stay; of the new ones, those in view (to 2300 px) come at once.
    expect([mounted()[0], mounted().at(-1)]).toEqual([10, 23]);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '40');
    await waitFor(() => expect(mounted().at(-1)).toBe(31));
    expect(mounted()[0]).toBe(10);
  });

  it('mounts the rows of a list that was empty in the commit that brings them', async () => {
    const { view, mounted } = renderRows(0);
    const commits: number[] = [];
    const rows = (count: number) => (
      <Profiler id="rows" onRender={() => commits.push(mounted().length)}>
        <VirtualRows
          scroller={view.container}
          count={count}
          estimate={() => rowHeight}
          gap={0}
          role="list"
          renderRow={(i) => (
            <VirtualItem count={count} index={i}>
              {`Row ${i + 1}`}
            </VirtualItem>
          )}
        />
      </Profiler>
    );
    view.rerender(rows(0));
    commits.length = 0;
    view.rerender(rows(30));
    // No commit of an empty window first (with the layout read for it), then another with the rows:
    // the rows in view come in one commit, the rows ahead after the frame.
    expect(commits).toEqual([5]);
    await waitFor(() => expect(mounted()).toHaveLength(13));
  });
});
