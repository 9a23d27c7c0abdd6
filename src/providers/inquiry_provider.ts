import type { CreateInquiryRequest, Inquiry } from '../models/inquiry';
import { InquiryService } from '../services/inquiry_service';
import { failureText } from '../services/failure_text';
import { Activity, ChangeNotifier, SingleFlight, StaleGuard } from './change_notifier';
import { PageCursor } from './page_cursor';

/** The operations of the inquiry service this holder uses. */
export type InquiryApi = Pick<typeof InquiryService, 'createInquiry' | 'getUserInquiries'>;

/**
 * Support inquiries: sending a new one, and the signed-in user's list, fetched a page at a time.
 *
 * The list and its page counter belong to `listUserId`: for that user each load appends the next
 * page and the list never starts over; a load for another user starts afresh from page 1. No
 * inquiry is listed twice, though an inquiry sent this run shifts the backend's pages by one. A load
 * started while one for the same user runs joins it, so the same page is never asked for twice and
 * none is skipped. Answers that arrive after the user changed or signed out are dropped.
 */
export class InquiryProvider extends ChangeNotifier {
  private _inquiries: Inquiry[] = [];
  // Restarted when the list's user changes or at sign-out.
  private readonly _list = new PageCursor<Inquiry>((i) => i.id);
  private readonly _load = new Activity(this);
  private readonly _submit = new Activity(this);
  private _listUserId: number | undefined;
  private readonly _pageLoad = new SingleFlight<void>();
  private readonly _submitAnswers = new StaleGuard();

  constructor(private readonly _api: InquiryApi = InquiryService) {
    super();
  }

  /** The inquiries sent in this run, newest first. */
  get inquiries(): readonly Inquiry[] {
    return this._inquiries;
  }
  /** Fetched pages in the order loaded, inquiries sent in this run at the front. */
  get userInquiries(): readonly Inquiry[] {
    return this._list.items;
  }
  get isLoading(): boolean {
    return this._load.busy;
  }
  get isSubmitting(): boolean {
    return this._submit.busy;
  }
  /** Failure text of the last page load. */
  get error(): string | undefined {
    return this._load.error;
  }
  /** Failure text of the last submission; kept until the next one or `clearSubmitError()`. */
  get submitError(): string | undefined {
    return this._submit.error;
  }
  /** The next page to fetch. */
  get currentPage(): number {
    return this._list.currentPage;
  }
  /** The user the list and page counter belong to. */
  get listUserId(): number | undefined {
    return this._listUserId;
  }

  /**
   * Sends a new inquiry. True once the backend accepted it, also when its answer carries no
   * inquiry; a returned inquiry heads both lists. Never throws.
   */
  async createInquiry(request: CreateInquiryRequest): Promise<boolean> {
    const token = this._submitAnswers.current();
    this._submit.start();
    try {
      const response = await this._api.createInquiry(request);
      if (!this._submitAnswers.isCurrent(token)) return true;
      const created = response.data;
      if (created !== undefined) {
        this._inquiries = [created, ...this._inquiries.filter((i) => i.id !== created.id)];
        this._list.prepend(created);
      }
      this._submit.finish();
      return true;
    } catch (e) {
      if (!this._submitAnswers.isCurrent(token)) return false;
      this._submit.finish(failureText('Failed to create inquiry: ', e));
      return false;
    }
  }

  /**
   * Fetches the next page of `userId`'s inquiries and appends the ones not listed yet. A failure
   * keeps the list and the page counter, so a retry asks for the same page. Never throws.
   */
  loadUserInquiries(userId: number): Promise<void> {
    const list = this._list;
    if (userId !== this._listUserId) {
      list.restart();
      this._pageLoad.forget();
    }
    this._listUserId = userId;
    const token = list.answers.current();
    return this._pageLoad.run(() => this._fetchPage(userId, list.currentPage, token));
  }

  private async _fetchPage(userId: number, page: number, token: number): Promise<void> {
    const list = this._list;
    this._load.start();
    try {
      const items = await this._api.getUserInquiries(userId, page);
      if (!list.answers.isCurrent(token)) return;
      list.take(items, { next: page + 1 });
      this._load.finish();
    } catch (e) {
      if (!list.answers.isCurrent(token)) return;
      this._load.finish(failureText('Failed to load user inquiries: ', e));
    }
  }

  clearSubmitError(): void {
    this._submit.set(this._submit.busy, undefined);
  }

  /** Forgets the signed-out account's inquiries; answers still on their way are dropped. */
  reset(): void {
    this._inquiries = [];
    this._list.restart();
    this._listUserId = undefined;
    this._pageLoad.forget();
    this._load.clear();
    this._submit.clear();
    this._submitAnswers.invalidate();
    this.notifyListeners();
  }
}
