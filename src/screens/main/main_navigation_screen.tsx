import {
  type ComponentType,
  Suspense,
  type TransitionEvent,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { type LazyScreen, lazyScreen as lazy } from '../../widgets/common/lazy_screen';
import ButtonBase from '@mui/material/ButtonBase';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { alpha, styled } from '@mui/material/styles';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import CalendarToday from '@mui/icons-material/CalendarToday';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { useRedrawWithAuth } from '../../widgets/shown_auth';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { TabScope, useNavigator, usePreparedCheck } from '../../navigation/navigator_host';
import type { IconComponent } from '../../widgets/common/icon_type';
import { InsideMain } from '../../widgets/common/landmarks';
import { usePager } from '../../widgets/common/pager';
import { TabBoundary } from '../../widgets/common/screen_boundary';
import { narrowMedia } from '../../widgets/common/narrow_view';
import { brandSwatch } from '../../config/theme';
import { TabShown } from './tab_shown';
import { afterNextFrame, whenIdle } from '../../utils/when_idle';
import { classStyles, iconPath } from '../../widgets/common/class_styles';
import { PlainIcon, iconStyle, sxStyles, textClasses, textStyle } from '../../widgets/common/plain_parts';

const HomeScreen = lazy(() => import('../home/home_screen'), 'HomeScreen');
const CarListScreen = lazy(() => import('../cars/car_list_screen'), 'CarListScreen');
const BookingListScreen = lazy(() => import('../bookings/booking_list_screen'), 'BookingListScreen');
const ProfileScreen = lazy(() => import('../profile/profile_screen'), 'ProfileScreen');
const CarCardDrawnAhead = lazy(() => import('../cars/car_list_screen'), 'CarCardDrawnAhead');
const BookingCardDrawnAhead = lazy(() => import('../bookings/booking_list_screen'), 'BookingCardDrawnAhead');

interface Tab {
  label: string;
  /** Title bar text; the home page draws its own header. */
  title: string | undefined;
  screen: LazyScreen;
  icon: IconComponent;
  selectedIcon: IconComponent;
  /** Built while the browser is idle, before it is first shown: its screen loads nothing. */
  builtAhead?: boolean;
  /** What its screen draws first once its load is in, drawn once ahead while idle until it is built. */
  drawnAhead?: LazyScreen;
}

const tabs: Tab[] = [
  { label: 'Home', title: undefined, screen: HomeScreen, icon: HomeOutlined, selectedIcon: Home },
  {
    label: 'Cars',
    title: 'Browse Cars',
    screen: CarListScreen,
    icon: DirectionsCarOutlined,
    selectedIcon: DirectionsCar,
    drawnAhead: CarCardDrawnAhead,
  },
  {
    label: 'Bookings',
    title: 'My Bookings',
    screen: BookingListScreen,
    icon: CalendarTodayOutlined,
    selectedIcon: CalendarToday,
    drawnAhead: BookingCardDrawnAhead,
  },
  {
    label: 'Profile',
    title: 'Profile',
    screen: ProfileScreen,
    icon: PersonOutlined,
    selectedIcon: Person,
    builtAhead: true,
  },
];

const barColour = brandSwatch[600];
const idleColour = '#CCCCCC';
const selectedColour = '#FFFFFF';
const colourChange = 'color 200ms ease-in-out';

// What the four items draw, their icons' paths taken once.
const iconPaths = tabs.map((tab) => [iconPath(tab.icon), iconPath(tab.selectedIcon)] as const);

// The host's boxes and the bar items' icons and labels are plain elements under classes made once
// per theme: a tap draws the host and two items again, and `sx` works out and serialises its
// styles on every draw.
const useHostClasses = classStyles((t) => ({
  root: t.unstable_sx({
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    bgcolor: 'background.default',
  }),
  main: { flex: 1, minHeight: 0 },
  panel: {
    flex: '0 0 100%',
    minWidth: 0,
    height: '100%',
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  },
  nav: t.unstable_sx({
    flexShrink: 0,
    backgroundColor: barColour,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: `0 -2px 10px ${alpha(t.palette.scheme.shadow ?? '#000000', 0.1)}`,
    pt: '10px',
    pb: 'calc(env(safe-area-inset-bottom) + 8px)',
    position: 'relative',
    zIndex: 2,
  }),
  tablist: { display: 'flex', justifyContent: 'space-around' },
  icon: iconStyle(t, { fontSize: 24, color: idleColour, transition: colourChange }),
  selectedIcon: iconStyle(t, { fontSize: 24, color: selectedColour, transition: colourChange }),
  label: textStyle(t, 'body1', labelSx(false)),
  selectedLabel: textStyle(t, 'body1', labelSx(true)),
}));

function labelSx(selected: boolean) {
  return {
    fontSize: 12,
    lineHeight: 1.2,
    fontWeight: selected ? 600 : 500,
    color: selected ? selectedColour : idleColour,
    overflowWrap: 'anywhere',
  } as const;
}

function itemSx(selected: boolean) {
  return sxStyles({
    flexDirection: 'column',
    gap: 0.5,
    px: 2,
    py: 1,
    minWidth: 64,
    // In a narrow view the four share the width, each as wide as its label.
    [narrowMedia]: { flex: '0 1 auto', minWidth: 0, px: 0.5 },
    borderRadius: '16px',
    backgroundColor: selected ? alpha(selectedColour, 0.15) : 'transparent',
    transition: 'background-color 200ms ease-in-out, color 200ms ease-in-out',
    color: selected ? selectedColour : idleColour,
  });
}
const selectedItem = itemSx(true);
const idleItem = itemSx(false);

// MUI's own button, for its press ripple, its focus ring and its keyboard.
const NavButton = styled(ButtonBase, { shouldForwardProp: (prop) => prop !== 'selected' })<{
  selected: boolean;
}>((props) => (props.selected ? selectedItem(props) : idleItem(props)));

/**
 * Whether a drag starts on something that moves sideways by itself (a horizontal list or an
 * element marked `data-no-page-swipe`); such drags leave the tabs alone. A nested pager keeps its
 * drags by itself.
 */
function startsInHorizontalScroller(target: EventTarget | null, root: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== root) {
    if (el instanceof HTMLElement) {
      if (el.dataset.noPageSwipe !== undefined) return true;
      const overflowX = getComputedStyle(el).overflowX;
      if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
    }
    el = el.parentElement;
  }
  return false;
}

// Memoised on its screen alone: a tap that changes the shown tab renders the panels' attributes,
// not the four screens again.
const TabPage = memo(function TabPage({ screen: Screen }: { screen: ComponentType }) {
  return (
    <TabScope>
      <TabBoundary>
        <Suspense fallback={<LoadingWidget />}>
          <Screen />
        </Suspense>
      </TabBoundary>
    </TabScope>
  );
});

// Memoised, with one tap action for all: a tap draws again the two items whose selection changes.
const NavItem = memo(function NavItem({
  index,
  selected,
  onTap,
}: {
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
}) {
  const c = useHostClasses();
  return (
    <NavButton role="tab" aria-selected={selected} selected={selected} onClick={() => onTap(index)}>
      <PlainIcon path={iconPaths[index][selected ? 1 : 0]} className={selected ? c.selectedIcon : c.icon} />
      <span className={`${textClasses('body1')} ${selected ? c.selectedLabel : c.label}`}>
        {tabs[index].label}
      </span>
    </NavButton>
  );
});

// Memoised: a tap draws again only the panels whose state it changes.
const TabPanel = memo(function TabPanel({
  index,
  shown,
  inert,
  drawn,
  built,
  panelRef,
}: {
  index: number;
  shown: boolean;
  inert: boolean;
  drawn: boolean;
  built: boolean;
  panelRef: (node: HTMLElement | null) => void;
}) {
  const tab = tabs[index];
  const c = useHostClasses();
  return (
    <div
      role="tabpanel"
      aria-label={tab.label}
      ref={panelRef}
      aria-hidden={!shown}
      inert={inert}
      style={{ contentVisibility: drawn ? 'visible' : 'hidden' }}
      className={c.panel}
    >
      <TabShown shown={shown}>{built && <TabPage screen={tab.screen} />}</TabShown>
    </div>
  );
});

/** Fetches the first tab's code, so the main navigation opens on Home without a loading fallback. */
export function preloadFirstTab(): Promise<void> {
  return HomeScreen.preload();
}

/** The four-tab home of the app after sign-in, registration or guest mode. */
export function MainNavigationScreen() {
  useRedrawWithAuth();
  const c = useHostClasses();
  const [currentIndex, setCurrentIndex] = useState(0);
  // A tab is built when it first comes into view and then kept with its state.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  const build = useCallback((indices: number[]) => {
    setBuilt((prev) => (indices.every((i) => prev.has(i)) ? prev : new Set([...prev, ...indices])));
  }, []);

  // The pages a move or a drag passes over are drawn until the track comes to rest; the others
  // skip their rendering, so what changes in a tab out of view (or a style rule added for another
  // tab) restyles, lays out and paints nothing there.
  const [passing, setPassing] = useState<ReadonlySet<number>>(() => new Set());
  const pass = useCallback((indices: number[]) => {
    setPassing((prev) => (indices.every((i) => prev.has(i)) ? prev : new Set([...prev, ...indices])));
  }, []);
  // A tab not shown is out of reach either way: undrawn at rest (its content is neither focusable nor
  // hit), inert while a move draws it. Lifting `inert` restyles the whole tab, a cost the tap that
  // shows it would pay: so once the track rests and the browser is idle, the tabs at rest are drawn
  // without it for one style and layout pass and hidden again, all in one task, so no input comes in
  // between. A tab built while hidden is laid out there too, not in the tap that first shows it.
  const [lifted, setLifted] = useState<ReadonlySet<number>>(() => new Set());
  const [lifting, setLifting] = useState<ReadonlySet<number>>(() => new Set());
  // The tabs of a long jump drawn after its first frame, until then or the rest.
  const later = useRef(() => {});
  const rest = (e: TransitionEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget) return;
    later.current();
    // The tabs it drew, inert while they passed, stay so until the next lift.
    setLifted((prev) => new Set([...prev].filter((i) => !passing.has(i))));
    setPassing(new Set());
  };
  const panels = useRef<(HTMLElement | null)[]>([]);
  const [panelRefs] = useState(() =>
    tabs.map((_, i) => (node: HTMLElement | null) => void (panels.current[i] = node)),
  );
  useEffect(() => {
    if ([...passing].some((i) => i !== currentIndex)) return undefined;
    const waiting = [...built].filter((i) => i !== currentIndex && !lifted.has(i));
    if (waiting.length === 0) return undefined;
    let live = true;
    whenIdle(
      () => {
        if (!live) return;
        flushSync(() => setLifting(new Set(waiting)));
        for (const i of waiting) {
          const panel = panels.current[i];
          if (panel) void panel.offsetWidth;
        }
        flushSync(() => {
          setLifted((prev) => new Set([...prev, ...waiting]));
          setLifting(new Set());
        });
      },
      2000,
      500,
    );
    return () => {
      live = false;
    };
  }, [passing, built, currentIndex, lifted]);

  // The other tabs' code comes when the browser is idle after the tabs are revealed (not while they
  // are prepared under the splash), so a tap shows its tab at once; a fetch that fails here is tried
  // again when the tab is shown. A tab whose screen loads nothing is built then too, in a transition,
  // so the tap that first shows it has none of its first draw to do.
  const nav = useNavigator();
  const isPrepared = usePreparedCheck();
  const [codeIn, setCodeIn] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    let asked = false;
    let live = true;
    const ask = () => {
      if (asked || isPrepared()) return;
      asked = true;
      whenIdle(
        () => {
          tabs.forEach((tab, i) => {
            tab.screen.preload().then(
              () => void (live && tab.builtAhead && startTransition(() => build([i]))),
              () => undefined,
            );
            // Its code comes with the screen's; once in, it draws without suspending.
            tab.drawnAhead?.preload().then(
              () => void (live && setCodeIn((prev) => new Set([...prev, i]))),
              () => undefined,
            );
          });
        },
        3000,
        1000,
      );
    };
    const off = nav.addListener(ask);
    ask();
    return () => {
      live = false;
      off();
    };
  }, [nav, isPrepared, build]);

  const onPageChanged = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      build([index]);
    },
    [build],
  );
  // While the user drags, the neighbour coming into view is built; a tap jump skips the pages between.
  const pager = usePager({
    count: tabs.length,
    onPageChanged,
    canStartDrag: (target, root) => !startsInHorizontalScroller(target, root),
    onPagesInView: (pages) => {
      build(pages);
      pass(pages);
    },
  });

  // The move reports the tapped tab at once, so the bar never passes through the tabs between.
  const onTabTapped = (index: number) => {
    // The tab shown: nothing moves, so no transition ends to bring the track to rest.
    if (index === currentIndex) return;
    // The tab left and the next one show from the move's first frames; the ones beyond come into
    // view only after a third of it, so they are drawn just after the tap's frame, not in it.
    const step = index < currentIndex ? -1 : 1;
    const beyond: number[] = [];
    for (let i = currentIndex + 2 * step; (index - i) * step > 0; i += step) beyond.push(i);
    pass([currentIndex, currentIndex + step, index]);
    later.current();
    later.current = beyond.length > 0 ? afterNextFrame(() => pass(beyond)) : () => {};
    pager.animateToPage(index);
  };

  const tapped = useRef(onTabTapped);
  useEffect(() => {
    tapped.current = onTabTapped;
  });
  const onTap = useCallback((index: number) => tapped.current(index), []);

  const title = tabs[currentIndex].title;

  return (
    <div className={c.root}>
      {title !== undefined && <CustomAppBar title={title} showBackButton={false} />}
      {/* The tabs' pages are the main landmark; a tab's own title bar there is no second banner. */}
      <main {...pager.viewportProps} className={c.main}>
        <InsideMain>
          <div {...pager.trackProps} onTransitionEnd={rest}>
            {tabs.map((tab, i) => (
              <TabPanel
                key={tab.label}
                index={i}
                shown={i === currentIndex}
                inert={i !== currentIndex && (passing.has(i) || !(lifted.has(i) || lifting.has(i)))}
                drawn={i === currentIndex || passing.has(i) || lifting.has(i)}
                built={built.has(i)}
                panelRef={panelRefs[i]}
              />
            ))}
          </div>
        </InsideMain>
      </main>
      {tabs.map((tab, i) => {
        const Ahead = tab.drawnAhead;
        return Ahead && codeIn.has(i) && !built.has(i) ? <Ahead key={tab.label} /> : null;
      })}
      <nav className={c.nav}>
        <div role="tablist" aria-label="Main" className={c.tablist}>
          {tabs.map((tab, i) => (
            <NavItem key={tab.label} index={i} selected={i === currentIndex} onTap={onTap} />
          ))}
        </div>
      </nav>
    </div>
  );
}
