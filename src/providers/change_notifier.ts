import type { FailureKind } from '../models/api_response';

/** Base of every state holder: listeners told after each change. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private versionCounter = 0;

  /** Grows on every notify; views use it as their snapshot. */
  get version(): number {
    return this.versionCounter;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * `addListener` bound once, for `useSyncExternalStore`: a function made on each render would
   * make React unsubscribe and subscribe again every time.
   */
  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  notifyListeners(): void {
    this.versionCounter++;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Runs one load at a time: a call while one is in flight joins it instead of starting another.
 */
export class SingleFlight<T> {
  private inFlight: Promise<T> | undefined;

  get running(): boolean {
    return this.inFlight !== undefined;
  }

  run(task: () => Promise<T>): Promise<T> {
    if (this.inFlight) return this.inFlight;
    const p = task().finally(() => {
      if (this.inFlight === p) this.inFlight = undefined;
    });
    this.inFlight = p;
    return p;
  }

  /**
   * Lets the next call start afresh instead of joining the one in flight (a refresh, another
   * account); the forgotten call still settles for those who wait on it.
   */
  forget(): void {
    this.inFlight = undefined;
  }
}

/** How an error is recorded: quietly (`notify: false`) or not, and of which kind of failure. */
interface ErrorOptions {
  notify?: boolean;
  kind?: FailureKind;
}

/**
 * One activity's busy flag and error text, owned by a holder. Each change notifies the holder once,
 * so views never see a half-made change (busy off but the error not yet set).
 */
export class Activity {
  private _busy = false;
  private _error: string | undefined;
  private _errorKind: FailureKind | undefined;

  constructor(private readonly owner: ChangeNotifier) {}

  get busy(): boolean {
    return this._busy;
  }
  get error(): string | undefined {
    return this._error;
  }
  /** The kind of failure behind `error`, where the holder recorded one; views branch on it. */
  get errorKind(): FailureKind | undefined {
    return this._errorKind;
  }

  /** Marks the activity busy and clears its last error. */
  start(): void {
    this.set(true, undefined);
  }

  /** Ends the activity with its outcome: no error on success, else the error text shown. */
  finish(error?: string, kind?: FailureKind): void {
    this.set(false, error, { kind });
  }

  /** Marks busy or idle and keeps the error as it is. */
  setBusy(busy: boolean, options?: { notify?: boolean }): void {
    this.set(busy, this._error, { ...options, kind: this._errorKind });
  }

  /** Records an error, or none (`fail(undefined)`), and keeps the busy flag as it is. */
  fail(error: string | undefined, options?: ErrorOptions): void {
    this.set(this._busy, error, options);
  }

  /** Sets both at once, or quietly (`notify: false`) when the caller notifies after further changes. */
  set(busy: boolean, error: string | undefined, { notify = true, kind }: ErrorOptions = {}): void {
    this._busy = busy;
    this._error = error;
    this._errorKind = error === undefined ? undefined : kind;
    if (notify) this.owner.notifyListeners();
  }

  /** Back to idle without an error, quietly: a holder's reset notifies once for all its fields. */
  clear(): void {
    this.set(false, undefined, { notify: false });
  }
}

/**
 * Tells a current answer from a stale one. A request takes a token when it starts; once something
 * newer started (`next`) or what the answer was for went away (`invalidate`), the token is stale and
 * its answer is dropped: `const t = guard.next(); ...; if (!guard.isCurrent(t)) return;`.
 */
export class StaleGuard {
  private epoch = 0;

  /** A token for a request that supersedes every earlier one: the latest call wins. */
  next(): number {
    return ++this.epoch;
  }

  /** A token for a request that stays current until the next `invalidate` or `next`. */
  current(): number {
    return this.epoch;
  }

  /** Makes every token handed out so far stale. */
  invalidate(): void {
    this.epoch++;
  }

  isCurrent(token: number): boolean {
    return token === this.epoch;
  }
}
