import { ChangeNotifier } from './change_notifier';

/** Placeholder until this holder is built. */
export class AuthProvider extends ChangeNotifier {
  private readonly signOutListeners = new Set<() => void>();

  /** Holders that keep one account's data register here and are reset when the session ends. */
  onSignOut(listener: () => void): void {
    this.signOutListeners.add(listener);
  }

  protected emitSignOut(): void {
    for (const l of this.signOutListeners) l();
  }
}
