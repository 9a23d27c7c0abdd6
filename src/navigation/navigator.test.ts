/*
 * Checks the navigator's page stack, its back handling, its prepared pages and the reading and
 * writing of address links. Nothing is drawn: the page builders return null, and the tests look at
 * entry names, entry identity and the promises that pushes return. Small helpers set up a
 * navigator with some pages, a test changes it, and the stack is compared afterwards. Tests that
 * depend on a promise wait for it before they compare, since results arrive later than the stack
 * change.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type RouteArgMap, type RouteTable, deepLinkHash, parseDeepLink } from './navigator';

type Plain = '/a' | '/b' | '/c' | '/d';
/**
 * Maps each route name to the type of its argument; undefined stands for a route that takes none.
 */
type TestRoutes = Record<Plain, undefined> & { '/record': { id: number; title: string } };
const page = { build: () => null };
const testRoutes: RouteTable<TestRoutes> = {
  '/a': page,
  '/b': page,
  '/c': page,
  '/d': page,
  '/record': { build: () => null, linkId: (record) => record.id },
};

/** A navigator with `names` pushed in order, and what each push has settled with so far. */
function opened(names: Plain[]) {
  // A fresh navigator for each call, so no stack or result carries over between tests.
  const nav = new AppNavigator<TestRoutes>(testRoutes);
  const settled: Partial<Record<Plain, unknown>> = {};
  // A push that settles with undefined is noted as 'nothing'. Without that, toEqual could not tell
  // it from a push that is still open, because it ignores keys whose value is undefined.
  const open = (name: Plain) => void nav.pushNamed(name).then((r) => (settled[name] = r ?? 'nothing'));
  names.forEach(open);
  // names is a function so that it reads the stack at the time of the check, not at set-up.
  return { nav, settled, open, names: () => nav.stack.map((e) => e.name) };
}

type Opened = ReturnType<typeof opened>;

describe('AppNavigator stack changes', () => {
  // A row holds its title, the pages to open first, the change, the names expected on the stack
  // from bottom to top, and the pushes expected to have settled. A page missing from the last
  // column must still be waiting.
  it.each<[string, Plain[], (o: Opened) => void, string[], Partial<Record<Plain, unknown>>]>([
    [
      'a push, then a pop with a result',
      ['/a'],
      (o) => (o.open('/b'), o.nav.pop('done')),
      ['/a'],
      { '/b': 'done' },
    ],
    ['a pop of the last page, which stays', ['/a'], (o) => o.nav.pop('done'), ['/a'], {}],
    [
      'a replacement',
      ['/a', '/b'],
      (o) => void o.nav.pushReplacementNamed('/c'),
      ['/a', '/c'],
      { '/b': 'nothing' },
    ],
    [
      'a push that removes every page below',
      ['/a', '/b', '/c'],
      (o) => void o.nav.pushNamedAndRemoveUntil('/d'),
      ['/d'],
      { '/a': 'nothing', '/b': 'nothing', '/c': 'nothing' },
    ],
    [
      'a push that removes the pages down to one',
      ['/a', '/b', '/c'],
      (o) => void o.nav.pushNamedAndRemoveUntil('/d', (e) => e.name === '/a'),
      ['/a', '/d'],
      { '/b': 'nothing', '/c': 'nothing' },
    ],
    [
      'closing a page that is no longer on top, which does nothing',
      ['/a', '/b', '/c'],
      (o) => o.nav.popEntry(o.nav.stack[1], 'late'),
      ['/a', '/b', '/c'],
      {},
    ],
  ])('%s', async (_what, start, change, stack, settled) => {
    const o = opened(start);
    change(o);
    // The stack changes at once, but the then-callbacks that fill settled run as microtasks. This
    // gives them their turn before the comparison.
    await Promise.resolve();
    expect(o.names()).toEqual(stack);
    expect(o.settled).toEqual(settled);
  });

  // The link id comes from the route's linkId function: the record with id 42 gives 42. '/b' has
  // no such function, so the replacement must leave both values undefined rather than keep the old
  // ones.
  it("puts a named route's argument on its page, and its link id into the page", () => {
    const { nav } = opened(['/a']);
    const record = { id: 42, title: 'Answer' };
    void nav.pushNamed('/record', record);
    expect(nav.top).toMatchObject({ name: '/record', args: record, linkId: 42 });
    void nav.pushReplacementNamed('/b');
    expect(nav.top).toMatchObject({ name: '/b', args: undefined, linkId: undefined });
  });

  it('opens a link by name with the argument its route makes of the id, over any open dialog, and ignores unknown names', async () => {
    // Adds deepLinkArgs to the record route, which builds the argument from the id alone: 7
    // becomes {id: 7, title: 'record 7'}, and linkId then reads 7 back from it.
    const nav = new AppNavigator<TestRoutes>({
      ...testRoutes,
      '/record': { ...testRoutes['/record'], deepLinkArgs: (id) => ({ id: id ?? 0, title: `record ${id}` }) },
    });
    void nav.pushNamed('/a');
    await nav.openDeepLink({ name: '/record', id: 7 });
    expect(nav.top).toMatchObject({ name: '/record', args: { id: 7, title: 'record 7' }, linkId: 7 });
    const closed: string[] = [];
    nav.backClosers.add(() => closed.push('menu'));
    nav.backClosers.add(() => closed.push('dialog'));
    await nav.openDeepLink({ name: '/b', id: undefined });
    expect(closed).toEqual(['dialog', 'menu']);
    await nav.openDeepLink({ name: '/nowhere', id: 7 });
    // Every plain object inherits a 'constructor' property, so a bare lookup in the route table
    // would find something here. The name must count as unknown like '/nowhere'.
    await nav.openDeepLink({ name: 'constructor', id: undefined });
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/record', '/b']);
  });

  it.each([
    ['answered', (r: { resolve: () => void; reject: () => void }) => r.resolve(), ['/a', '/record']],
    ['refused', (r: { resolve: () => void; reject: () => void }) => r.reject(), ['/a']],
  ])('names a link as opening only while its argument is %s later', async (_how, settle, stack) => {
    // Placeholder functions until the route's deepLinkArgs runs and puts in the real pair;
    // settling before that would do nothing.
    let answer = { resolve: () => {}, reject: () => {} };
    const nav = new AppNavigator<TestRoutes>({
      ...testRoutes,
      '/record': {
        ...testRoutes['/record'],
        deepLinkArgs: (id) =>
          new Promise((resolve, reject) => {
            answer = {
              resolve: () => resolve({ id: id ?? 0, title: 'later' }),
              reject: () => reject(new Error('gone')),
            };
          }),
      },
    });
    void nav.pushNamed('/a');
    const told: (string | undefined)[] = [];
    nav.linkOpenings.addListener(() => told.push(nav.openingLink?.name));
    const link = { name: '/record', id: 7 };
    // Not awaited yet, because the link counts as opening only between this call and the answer.
    const opening = nav.openDeepLink(link);
    expect(nav.openingLink).toEqual(link);
    settle(answer);
    // A refused argument may reject the opening. The rejection is swallowed here, since the checks
    // concern the state left behind: no link named as opening and the stack still at '/a'.
    await opening.catch(() => undefined);
    expect(nav.openingLink).toBeUndefined();
    // One notice when the link starts to open and one when it ends, the same for an answer and a
    // refusal.
    expect(told).toEqual(['/record', undefined]);
    expect(nav.stack.map((e) => e.name)).toEqual(stack);
    // An argument made at once never names the link as opening.
    await nav.openDeepLink({ name: '/b', id: undefined });
    expect(told).toHaveLength(2);
  });

  it('types each push by its route', () => {
    const { nav } = opened(['/a']);
    // Checked by the type checker, never run.
    const refused = () => {
      // @ts-expect-error '/record' takes its record.
      void nav.pushNamed('/record');
      // @ts-expect-error '/b' takes no argument.
      void nav.pushNamed('/b', 5);
      // @ts-expect-error No such route.
      void nav.pushNamed('/e');
    };
    expect(refused).toBeTypeOf('function');
  });
});

/**
 * The route table can stay empty because push takes the builder directly and the name only labels
 * the entry.
 */
function twoPages() {
  const nav = new AppNavigator<RouteArgMap>({});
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

    // One call does one thing. The closers merely record their name and do not remove themselves,
    // so back has to drop the one it runs; otherwise the second call would record 'dialog' again
    // instead of 'menu'.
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
    // With one page left, back does nothing, which agrees with canGoBack being false just before.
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
    // A second removal must have no effect. The count of 2 below is one notice for the add and one
    // for the first removal; back then finds no closer and pops '/b'.
    remove();
    nav.back();
    expect([closed, names(), changes]).toEqual([[], ['/a'], 2]);
  });
});

describe('AppNavigator prepared pages', () => {
  // '/next' accepts a number or nothing, so the tests can replace the top by the same name with
  // and without an argument.
  type Names = { '/next': number | undefined; '/other': undefined } & Record<string, unknown>;
  function splashOnTop(routes: Partial<RouteTable<Names>> = {}) {
    const nav = new AppNavigator<Names>({
      '/next': { build: () => null },
      '/other': { build: () => null },
      ...routes,
    });
    // The promise of this push is handed out so that a test can see the splash settle once it is
    // replaced.
    const splashDone = nav.push(() => null, '/splash');
    const names = (list = nav.stack) => list.map((e) => e.name);
    return { nav, names, splashDone };
  }

  it('draws a prepared page below the top, outside the stack, and a replacement of its name adopts it', async () => {
    const { nav, names, splashDone } = splashOnTop();
    expect(await nav.prepareNamed('/next')).toBe(true);
    expect(names(nav.pages)).toEqual(['/next', '/splash']);
    expect(names()).toEqual(['/splash']);
    // The prepared page lies below the splash in pages but not in stack, so it must not count as a
    // page to go back to.
    expect(nav.canPop()).toBe(false);
    const prepared = nav.pages[0];
    expect(nav.isPrepared(prepared)).toBe(true);

    void nav.pushReplacementNamed('/next');
    // The entry itself is compared, not just its name: adopting keeps the prepared entry instead
    // of building a second '/next'.
    expect(nav.stack).toEqual([prepared]);
    expect(nav.pages).toEqual([prepared]);
    expect(nav.isPrepared(prepared)).toBe(false);
    // Would hang until the test times out if the replaced splash did not settle.
    await splashDone;
  });

  it.each([
    ['a replacement by another name', (nav: AppNavigator<Names>) => void nav.pushReplacementNamed('/other')],
    [
      'a replacement with an argument',
      (nav: AppNavigator<Names>) => void nav.pushReplacementNamed('/next', 7),
    ],
    ['a push over the top', (nav: AppNavigator<Names>) => void nav.push(() => null, '/over')],
  ])('drops the prepared page on %s, which builds its own', async (_what, change) => {
    const { nav } = splashOnTop();
    await nav.prepareNamed('/next');
    const prepared = nav.pages[0];
    change(nav);
    expect(nav.pages).not.toContain(prepared);
    // Even a later replacement by the prepared name gets a new entry, which shows that the old one
    // was dropped and not just hidden from pages.
    void nav.pushReplacementNamed('/next');
    expect(nav.top).not.toBe(prepared);
  });

  it('prepares nothing when the code fails to load or the top changed meanwhile', async () => {
    const failing = splashOnTop({
      '/next': { build: () => null, preload: () => Promise.reject(new Error('offline')) },
    });
    // A failed load is reported as false and does not reject. The page can still be opened
    // afterwards in the normal way, without the head start.
    expect(await failing.nav.prepareNamed('/next')).toBe(false);
    expect(failing.names(failing.nav.pages)).toEqual(['/splash']);
    void failing.nav.pushReplacementNamed('/next');
    expect(failing.names()).toEqual(['/next']);

    // The `!` tells the compiler that a value will be there before use. It is set inside preload,
    // so prepareNamed must call preload at once, before arrive() is called below.
    let arrive!: () => void;
    const slow = splashOnTop({
      '/next': { build: () => null, preload: () => new Promise<void>((r) => (arrive = r)) },
    });
    const preparing = slow.nav.prepareNamed('/next');
    // Changes the top while the code is still loading. When it arrives the preparation is out of
    // date, so it must give false and leave '/other' alone.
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
    // A new arrow function with the same body is still a different builder. The shared name '/' is
    // not enough, so the prepared entry must not be adopted.
    void nav.pushReplacement(() => null, '/');
    expect(nav.top).not.toBe(prepared);

    // Prepared anew because the replacement above did not use the first entry; this time the very
    // same function is passed to both calls.
    nav.prepare(gate, '/');
    const again = nav.pages[0];
    void nav.pushReplacement(gate, '/');
    expect(nav.top).toBe(again);
  });
});

describe('address links', () => {
  // Columns are the address, the link read from it and the address written back. The last is not
  // always the first: the leading '#' is optional on reading but written, the extra x=1 is lost,
  // and an id that is not a number becomes undefined and disappears.
  it.each([
    ['#/car-detail?id=3', { name: '/car-detail', id: 3 }, '#/car-detail?id=3'],
    ['#/main', { name: '/main', id: undefined }, '#/main'],
    ['/car-reviews?id=12&x=1', { name: '/car-reviews', id: 12 }, '#/car-reviews?id=12'],
    ['#/car-detail?id=abc', { name: '/car-detail', id: undefined }, '#/car-detail'],
  ])('%s reads as %j and is written back as %s', (hash, link, written) => {
    expect(parseDeepLink(hash)).toEqual(link);
    expect(deepLinkHash(link)).toBe(written);
  });
});
