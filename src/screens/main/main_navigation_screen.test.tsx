/*
 * Drives the tab host with four stub screens and checks which tab is selected, built, drawn and
 * reachable at each stage of a tap, a jump or a drag. The stubs count their mounts and renders in
 * two objects shared by all the tests, so a test that compares counts empties them first. A move
 * ends when a test sends the track a transitionEnd; until then the tabs passed over count as still
 * moving.
 */
import { describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../testing/render';
import { giveWidth, swipe } from '../../testing/swipe';
import { MainNavigationScreen } from './main_navigation_screen';
import { useTabShown } from './tab_shown';

/**
 * Mounts per stub name. A count of 2 would mean a tab was thrown away and built again. Tests
 * delete the keys instead of replacing the object, since the stubs hold on to this one.
 */
const mounts: Record<string, number> = {};

/**
 * Kept apart from Stub so that a change of the shown tab redraws this span alone; calling the hook
 * inside Stub would raise the render count on every tap.
 */
function ShownMark({ name }: { name: string }) {
  return <span>{`${name} ${useTabShown() ? 'shown' : 'hidden'}`}</span>;
}
const renders: Record<string, number> = {};

/**
 * Counts renders in the body and mounts in an effect without dependencies. The marked strip gives
 * the drag test something that must not move the tabs.
 */
function stub(name: string) {
  return function Stub() {
    renders[name] = (renders[name] ?? 0) + 1;
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <div>
        {`${name} content`}
        <ShownMark name={name} />
        <div data-no-page-swipe>{`${name} strip`}</div>
      </div>
    );
  };
}

// Vitest lifts these calls above the imports. The factories can still call `stub`, as it is a
// function declaration and so hoisted too.
vi.mock('../home/home_screen', () => ({ HomeScreen: stub('Home') }));
vi.mock('../cars/car_list_screen', () => ({ CarListScreen: stub('Cars') }));
vi.mock('../bookings/booking_list_screen', () => ({ BookingListScreen: stub('Bookings') }));
vi.mock('../profile/profile_screen', () => ({ ProfileScreen: stub('Profile') }));

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
/**
 * Undefined when there is no title bar, which is what Home should give.
 */
const title = () => document.querySelector('header h1')?.textContent;
/**
 * Queried by attribute because role queries skip `aria-hidden` elements, and every panel but the
 * shown one is hidden that way. The result follows page order: Home, Cars, Bookings, Profile.
 */
const panels = () => [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
const named = (list: HTMLElement[]) => list.map((p) => p.getAttribute('aria-label'));
const inertTabs = () => named(panels().filter((p) => p.hasAttribute('inert')));
// Neither inert nor undrawn: content-visibility: hidden keeps a tab's content from focus and pointer.
const reachable = () =>
  named(panels().filter((p) => !p.hasAttribute('inert') && p.style.contentVisibility !== 'hidden'));

describe('MainNavigationScreen', () => {
  it('starts on Home with the four tabs and no title bar', async () => {
    renderScreen(() => <MainNavigationScreen />, { name: '/main' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Home',
      'Cars',
      'Bookings',
      'Profile',
    ]);
    expect(selectedTab()).toHaveTextContent('Home');
    expect(await screen.findByText('Home content')).toBeInTheDocument();
    expect(title()).toBeUndefined();
  });

  it.each([
    ['Cars', 'Browse Cars'],
    ['Bookings', 'My Bookings'],
    ['Profile', 'Profile'],
  ])('tapping %s selects it at once and shows the title bar "%s" without a back button', async (tab, bar) => {
    // A route lies beneath, so there is somewhere to go back to and the missing back button is the
    // screen's own doing.
    const view = renderScreen(() => <div>below</div>, { name: '/below' });
    act(() => void view.navigator.push(() => <MainNavigationScreen />, '/main'));
    await view.user.click(screen.getByRole('tab', { name: tab }));
    // Checked without waiting: the selection must not depend on the tab's code having arrived. The
    // content further down is awaited, as its screen is loaded lazily.
    expect(selectedTab()).toHaveTextContent(tab);
    expect(title()).toBe(bar);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(await screen.findByText(`${tab} content`)).toBeInTheDocument();
    // Only the selected tab's panel can be reached by the keyboard or a screen reader.
    expect(reachable()).toEqual([tab]);
  });

  it('builds a tab when it is first shown and keeps it afterwards', async () => {
    for (const k of Object.keys(mounts)) delete mounts[k];
    const view = renderScreen(() => <MainNavigationScreen />, { name: '/main' });
    await screen.findByText('Home content');
    expect(mounts).toEqual({ Home: 1 });
    await view.user.click(screen.getByRole('tab', { name: 'Profile' }));
    await screen.findByText('Profile content');
    await view.user.click(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(selectedTab()).toHaveTextContent('Home'));
    // Coming back to Home must leave its count at 1. Profile is 1 whether the tap or the idle
    // build mounted it first.
    expect(mounts).toEqual({ Home: 1, Profile: 1 });
  });

  it('builds the Profile tab, whose screen loads nothing, once the browser is idle, hidden and unreachable', async () => {
    for (const k of Object.keys(mounts)) delete mounts[k];
    renderScreen(() => <MainNavigationScreen />, { name: '/main' });
    await screen.findByText('Home content');
    // The idle build may come later than the one second `waitFor` allows by default.
    await waitFor(() => expect(mounts).toEqual({ Home: 1, Profile: 1 }), { timeout: 5000 });
    expect(selectedTab()).toHaveTextContent('Home');
    expect(screen.getByText('Profile hidden')).toBeInTheDocument();
    expect(reachable()).toEqual(['Home']);
  });

  it('a tap on a tab renders no screen of a tab already built again', async () => {
    const view = renderScreen(() => <MainNavigationScreen />, { name: '/main' });
    await screen.findByText('Home content');
    for (const tab of ['Cars', 'Bookings', 'Profile']) {
      await view.user.click(screen.getByRole('tab', { name: tab }));
      await screen.findByText(`${tab} content`);
    }
    // All four tabs are built by now, so whatever is counted from here on comes from the taps
    // alone.
    for (const k of Object.keys(renders)) delete renders[k];
    // Starting from Profile, these are moves of three left, one right, two right and one left, so
    // every tap really changes the tab.
    for (const tab of ['Home', 'Cars', 'Profile', 'Bookings']) {
      await view.user.click(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(selectedTab()).toHaveTextContent(tab));
    }
    expect(renders).toEqual({});
  });

  it('draws the tabs a move passes over until the track comes to rest, then only the shown one', async () => {
    const view = renderScreen(() => <MainNavigationScreen />, { name: '/main' });
    await screen.findByText('Home content');
    const panels = () => [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    // Looks at drawing alone and ignores `inert`, unlike `reachable`: a tab passed over is drawn
    // yet out of reach.
    const drawn = () =>
      panels()
        .filter((p) => p.style.contentVisibility !== 'hidden')
        .map((p) => p.getAttribute('aria-label'));
    // The panels' parent is the element that slides, and it carries the transition handler.
    const track = panels()[0].parentElement!;
    expect(drawn()).toEqual(['Home']);

    await view.user.click(screen.getByRole('tab', { name: 'Bookings' }));
    // From index 0 to 2, the tab left, its neighbour and the target are already all three, so
    // nothing is put off to a later frame.
    expect(drawn()).toEqual(['Home', 'Cars', 'Bookings']);
    // A transition inside a page is not the track's.
    fireEvent.transitionEnd(screen.getByText('Bookings content'));
    expect(drawn()).toEqual(['Home', 'Cars', 'Bookings']);
    fireEvent.transitionEnd(track);
    expect(drawn()).toEqual(['Bookings']);

    // A longer jump draws the tab left, the next one and the tab shown at once, and the ones
    // beyond, in view only later in the move, just after the first frame.
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    await screen.findByText('Home content');
    fireEvent.transitionEnd(track);
    // Synchronous, unlike `user.click`, so the next line sees the state before another frame has
    // passed. From 0 to 3, tabs 0, 1 and 3 are drawn at once and 2 follows.
    fireEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    expect(drawn()).toEqual(['Home', 'Cars', 'Profile']);
    await waitFor(() => expect(drawn()).toEqual(['Home', 'Cars', 'Bookings', 'Profile']));
    fireEvent.transitionEnd(track);
    expect(drawn()).toEqual(['Profile']);
    fireEvent.click(screen.getByRole('tab', { name: 'Bookings' }));
    fireEvent.transitionEnd(track);

    giveWidth(screen.getByRole('main'), 400);
    // Moving from 100 to 180 pulls the track 80 px to the right, which uncovers the left
    // neighbour, Cars; Profile on the other side stays undrawn.
    fireEvent.pointerDown(screen.getByText('Bookings content'), { pointerId: 1, button: 0, clientX: 100 });
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 180 });
    expect(drawn()).toEqual(['Cars', 'Bookings']);
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 180 });
    fireEvent.transitionEnd(track);
    // Leaves open whether so short a drag changes the tab; whichever one is selected must be the
    // only one drawn.
    expect(drawn()).toEqual([selectedTab()?.textContent]);
  });

  it('keeps inert the tabs a move draws, and lifts inert from the built tabs at rest once the browser is idle', async () => {
    const view = renderScreen(() => <MainNavigationScreen />, { name: '/main' });
    await screen.findByText('Home content');
    // Profile, built while idle, rests built too.
    await waitFor(() => expect(inertTabs()).toEqual(['Cars', 'Bookings']), { timeout: 5000 });
    const track = panels()[0].parentElement!;
    await view.user.click(screen.getByRole('tab', { name: 'Bookings' }));
    await screen.findByText('Bookings content');
    fireEvent.transitionEnd(track);
    expect(reachable()).toEqual(['Bookings']);
    // Home was left and rests built; Cars, jumped over, was never built.
    await waitFor(() => expect(inertTabs()).toEqual(['Cars']));
    // With `inert` gone from Home and Profile, `content-visibility: hidden` alone keeps them out
    // of reach.
    expect(reachable()).toEqual(['Bookings']);

    // A move over a tab whose inert was lifted draws it inert again, and it stays so until lifted again.
    await view.user.click(screen.getByRole('tab', { name: 'Home' }));
    // Going from Bookings to Home draws Bookings, Cars and Home. Profile is not passed, so it
    // keeps its lifted state and is missing from this list.
    expect(inertTabs()).toEqual(['Cars', 'Bookings']);
    expect(reachable()).toEqual(['Home']);
    fireEvent.transitionEnd(track);
    // Coming to rest does not lift anything by itself; that waits for the next idle moment.
    expect(inertTabs()).toEqual(['Cars', 'Bookings']);
    await waitFor(() => expect(inertTabs()).toEqual(['Cars']));
    expect(reachable()).toEqual(['Home']);
  });

  it("tells each tab's screen whether its tab is the one shown", async () => {
    const view = renderScreen(() => <MainNavigationScreen />, { name: '/main' });
    expect(await screen.findByText('Home shown')).toBeInTheDocument();
    await view.user.click(screen.getByRole('tab', { name: 'Cars' }));
    expect(await screen.findByText('Cars shown')).toBeInTheDocument();
    // Home stays mounted after it is left, so its mark is still in the page and has to change to
    // hidden.
    expect(screen.getByText('Home hidden')).toBeInTheDocument();
    await view.user.click(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByText('Home shown')).toBeInTheDocument();
    expect(screen.getByText('Cars hidden')).toBeInTheDocument();
  });

  it('builds the tab a drag brings into view, not the tabs a tap jumps over, and leaves marked strips alone', async () => {
    for (const k of Object.keys(mounts)) delete mounts[k];
    const view = renderScreen(() => <MainNavigationScreen />, { name: '/main' });
    await screen.findByText('Home content');
    giveWidth(screen.getByRole('main'), 400);
    // A swipe of 300 px across a 400 px view would be long enough to turn the page, so staying on
    // Home is due to the strip's mark.
    swipe(screen.getByText('Home strip'), -300);
    expect(selectedTab()).toHaveTextContent('Home');
    expect(mounts).toEqual({ Home: 1 });

    fireEvent.pointerDown(screen.getByText('Home content'), { pointerId: 1, button: 0, clientX: 300 });
    // 80 px to the left brings Cars into view. It is built during the drag, while Home is still
    // the selected tab.
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 220 });
    expect(await screen.findByText('Cars content')).toBeInTheDocument();
    expect(selectedTab()).toHaveTextContent('Home');
    // Ends the drag without a release, so the tap that follows starts with no drag in progress.
    fireEvent.pointerCancel(window, { pointerId: 1, clientX: 220 });

    await view.user.click(screen.getByRole('tab', { name: 'Profile' }));
    await screen.findByText('Profile content');
    // The tap went over Cars and Bookings. Cars is there from the drag, and the absence of
    // Bookings shows that a jump builds nothing on its way.
    expect(mounts).toEqual({ Home: 1, Cars: 1, Profile: 1 });
  });
});
