import {
  type ComponentType,
  Fragment,
  type ReactNode,
  type RefObject,
  Suspense,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { EmotionCache } from '@emotion/cache';
import { __unsafe_useEmotionCache as useEmotionCache, css } from '@emotion/react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type AppNavigator, type DeepLink, type RouteEntry, deepLinkHash, parseDeepLink } from './navigator';
import { heldLinkHash } from './deep_link';

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);
const TabContext = createContext(false);

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorHost');
  return nav;
}

/** The route entry this screen belongs to. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Asks whether this screen's page is prepared: mounted hidden under the splash, not shown yet. Such
 * a page renders what it can without the holders that must not be made yet. The answer is read
 * when asked, so a page shown at last renders nothing again for that alone; the navigator notifies
 * when it is shown.
 */
export function usePreparedCheck(): () => boolean {
  const nav = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  return useCallback(() => nav !== null && entry !== null && nav.isPrepared(entry), [nav, entry]);
}

/**
 * Marks a tab's content: a tab is no page of its own, so nothing inside it has a page to go back
 * to (its title bars show no back button).
 */
export function TabScope({ children }: { children: ReactNode }) {
  return <TabContext.Provider value={true}>{children}</TabContext.Provider>;
}

/** Whether this view sits inside a tab rather than on a page of its own. */
export function useIsInTab(): boolean {
  return useContext(TabContext);
}

/** A "still shown" check for after an await; the same function on every render, so it can be a dependency. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

function RouteFallback() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <CircularProgress />
    </Box>
  );
}

/** Marks the history entries the app writes; an entry without it comes from the address bar or a link. */
const appEntry = { kestrocar: true };
const isAppEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as { kestrocar?: unknown }).kestrocar === true;

/** What the shell does with a route named in an address the app did not write. */
type AddressLinkHandler = (link: DeepLink) => void;

/**
 * Keeps the browser's history in step with the stack: the top route's name shows in the hash, and
 * the back action closes an open dialog or pops while there is something to go back to. One entry
 * stands above the app's own while back has something to do, so back never leaves the app then.
 * An entry the app did not write (a route typed into the address bar) is stepped off again, and
 * its route handed to `onAddressLink`, so back then returns to the page that was open.
 */
function useBrowserHistory(
  nav: AppNavigator,
  enabled: boolean,
  onAddressLink: AddressLinkHandler | undefined,
): void {
  const latestHandler = useRef(onAddressLink);
  useEffect(() => {
    latestHandler.current = onAddressLink;
  });
  useEffect(() => {
    if (!enabled) return;
    let guardPushed = false;
    let ignoreNextPop = false;
    let afterStepBack: (() => void) | undefined;
    const hashOf = () => {
      const held = heldLinkHash() ?? (nav.openingLink && deepLinkHash(nav.openingLink));
      if (held !== undefined) return held;
      const top = nav.top;
      return top ? deepLinkHash({ name: top.name, id: top.linkId }) : '#';
    };
    const stepBack = (then?: () => void) => {
      ignoreNextPop = true;
      afterStepBack = then;
      history.back();
    };
    const sync = () => {
      // Changes while a step back is on its way are written once it has landed.
      if (ignoreNextPop) return;
      if (nav.canGoBack && !guardPushed) {
        history.pushState(appEntry, '', hashOf());
        guardPushed = true;
      } else if (!nav.canGoBack && guardPushed) {
        guardPushed = false;
        stepBack();
      } else {
        history.replaceState(appEntry, '', hashOf());
      }
    };
    const onPop = (event: PopStateEvent) => {
      if (ignoreNextPop) {
        ignoreNextPop = false;
        const then = afterStepBack;
        afterStepBack = undefined;
        then?.();
        sync();
        return;
      }
      if (!isAppEntry(event.state)) {
        const link = parseDeepLink(location.hash);
        // Opened once the history is back on the app's own entry, which the opening then updates.
        stepBack(link && (() => latestHandler.current?.(link)));
        return;
      }
      guardPushed = false;
      if (nav.canGoBack) nav.back();
      else history.replaceState(appEntry, '', hashOf());
    };
    window.addEventListener('popstate', onPop);
    const unsubscribe = nav.addListener(sync);
    const unsubscribeClosers = nav.backClosers.addListener(sync);
    const unsubscribeOpenings = nav.linkOpenings.addListener(sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onPop);
      unsubscribe();
      unsubscribeClosers();
      unsubscribeOpenings();
    };
  }, [nav, enabled]);
}

/**
 * While `open`, the back action (the browser's, a phone's back key) calls `close` and leaves the
 * page where it is. Every dialog, menu and picker passes its open flag and its close here.
 */
export function useBackClose(open: boolean, close: () => void): void {
  const nav = useContext(NavigatorContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !nav) return undefined;
    return nav.backClosers.add(() => latest.current());
  }, [open, nav]);
}

/** What a select field passes as `slotProps.select`, so the back action closes its open menu. */
interface SelectMenuProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/** The open state of one select field's menu, closed by the back action like a dialog. */
export function useSelectMenu(): SelectMenuProps {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useBackClose(open, close);
  return { open, onOpen: useCallback(() => setOpen(true), []), onClose: close };
}

/**
 * Drops the caret (a collapsed selection) whenever another page comes on top, while the page it was
 * left on is still drawn. A tap on text or a field that went away leaves one, and the browser places
 * every change of focus against it: on a page hidden, it walks that page node by node to find where
 * the caret would show. A selection of some text stays; a field given the focus takes its own caret.
 */
function useCaretDroppedOnMove(nav: AppNavigator): void {
  useEffect(() => {
    let top = nav.top;
    return nav.addListener(() => {
      if (nav.top === top) return;
      top = nav.top;
      const selection = document.getSelection();
      // Read from its ends, which the browser keeps as they are; its counts would lay out the pages.
      if (!selection?.anchorNode) return;
      if (selection.focusNode === selection.anchorNode && selection.focusOffset === selection.anchorOffset)
        selection.removeAllRanges();
    });
  }, [nav]);
}

/**
 * Draws every page of the stack; only the top one is visible, the others stay mounted. Each page
 * sits in its own `pageBoundary`, so a page that fails leaves the others and the stack usable.
 */
export function NavigatorHost({
  navigator,
  syncHistory = true,
  onAddressLink,
  pageBoundary = Fragment,
}: {
  navigator: AppNavigator;
  syncHistory?: boolean;
  onAddressLink?: AddressLinkHandler;
  pageBoundary?: ComponentType<{ children: ReactNode }>;
}) {
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  useBrowserHistory(navigator, syncHistory, onAddressLink);
  useCaretDroppedOnMove(navigator);
  const top = navigator.top;
  return (
    <NavigatorContext.Provider value={navigator}>
      {navigator.pages.map((entry) => (
        <Page key={entry.key} entry={entry} isTop={entry === top} boundary={pageBoundary} />
      ))}
    </NavigatorContext.Provider>
  );
}

/**
 * Keeps where the keyboard focus was on a page while it is covered, and puts it back there when
 * the page is in front again (covering it makes it inert, which drops the focus to the body).
 */
function useFocusReturn(page: RefObject<HTMLElement | null>, isTop: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = page.current;
    if (!el) return undefined;
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) lastFocused.current = e.target;
    };
    el.addEventListener('focusin', onFocusIn);
    return () => el.removeEventListener('focusin', onFocusIn);
  }, [page]);
  const wasTop = useRef(isTop);
  useEffect(() => {
    const back = isTop && !wasTop.current;
    wasTop.current = isTop;
    const target = lastFocused.current;
    if (back && target?.isConnected && page.current?.contains(target)) target.focus({ preventScroll: true });
  }, [isTop, page]);
}

/**
 * Whether the keyboard focus has nowhere to be: on the body, or on what was just made inert (the
 * browser drops it to the body on its next frame).
 */
export function focusWasLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[inert]') !== null;
}

/** The page's title: its first heading of the first level that is not inside an inert part. */
function titleOf(page: HTMLElement): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>('h1')].find((h) => h.closest('[inert]') === null);
}

/**
 * When a page is first shown (opened, or a prepared page revealed) and the focus was left behind
 * on the page it covers, the focus goes to its title once it is drawn; a page that puts the focus
 * somewhere itself keeps it there.
 */
function useFocusTitleOnOpen(page: RefObject<HTMLElement | null>, isTop: boolean): void {
  const shownBefore = useRef(false);
  useEffect(() => {
    const el = page.current;
    if (!isTop || shownBefore.current || !el) return undefined;
    shownBefore.current = true;
    const tryFocus = (): boolean => {
      if (!focusWasLost()) return true;
      const title = titleOf(el);
      if (!title) return false;
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      // Blurred first, so the blur names no element of this page: a memoised button's ripple keeps
      // its blur event until it renders again, which would keep this page alive once closed.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      title.focus({ preventScroll: true });
      return true;
    };
    if (tryFocus()) return undefined;
    // A screen still loading draws its title later.
    const observer = new MutationObserver(() => {
      if (tryFocus()) observer.disconnect();
    });
    observer.observe(el, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [isTop, page]);
}

// The pointer's leaving events; a covered page's own stay inside it.
const leaveEvents = ['mouseout', 'pointerout'] as const;

/**
 * A covered page hears nothing of the pointer leaving it. The page opened over it moves the element
 * under a resting pointer, and a memoised button's ripple would keep that leave event, naming an
 * element of the new page, until the button renders again: the new page would stay alive once closed.
 */
function useQuietWhileCovered(page: RefObject<HTMLElement | null>, isTop: boolean): void {
  useLayoutEffect(() => {
    const el = page.current;
    if (isTop || !el) return undefined;
    const swallow = (e: Event) => e.stopPropagation();
    for (const type of leaveEvents) el.addEventListener(type, swallow);
    return () => {
      for (const type of leaveEvents) el.removeEventListener(type, swallow);
    };
  }, [isTop, page]);
}

/** A page's styles, on top and covered, serialised once: the wrapper draws again on every push and pop. */
const pageStyles = [true, false].map((isTop) =>
  css({
    display: 'flex',
    // Covered pages keep their layout (not display: none): what measures itself there, such as
    // the swipeable tabs, would read zero sizes and come back on its first page. Their rendering
    // is skipped too, so a push or pop restyles and paints none of those it leaves covered; what
    // measures itself there still gets its sizes, by a layout forced for it.
    visibility: isTop ? 'visible' : 'hidden',
    contentVisibility: isTop ? 'visible' : 'hidden',
    isolation: 'isolate',
    flexDirection: 'column',
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    // A title holds the focus only so the keyboard and screen readers go on from there.
    '& h1[tabindex="-1"]:focus': { outline: 'none' },
    // What moves on a covered page (a list's end spinner) would cost a style and paint of its own
    // on every frame the page on top draws; it stands still until the page shows. Doubled, so it
    // outweighs a component's own `animation` shorthand, which sets the state back to running.
    ...(isTop ? undefined : { '&& *': { animationPlayState: 'paused' } }),
  }),
);

/** The class of a page on top or covered, put into the style cache the first time. */
function usePageClass(isTop: boolean): string {
  const cache = useEmotionCache() as EmotionCache;
  const style = pageStyles[isTop ? 0 : 1];
  if (cache.inserted[style.name] === undefined)
    cache.insert(`.${cache.key}-${style.name}`, style, cache.sheet, true);
  return `${cache.key}-${style.name}`;
}

/** Builds a page inside its boundary, so a build that throws is caught there too. */
const Built = memo(function Built({ build }: { build: () => ReactNode }) {
  return build();
});

// Memoised: a push or pop renders only the pages whose place on top changes, not those below.
const Page = memo(function Page({
  entry,
  isTop,
  boundary: Boundary,
}: {
  entry: RouteEntry;
  isTop: boolean;
  boundary: ComponentType<{ children: ReactNode }>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusReturn(ref, isTop);
  useFocusTitleOnOpen(ref, isTop);
  useQuietWhileCovered(ref, isTop);
  const pageClass = usePageClass(isTop);
  return (
    <RouteContext.Provider value={entry}>
      <div ref={ref} className={pageClass} data-route={entry.name} aria-hidden={!isTop} inert={!isTop}>
        <Boundary>
          <Suspense fallback={<RouteFallback />}>
            <Built build={entry.build} />
          </Suspense>
        </Boundary>
      </div>
    </RouteContext.Provider>
  );
});
