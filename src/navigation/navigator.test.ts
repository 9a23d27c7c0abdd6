/*
 * Drives the navigator without rendering anything: the builders return null, and the tests look at
 * the stack, the pages to draw and the promises. The first group follows the back action from open
 * dialogs down to the last page. The second follows a page prepared below the top until a
 * replacement either adopts it or drops it. Whether a page was adopted is judged by the identity
 * of its entry, since a newly built page can carry the same name.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';

/**
 * Leaves "/b" on top of "/a". The pushes are not awaited because their promises resolve only when
 * the pages close, and `names` reads the stack afresh at each call.
 */
function twoPages() {
  const nav = new AppNavigator({});
  void nav.push(() => null, '/a');
  void nav.push(() => null, '/b');
  const names = () => nav.stack.map((e) => e.name);
  return { nav, names };
}

describe('AppNavigator.back', () => {
  it('closes open dialogs newest first, then pops pages, and never the last page', () => {
    const { nav, names } = twoPages();
    const closed: string[] = [];
    nav.backClosers.add(() => closed.push('menu'));
    nav.backClosers.add(() => closed.push('dialog'));

    nav.back();
    expect([closed, names()]).toEqual([['dialog'], ['/a', '/b']]);
    nav.back();
    expect([closed, names()]).toEqual([
      ['dialog', 'menu'],
      ['/a', '/b'],
    ]);
    nav.back();
    expect(names()).toEqual(['/a']);
    expect(nav.canGoBack).toBe(false);
    nav.back();
    expect(names()).toEqual(['/a']);
  });

  it('forgets a dialog closed another way, and tells its listeners of each change', () => {
    const { nav, names } = twoPages();
    let changes = 0;
    nav.backClosers.addListener(() => changes++);
    const closed: string[] = [];
    const remove = nav.backClosers.add(() => closed.push('dialog'));
    remove();
    remove();
    nav.back();
    // Two changes: one for adding and one for the first removal. The second removal finds nothing
    // and stays silent, and the back action goes straight to the page.
    expect([closed, names(), changes]).toEqual([[], ['/a'], 2]);
  });
});

describe('AppNavigator prepared pages', () => {
  // `routes` is spread last, so a test can replace "/next" with a version that has its own
  // `preload`.
  function splashOnTop(routes: ConstructorParameters<typeof AppNavigator>[0] = {}) {
    const nav = new AppNavigator({
      '/next': { build: () => null },
      '/other': { build: () => null },
      ...routes,
    });
    const splashDone = nav.push(() => null, '/splash');
    const names = (list = nav.stack) => list.map((e) => e.name);
    return { nav, names, splashDone };
  }

  it('draws a prepared page below the top, outside the stack, and a replacement of its name adopts it', async () => {
    const { nav, names, splashDone } = splashOnTop();
    expect(await nav.prepareNamed('/next')).toBe(true);
    expect(names(nav.pages)).toEqual(['/next', '/splash']);
    expect(names()).toEqual(['/splash']);
    // Two pages are drawn, but only one is on the stack, so there is nothing to go back to.
    expect(nav.canPop()).toBe(false);
    const prepared = nav.pages[0];
    expect(nav.isPrepared(prepared)).toBe(true);

    void nav.pushReplacementNamed('/next');
    expect(nav.stack).toEqual([prepared]);
    expect(nav.pages).toEqual([prepared]);
    expect(nav.isPrepared(prepared)).toBe(false);
    // Settles only if the replaced splash page was completed; otherwise the test would time out.
    await splashDone;
  });

  it.each([
    ['a replacement by another name', (nav: AppNavigator) => void nav.pushReplacementNamed('/other')],
    ['a replacement with an argument', (nav: AppNavigator) => void nav.pushReplacementNamed('/next', 7)],
    ['a push over the top', (nav: AppNavigator) => void nav.push(() => null, '/over')],
  ])('drops the prepared page on %s, which builds its own', async (_what, change) => {
    const { nav } = splashOnTop();
    await nav.prepareNamed('/next');
    const prepared = nav.pages[0];
    change(nav);
    expect(nav.pages).not.toContain(prepared);
    // Replacing by the right name now shows that the earlier change dropped the page for good and
    // did not merely pass it over.
    void nav.pushReplacementNamed('/next');
    expect(nav.top).not.toBe(prepared);
  });

  it('prepares nothing when the code fails to load or the top changed meanwhile', async () => {
    const failing = splashOnTop({
      '/next': { build: () => null, preload: () => Promise.reject(new Error('offline')) },
    });
    expect(await failing.nav.prepareNamed('/next')).toBe(false);
    expect(failing.names(failing.nav.pages)).toEqual(['/splash']);
    void failing.nav.pushReplacementNamed('/next');
    expect(failing.names()).toEqual(['/next']);

    // Assigned as soon as `prepareNamed` calls `preload`, which happens before its first wait, so
    // `arrive` can be called below.
    let arrive!: () => void;
    const slow = splashOnTop({
      '/next': { build: () => null, preload: () => new Promise<void>((r) => (arrive = r)) },
    });
    const preparing = slow.nav.prepareNamed('/next');
    // The top changes while the code is still loading, so the page that arrives afterwards must
    // not be mounted.
    void slow.nav.pushReplacementNamed('/other');
    arrive();
    expect(await preparing).toBe(false);
    expect(slow.names(slow.nav.pages)).toEqual(['/other']);
  });

  it('adopts a page built directly only for the same builder', () => {
    const { nav } = splashOnTop();
    const gate = () => null;
    nav.prepare(gate, '/');
    const prepared = nav.pages[0];
    // Same name "/" but a different function, so the prepared page is dropped.
    void nav.pushReplacement(() => null, '/');
    expect(nav.top).not.toBe(prepared);

    nav.prepare(gate, '/');
    const again = nav.pages[0];
    void nav.pushReplacement(gate, '/');
    expect(nav.top).toBe(again);
  });
});
