import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { afterNextFrame } from '../../utils/when_idle';

/** How far beyond the visible area rows stay mounted, above and below, in pixels. */
const overscan = 800;

interface VirtualRowsProps {
  /** The element that scrolls the rows; until it is known, the first screenful is rendered. */
  scroller: HTMLElement | null;
  count: number;
  /** Height of a row not measured yet, given the list's width (0 when unknown). */
  estimate: (width: number) => number;
  /** Space between rows, in pixels. */
  gap: number;
  renderRow: (index: number) => ReactNode;
  /** The column's role, such as `list` when each row holds list items. */
  role?: string;
  /** The column's accessible name. */
  label?: string;
}

interface Range {
  first: number;
  last: number;
}

/** What the scroller shows, from the list's top; `all` where there is no layout. */
type View = { top: number; bottom: number } | 'all';

/** Rows rendered before the scroller has been read. */
const firstScreenful = 8;

/**
 * A column of rows of which only those near the scroller's visible area are mounted; the others
 * are stood in for by padding of their measured (or estimated) height. Each row is measured as it
 * is rendered. Where there is no layout (a scroller or list of no size), every row is rendered.
 */
export function VirtualRows({ scroller, count, estimate, gap, renderRow, role, label }: VirtualRowsProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const sizes = useRef(new Map<number, number>());
  const width = useRef(0);
  // The scroller's visible area, in the list's own coordinates, as last read; undefined until read.
  // The rows follow from it at each render, so rows added to the list are windowed by it at once,
  // without reading the layout again first.
  const view = useRef<View | undefined>(undefined);
  const [, setShown] = useState(0);
  // Where the list last grew from, until the frame after: the rows it gained beyond the visible
  // area wait for that frame, so the frame that shows the new rows draws only the ones in view.
  const [counted, setCounted] = useState(count);
  const [grownFrom, setGrownFrom] = useState<number | undefined>(undefined);
  if (counted !== count) {
    setCounted(count);
    setGrownFrom(count > counted ? Math.min(grownFrom ?? counted, counted) : undefined);
  }

  const heightOf = useCallback((i: number) => sizes.current.get(i) ?? estimate(width.current), [estimate]);

  const offsets = (upTo: number) => {
    const out = [0];
    for (let i = 0; i < upTo; i++) out.push(out[i] + heightOf(i) + gap);
    return out;
  };

  const rangeIn = useCallback(
    (v: View | undefined): Range => {
      if (v === undefined) return { first: 0, last: Math.min(count, firstScreenful) };
      if (v === 'all') return { first: 0, last: count };
      const rowsIn = (start: number, end: number) => {
        let first = 0;
        let y = 0;
        while (first < count && y + heightOf(first) < start) y += heightOf(first++) + gap;
        let last = first;
        while (last < count && y < end) y += heightOf(last++) + gap;
        return { first, last };
      };
      const near = rowsIn(v.top - overscan, v.bottom + overscan);
      if (grownFrom === undefined) return near;
      const seen = rowsIn(v.top, v.bottom);
      return { first: near.first, last: Math.max(seen.last, Math.min(near.last, grownFrom)) };
    },
    [count, gap, heightOf, grownFrom],
  );

  const compute = useCallback(() => {
    const el = box.current;
    if (!scroller || !el) return;
    const before = rangeIn(view.current);
    const listWidth = el.clientWidth;
    if (scroller.clientHeight === 0 || listWidth === 0) {
      view.current = 'all';
    } else {
      if (listWidth !== width.current) {
        // Rows change height with the width; measure them afresh.
        width.current = listWidth;
        sizes.current.clear();
      }
      const base = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const top = scroller.scrollTop - base;
      view.current = { top, bottom: top + scroller.clientHeight };
    }
    const after = rangeIn(view.current);
    if (after.first !== before.first || after.last !== before.last) setShown((n) => n + 1);
  }, [scroller, rangeIn]);

  useLayoutEffect(() => {
    compute();
    if (!scroller) return undefined;
    // Once the list moves, the rows ahead of it are wanted at once.
    const scrolled = () => {
      setGrownFrom(undefined);
      compute();
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => compute());
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', scrolled);
      resize?.disconnect();
    };
  }, [scroller, compute]);

  useEffect(() => {
    if (grownFrom === undefined) return undefined;
    return afterNextFrame(() => setGrownFrom(undefined));
  }, [grownFrom]);

  // One observer measures every mounted row; a changed height moves the rows below it. The window is
  // read again at the next scroll or resize, not here: just after a list's first frame, that would
  // draw further rows in the task that follows it.
  const observer = useRef<ResizeObserver | null>(null);
  if (observer.current === null && typeof ResizeObserver !== 'undefined') {
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const target = e.target as HTMLElement;
        const i = Number(target.dataset.row);
        const h = target.getBoundingClientRect().height;
        if (h > 0 && sizes.current.get(i) !== h) {
          sizes.current.set(i, h);
          changed = true;
        }
      }
      if (changed) setShown((n) => n + 1);
    });
  }
  useLayoutEffect(() => () => observer.current?.disconnect(), []);
  const measure = useCallback((el: HTMLDivElement | null) => {
    if (!el || !observer.current) return undefined;
    const o = observer.current;
    o.observe(el);
    return () => o.unobserve(el);
  }, []);

  const { first, last } = rangeIn(view.current);
  const at = offsets(count);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={i} ref={measure} data-row={i}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      role={role}
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap,
        paddingTop: at[first],
        paddingBottom: at[count] - at[last],
      }}
    >
      {rows}
    </div>
  );
}

/**
 * A row's item in a windowed list (`role="list"`): only some items are mounted, so each says how
 * many there are and where it stands among them.
 */
export function VirtualItem({
  count,
  index,
  children,
}: {
  count: number;
  index: number;
  children: ReactNode;
}) {
  return (
    <div role="listitem" aria-setsize={count} aria-posinset={index + 1} style={fill}>
      {children}
    </div>
  );
}
const fill = { height: '100%' } as const;

/**
 * A windowed list (`role="list"`) of `items`, each in its `VirtualItem`, so every item says the
 * same count and its own place.
 */
export function VirtualList<T>({
  items,
  renderItem,
  ...rows
}: Omit<VirtualRowsProps, 'count' | 'renderRow' | 'role'> & {
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
}) {
  return (
    <VirtualRows
      {...rows}
      count={items.length}
      role="list"
      renderRow={(i) => (
        <VirtualItem count={items.length} index={i}>
          {renderItem(items[i])}
        </VirtualItem>
      )}
    />
  );
}

const moreSx = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  py: 2,
  '&[data-out-of-view] *': { animationPlayState: 'paused' },
} as const;

/**
 * The end of a list that has a further page: a spinner, so a slow page shows that more is coming
 * rather than an empty end. In a grid's cell, inside the list, it is only drawn (`inList`): a list
 * may hold nothing but its items.
 */
export function MoreToCome({ label, sx, inList = false }: { label: string; sx?: object; inList?: boolean }) {
  // Once a page is in, the cell waits below the view, where its spinner would still draw a frame
  // each time it turns: out of view it stands still. Marked on the element itself, so coming in
  // or out of view renders nothing and adds no style rule.
  const cellRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const cell = cellRef.current;
    if (!cell || typeof IntersectionObserver === 'undefined') return undefined;
    const seen = new IntersectionObserver((entries) => {
      cell.toggleAttribute('data-out-of-view', !entries[entries.length - 1].isIntersecting);
    });
    seen.observe(cell);
    return () => seen.disconnect();
  }, []);
  return (
    <Box ref={cellRef} data-testid="more-cell" aria-hidden={inList || undefined} sx={{ ...moreSx, ...sx }}>
      <CircularProgress size={28} aria-label={label} />
    </Box>
  );
}
