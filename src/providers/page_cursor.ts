import type { ApiResponse, PaginatedResponse } from '../models/api_response';
import { failureText } from '../services/failure_text';
import { type Activity, StaleGuard } from './change_notifier';
import { debugLog } from '../utils/debug_log';

/**
 * Where a list loaded page by page stands: what is listed, the next page to ask for and whether
 * there is one. A restart makes the answer of a load that began before it stale. With `keyOf`, an
 * item already listed (a booking made meanwhile shifts the backend's pages by one) is not listed
 * twice; an item without a key always is.
 */
export class PageCursor<T> {
  items: T[] = [];
  currentPage = 1;
  hasMore = true;
  /** A page load runs; a further page waits for it. */
  loading = false;
  readonly answers = new StaleGuard();

  constructor(private readonly keyOf?: (item: T) => number | undefined) {}

  restart(): void {
    this.items = [];
    this.currentPage = 1;
    this.hasMore = true;
    this.answers.invalidate();
  }

  /** Takes a page in: appended, or in place of the list with `replace`; `next` is the page after it. */
  take(
    items: readonly T[],
    { next, hasMore, replace = false }: { next: number; hasMore?: boolean; replace?: boolean },
  ): void {
    this.items = replace ? this.unseen([], items) : [...this.items, ...this.unseen(this.items, items)];
    this.currentPage = next;
    if (hasMore !== undefined) this.hasMore = hasMore;
  }

  /** Puts an item at the front, in place of the one listed with its key. */
  prepend(item: T): void {
    const key = this.keyOf?.(item);
    this.items = [
      item,
      ...(key === undefined ? this.items : this.items.filter((i) => this.keyOf?.(i) !== key)),
    ];
  }

  private unseen(known: readonly T[], items: readonly T[]): T[] {
    const keyOf = this.keyOf;
    if (!keyOf) return [...items];
    const seen = new Set<number>();
    for (const i of known) {
      const k = keyOf(i);
      if (k !== undefined) seen.add(k);
    }
    return items.filter((i) => {
      const k = keyOf(i);
      if (k === undefined) return true;
      if (seen.has(k)) return false;
      seen.add(k);
      return true;
    });
  }
}

/**
 * One page of a list whose answers name their page and last page, one page load of the list at a
 * time. A first page (`refresh`) starts the list over and shows as busy, with its failure, on
 * `activity`; a further page notifies once, when it is in, and one that fails leaves the list as it
 * was. `failed` is the text of a refusal without a message, `prefix` that of a thrown failure.
 */
export async function loadPage<T>(
  list: PageCursor<T>,
  {
    refresh,
    activity,
    ask,
    failed,
    prefix,
  }: {
    refresh: boolean;
    activity: Activity;
    ask: (page: number) => Promise<ApiResponse<PaginatedResponse<T>>>;
    failed: string;
    prefix: string;
  },
): Promise<void> {
  if (refresh) list.restart();
  if (!refresh && (!list.hasMore || list.loading)) return;
  const token = list.answers.current();
  list.loading = true;
  if (refresh) activity.start();
  let failure: string | undefined;
  try {
    const response = await ask(list.currentPage);
    if (!list.answers.isCurrent(token)) return;
    const page = response.data;
    if (response.success && page) {
      const hasMore = page.currentPage < page.lastPage;
      list.take(page.data, { next: page.currentPage + 1, hasMore, replace: refresh });
    } else if (!response.success) failure = response.message ?? failed;
  } catch (e) {
    debugLog(() => failureText(`❌ ${prefix}`, e));
    failure = failureText(prefix, e);
  } finally {
    if (list.answers.isCurrent(token)) {
      list.loading = false;
      // The activity's owner is the holder: finishing notifies it, as a further page must too.
      if (refresh) activity.finish(failure);
      else activity.setBusy(false);
    }
  }
}
