import { ChangeNotifier } from './change_notifier';

/** Placeholder until this holder is built. */
export class ReviewProvider extends ChangeNotifier {
  /** Forgets the signed-out account's data. */
  reset(): void {
    this.notifyListeners();
  }
}
