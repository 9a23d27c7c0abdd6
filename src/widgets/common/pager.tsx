import {
  type CSSProperties,
  type DragEvent,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';

/** How a page move is animated: tab taps, "Next" and the banner's advance. */
const pageMove = '300ms ease-in-out';
const settleMove = '300ms ease-out';
/** Pixels a press may move before it is decided whether it drags the pages or scrolls. */
const axisSlop = 6;
/** Pages per second above which a release goes on to the neighbour. */
const flickSpeed = 0.3;
/** Beyond the first and last page the pages follow the finger this much. */
const edgeGive = 0.3;
const sampleMs = 100;

const clamp = (value: number, last: number) => Math.min(Math.max(value, 0), Math.max(last, 0));

/**
 * Where the pages stand (in pages, 0 = the first page exactly in view) after a drag of `dx`
 * pixels from `start` in a viewport `width` wide; past either end the pages move reluctantly.
 */
export function dragPosition(start: number, dx: number, width: number, count: number): number {
  if (width <= 0) return start;
  const raw = start - dx / width;
  const last = Math.max(count - 1, 0);
  if (raw < 0) return raw * edgeGive;
  if (raw > last) return last + (raw - last) * edgeGive;
  return raw;
}

/** The current page at a position: the one of which more than half is in view. */
export function pageInView(position: number, count: number): number {
  return clamp(Math.round(position), count - 1);
}

/** The pages of which some part is in view at a position. */
export function pagesInView(position: number, count: number): number[] {
  const low = clamp(Math.floor(position), count - 1);
  const high = clamp(Math.ceil(position), count - 1);
  return low === high ? [low] : [low, high];
}

/**
 * The page a release settles on: the nearest, or after a quick flick (`velocity` in pages per
 * second, positive towards later pages) the next one in the flick's direction.
 */
export function settlePage(position: number, velocity: number, count: number): number {
  if (velocity >= flickSpeed) return clamp(Math.floor(position) + 1, count - 1);
  if (velocity <= -flickSpeed) return clamp(Math.ceil(position) - 1, count - 1);
  return pageInView(position, count);
}

interface PagerOptions {
  count: number;
  /** Told when another page becomes the current one: during a drag, at a release and at a move. */
  onPageChanged?: (page: number) => void;
  /** Whether a press on `target` may drag the pages (it may by default). */
  canStartDrag?: (target: EventTarget | null, viewport: HTMLElement) => boolean;
  /** Told, while the user drags, which pages are in view. */
  onPagesInView?: (pages: number[]) => void;
}

export interface Pager {
  /** Spread on the clipping box. */
  viewportProps: {
    ref: (node: HTMLElement | null) => void;
    onPointerDown: (e: ReactPointerEvent) => void;
    onClickCapture: (e: ReactMouseEvent) => void;
    onDragStart: (e: DragEvent) => void;
    style: CSSProperties;
  };
  /** Spread on the row of pages inside it; each page is `flex: 0 0 100%`. */
  trackProps: { ref: (node: HTMLElement | null) => void; style: CSSProperties };
  animateToPage: (page: number) => void;
  jumpToPage: (page: number) => void;
}

// A press inside a nested pager drags that one, not the pages around it.
const claimed = new WeakSet<Event>();

// Clipped rather than hidden: a hidden box can still be scrolled sideways (a focus or a scroll into
// view), which would shift the pages off the place the transform puts them.
const viewportStyle: CSSProperties = { overflow: 'clip', touchAction: 'pan-y pinch-zoom' };
const trackStyle: CSSProperties = { display: 'flex', height: '100%' };

interface Controller extends Pager {
  clampTo: (count: number) => void;
  stop: () => void;
}

function createPager(options: () => PagerOptions): Controller {
  let viewport: HTMLElement | null = null;
  let track: HTMLElement | null = null;
  let page = 0;
  let position = 0;
  let pressed = false;
  let dragging = false;
  let dragged = false;
  let stop = () => {};
  const last = () => options().count - 1;

  const place = (at: number, transition: string) => {
    position = at;
    if (!track) return;
    track.style.transition = transition === 'none' ? transition : `transform ${transition}`;
    track.style.transform = `translate3d(${-at * 100}%, 0, 0)`;
  };
  const report = (next: number) => {
    if (next === page) return;
    page = next;
    options().onPageChanged?.(next);
  };
  const moveTo = (target: number, transition: string) => {
    const next = clamp(target, last());
    report(next);
    // A drag in progress keeps the pages under the finger; its release decides.
    if (!dragging) place(next, transition);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    const root = viewport;
    const native = e.nativeEvent;
    const { count, canStartDrag } = options();
    dragged = false;
    if (!root || !track || claimed.has(native) || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (pressed || count < 2 || (canStartDrag && !canStartDrag(e.target, root))) return;
    claimed.add(native);
    pressed = true;
    const { pointerId, clientX: x, clientY: y } = e;
    const width = root.clientWidth;
    let start = position;
    let samples = [[e.timeStamp, x]];

    const onMove = (ev: PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      const dx = ev.clientX - x;
      if (!dragging) {
        const dy = ev.clientY - y;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < axisSlop) return;
        // Mostly vertical: the press scrolls the page instead.
        if (Math.abs(dy) > Math.abs(dx)) return stop();
        dragging = dragged = true;
        // Taken where a move has got to; where there is no layout, where it is going.
        const shown = track?.getBoundingClientRect();
        if (shown?.width) start = (root.getBoundingClientRect().left - shown.left) / width;
        root.style.userSelect = 'none';
        getSelection()?.removeAllRanges();
      }
      samples = [...samples.slice(-20), [ev.timeStamp, ev.clientX]];
      const { count: n, onPagesInView } = options();
      const at = dragPosition(start, dx, width, n);
      place(at, 'none');
      onPagesInView?.(pagesInView(at, n));
      report(pageInView(at, n));
    };
    const onEnd = (ev: PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      const wasDragging = dragging;
      stop();
      if (!wasDragging) return;
      // The speed since a move at least a moment old, so sparse moves on a busy device still count;
      // none when the pointer rested before letting go.
      const now = ev.timeStamp;
      const moving = ev.type === 'pointerup' && now - samples[samples.length - 1][0] <= sampleMs;
      const [t0, x0] = samples.findLast(([t]) => now - t >= sampleMs) ?? samples[0];
      const velocity = moving && now > t0 ? ((x0 - ev.clientX) / width / (now - t0)) * 1000 : 0;
      const target = settlePage(position, velocity, options().count);
      report(target);
      place(target, settleMove);
      // The click that ends a drag belongs to no card; one that never comes is forgotten.
      setTimeout(() => (dragged = false));
    };
    // A sideways touch drag is ours; without this the browser could take it for a scroll.
    const onTouchMove = (ev: TouchEvent) => {
      if (dragging && ev.cancelable) ev.preventDefault();
    };
    const listen = (on: boolean) => {
      const change = on ? addEventListener : removeEventListener;
      change('pointermove', onMove);
      change('pointerup', onEnd);
      change('pointercancel', onEnd);
      if (on) root.addEventListener('touchmove', onTouchMove, { passive: false });
      else root.removeEventListener('touchmove', onTouchMove);
    };
    listen(true);
    stop = () => {
      listen(false);
      root.style.userSelect = '';
      pressed = dragging = false;
      stop = () => {};
    };
  };

  return {
    viewportProps: {
      ref: (node) => void (viewport = node),
      onPointerDown,
      onClickCapture: (e) => {
        if (!dragged) return;
        dragged = false;
        e.preventDefault();
        e.stopPropagation();
      },
      onDragStart: (e) => e.preventDefault(),
      style: viewportStyle,
    },
    trackProps: {
      ref: (node) => {
        track = node;
        place(position, 'none');
      },
      style: trackStyle,
    },
    animateToPage: (target) => moveTo(target, pageMove),
    jumpToPage: (target) => moveTo(target, 'none'),
    clampTo: (count) => {
      if (count > 0 && page > count - 1) moveTo(count - 1, 'none');
    },
    stop: () => stop(),
  };
}

/**
 * Horizontal pages swiped by touch or mouse, moved on request. The pages are placed by a transform
 * in percent of the viewport, so a resize or a rotation keeps the current page without measuring.
 */
export function usePager(options: PagerOptions): Pager {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [pager] = useState(() => createPager(() => latest.current));
  const { count } = options;
  useEffect(() => pager.clampTo(count), [pager, count]);
  useEffect(() => () => pager.stop(), [pager]);
  return pager;
}
