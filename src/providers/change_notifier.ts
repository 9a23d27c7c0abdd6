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

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.versionCounter++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Holders live for the whole run; kept for parity with tests that tear a scope down. */
  dispose(): void {
    this.listeners.clear();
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
}
