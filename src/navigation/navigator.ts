import type { ReactNode } from 'react';
import { ChangeNotifier } from '../providers/change_notifier';

/** Route name to the type of its argument (`undefined` for a route that takes none). */
export type RouteArgMap = object;

/**
 * The app's routes and their arguments. Empty here: the route table's home fills it in by
 * declaration merging, so every push of a named route anywhere names its argument's type.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

/** A route's name in the app's table. */
export type RouteName = keyof AppRoutes & string;

/** What a push of a route with argument type `A` passes after the name. */
export type RouteArgsOf<A> = undefined extends A ? [args?: A] : [args: A];

/** Builds the screen of a named route from its argument. */
export interface RouteDefinition<A = unknown> {
  // Methods, so that a route of one argument type stands in a table of several.
  build(args: A): ReactNode;
  /**
   * For deep links (`#/name?id=N`): turns N into the route's argument. Absent: the route opens
   * without an argument. A rejection is shown by the caller as a failed open.
   */
  deepLinkArgs?(id: number | undefined): Promise<A> | A;
  /** The id that goes into the address for an argument, so a reload opens the same record. */
  linkId?(args: A): number | undefined;
  /** Fetches the screen's code ahead of its opening, so it shows without a loading fallback. */
  preload?(): Promise<unknown>;
}

/** One definition per route of `M`, each built from its own argument type. */
export type RouteTable<M extends RouteArgMap = AppRoutes> = { [N in keyof M]: RouteDefinition<M[N]> };

export interface RouteEntry {
  readonly key: number;
  /** Route name for named routes; the name given by the pusher for pages. */
  readonly name: string;
  readonly args: unknown;
  /** The id a reload needs to open this page again (`#/name?id=N`), when it has one. */
  readonly linkId?: number;
  readonly build: () => ReactNode;
  readonly complete: (result: unknown) => void;
}

export interface DeepLink {
  name: string;
  id: number | undefined;
}

/** Reads `#/name?id=N`. */
export function parseDeepLink(hash: string): DeepLink | undefined {
  const m = /^#?(\/[A-Za-z0-9-]+)(?:\?(.*))?$/.exec(hash);
  if (!m) return undefined;
  const idText = new URLSearchParams(m[2] ?? '').get('id');
  const id = idText !== null && /^\d+$/.test(idText) ? Number(idText) : undefined;
  return { name: m[1], id };
}

/** Writes `#/name?id=N`, as `parseDeepLink` reads it. */
export function deepLinkHash({ name, id }: DeepLink): string {
  return `#${name}${id !== undefined ? `?id=${id}` : ''}`;
}

/**
 * What the back action closes before it pops a page: the open dialogs, menus and pickers, the
 * newest last. Each registration is its own, so one close registered twice is two entries.
 */
class BackClosers extends ChangeNotifier {
  private readonly open: { close: () => void }[] = [];

  get any(): boolean {
    return this.open.length > 0;
  }

  /** Registers a close for as long as its dialog is open; the returned function takes it away. */
  add(close: () => void): () => void {
    const entry = { close };
    this.open.push(entry);
    this.notifyListeners();
    return () => {
      const i = this.open.indexOf(entry);
      if (i < 0) return;
      this.open.splice(i, 1);
      this.notifyListeners();
    };
  }

  /** Closes the newest one; false when none is open. */
  closeNewest(): boolean {
    const entry = this.open.pop();
    if (!entry) return false;
    this.notifyListeners();
    entry.close();
    return true;
  }
}

/**
 * A stack of pages: pages below the top stay mounted, each push resolves when its page is popped.
 */
export class AppNavigator<M extends RouteArgMap = AppRoutes> extends ChangeNotifier {
  private entries: RouteEntry[] = [];
  private nextKey = 1;
  /** A page mounted hidden below the top, and what opens it (a route's name or a page's builder). */
  private preparedPage: { entry: RouteEntry; done: Promise<unknown>; source: unknown } | undefined;
  /** Dialogs and pickers open over the top page, which the back action closes first. */
  readonly backClosers = new BackClosers();
  /** Told when a deep link starts or stops waiting for its route's argument. */
  readonly linkOpenings = new ChangeNotifier();
  private waitingLink: DeepLink | undefined;

  constructor(readonly routes: RouteTable<M>) {
    super();
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The pages to draw, bottom first: the stack, with a prepared page just below its top. */
  get pages(): readonly RouteEntry[] {
    const prepared = this.preparedPage?.entry;
    if (!prepared) return this.entries;
    return [...this.entries.slice(0, -1), prepared, ...this.entries.slice(-1)];
  }

  /** Whether this entry is a prepared page, drawn hidden until a replacement adopts it. */
  isPrepared(entry: RouteEntry): boolean {
    return this.preparedPage?.entry === entry;
  }

  /**
   * Mounts a named route hidden below the top page, once its code has arrived, so that a later
   * `pushReplacementNamed` of the same name shows this very page instead of building it then. It is
   * no part of the stack (back and the address ignore it), and any other change of the stack drops
   * it. Resolves with whether it was prepared: not when the code failed to load or the top changed
   * meanwhile (the replacement then builds the page as usual).
   */
  async prepareNamed<N extends keyof M & string>(name: N, ...[args]: RouteArgsOf<M[N]>): Promise<boolean> {
    const route = this.routes[name];
    const top = this.top;
    try {
      await route.preload?.();
    } catch {
      return false;
    }
    if (this.top !== top) return false;
    this.setPrepared({ ...this.named(name, args as M[N]), source: name });
    return true;
  }

  /** As `prepareNamed`, for a page built directly; `pushReplacement` with the same `build` adopts it. */
  prepare(build: () => ReactNode, name = '/page'): void {
    this.setPrepared({ ...this.entryFor(name, build, undefined), source: build });
  }

  private setPrepared(
    page: { entry: RouteEntry; done: Promise<unknown>; source: unknown } | undefined,
  ): void {
    this.preparedPage = page;
    this.notifyListeners();
  }

  /** The prepared page when a replacement is opened by its `source`; the replacement drops it either way. */
  private preparedFor(source: unknown): { entry: RouteEntry; done: Promise<unknown> } | undefined {
    const page = this.preparedPage;
    return page && page.source === source ? page : undefined;
  }

  /**
   * Fetches a route's code ahead of time; resolves with whether it arrived (or there is none to
   * fetch). Never rejects: a failed fetch shows when the route opens.
   */
  preload(name: keyof M & string): Promise<boolean> {
    const preload = this.routes[name].preload;
    return preload
      ? preload().then(
          () => true,
          () => false,
        )
      : Promise.resolve(true);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The back action: closes the newest open dialog or picker, else pops the top page. */
  back(): void {
    if (!this.backClosers.closeNewest()) this.pop();
  }

  /** Whether the back action has something to do here (else it belongs to the browser). */
  get canGoBack(): boolean {
    return this.backClosers.any || this.canPop();
  }

  private entryFor(
    name: string,
    build: () => ReactNode,
    args: unknown,
    linkId?: number,
  ): { entry: RouteEntry; done: Promise<unknown> } {
    let complete!: (r: unknown) => void;
    const done = new Promise<unknown>((resolve) => (complete = resolve));
    const entry: RouteEntry = { key: this.nextKey++, name, args, linkId, build, complete };
    return { entry, done };
  }

  private named<N extends keyof M & string>(
    name: N,
    args: M[N],
  ): { entry: RouteEntry; done: Promise<unknown> } {
    const route = this.routes[name];
    return this.entryFor(name, () => route.build(args), args, route.linkId?.(args));
  }

  private commit<R>(
    change: (entry: RouteEntry) => void,
    made: { entry: RouteEntry; done: Promise<unknown> },
  ): Promise<R | undefined> {
    this.preparedPage = undefined;
    change(made.entry);
    this.notifyListeners();
    return made.done as Promise<R | undefined>;
  }

  /** Pushes a named route with its argument; resolves with the value it is popped with. */
  pushNamed<N extends keyof M & string>(name: N, ...[args]: RouteArgsOf<M[N]>): Promise<unknown> {
    return this.commit((e) => this.entries.push(e), this.named(name, args as M[N]));
  }

  /**
   * Pushes a page built directly, with the object it shows. `linkId` goes into the address, so a
   * reload of a named route's page opens the same record.
   */
  push<R = unknown>(build: () => ReactNode, name = '/page', linkId?: number): Promise<R | undefined> {
    return this.commit((e) => this.entries.push(e), this.entryFor(name, build, undefined, linkId));
  }

  /** Replaces the top page; a page prepared for this name (without arguments) is shown as it is. */
  pushReplacementNamed<N extends keyof M & string>(name: N, ...[args]: RouteArgsOf<M[N]>): Promise<unknown> {
    const prepared = this.preparedFor(args === undefined ? name : undefined);
    return this.commit((e) => this.replaceTop(e), prepared ?? this.named(name, args as M[N]));
  }

  /** Replaces the top page; a page prepared with this same `build` is shown as it is. */
  pushReplacement<R = unknown>(build: () => ReactNode, name = '/page'): Promise<R | undefined> {
    const prepared = this.preparedFor(build);
    return this.commit((e) => this.replaceTop(e), prepared ?? this.entryFor(name, build, undefined));
  }

  /** Pushes and removes routes below until `keep` says stop; without `keep` every route goes. */
  pushNamedAndRemoveUntil<N extends keyof M & string>(
    name: N,
    keep?: (entry: RouteEntry) => boolean,
    ...[args]: RouteArgsOf<M[N]>
  ): Promise<unknown> {
    return this.commit((e) => this.removeUntil(e, keep), this.named(name, args as M[N]));
  }

  /** Closes the top page with an optional result. Does nothing on the last page. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const removed = this.entries.pop();
    this.preparedPage = undefined;
    this.notifyListeners();
    removed?.complete(result);
  }

  /** Closes one specific page, if it is still open (a page closing itself after an await). */
  popEntry(entry: RouteEntry, result?: unknown): void {
    if (this.top?.key === entry.key) this.pop(result);
  }

  private replaceTop(entry: RouteEntry): void {
    const old = this.entries.pop();
    this.entries.push(entry);
    old?.complete(undefined);
  }

  private removeUntil(entry: RouteEntry, keep?: (entry: RouteEntry) => boolean): void {
    const removed: RouteEntry[] = [];
    while (this.entries.length > 0) {
      const top = this.entries[this.entries.length - 1];
      if (keep && keep(top)) break;
      removed.push(top);
      this.entries.pop();
    }
    this.entries.push(entry);
    for (const e of removed) e.complete(undefined);
  }

  /**
   * The deep link whose route's argument is still on its way (a record fetched by its id), the
   * newest such while several are. The address keeps naming it, so a reload meanwhile opens it.
   */
  get openingLink(): DeepLink | undefined {
    return this.waitingLink;
  }

  /** Opens a deep link by name on top of what is shown. Unknown names are ignored. */
  async openDeepLink(link: DeepLink): Promise<void> {
    // A name from the address: one of the table's once it is found there.
    const name = link.name as keyof M & string;
    if (!Object.hasOwn(this.routes, name)) return;
    const route = this.routes[name];
    const args = route.deepLinkArgs ? await this.argsOf(link, route.deepLinkArgs) : undefined;
    // A dialog or menu of the page below would stand over the page the link opens.
    while (this.backClosers.closeNewest());
    void this.commit((e) => this.entries.push(e), this.named(name, args as M[typeof name]));
  }

  private async argsOf<A>(link: DeepLink, make: (id: number | undefined) => Promise<A> | A): Promise<A> {
    const made = make(link.id);
    if (!(made instanceof Promise)) return made;
    this.waitingLink = link;
    this.linkOpenings.notifyListeners();
    try {
      return await made;
    } finally {
      if (this.waitingLink === link) {
        this.waitingLink = undefined;
        this.linkOpenings.notifyListeners();
      }
    }
  }
}
