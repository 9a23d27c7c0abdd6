import type { JsonValue } from '../utils/json';
import type { User } from '../models/user';
import { ChangeNotifier } from './change_notifier';

/** The user's session: who is signed in, guest mode, the running account operation and its error. */
export class AuthProvider extends ChangeNotifier {
  private readonly signOutListeners = new Set<() => void>();
  private _user: User | undefined;
  private _isLoading = false;
  private _isAuthenticated = false;
  private _isGuest = false;
  private _error: string | undefined;
  private _restoring: Promise<void> | undefined;

  get user(): User | undefined {
    return this._user;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isAuthenticated(): boolean {
    return this._isAuthenticated;
  }
  get isGuest(): boolean {
    return this._isGuest;
  }
  get error(): string | undefined {
    return this._error;
  }
  /** True only while the stored session is being restored (the gate shows its spinner then). */
  get isRestoringSession(): boolean {
    return this._restoring !== undefined;
  }
  get isVendorAccount(): boolean {
    return this._user?.isVendor === true;
  }

  /** Holders that keep one account's data register here and are reset when the session ends. */
  onSignOut(listener: () => void): void {
    this.signOutListeners.add(listener);
  }

  protected emitSignOut(): void {
    for (const l of this.signOutListeners) l();
  }

  async initializeAuth(): Promise<void> {}

  async login(_email: string, _password: string, _rememberMe: boolean): Promise<boolean> {
    return false;
  }

  async register(_args: {
    name: string;
    email: string;
    password: string;
    confirmPassword: string;
    phone?: string;
    isVendor: boolean;
  }): Promise<boolean> {
    return false;
  }

  async forgotPassword(_email: string): Promise<boolean> {
    return false;
  }

  continueAsGuest(): void {
    this._user = undefined;
    this._isAuthenticated = false;
    this._isGuest = true;
    this._error = undefined;
    this.notifyListeners();
  }

  async logout(): Promise<void> {}

  async updateProfile(_fields: Record<string, JsonValue>): Promise<boolean> {
    return false;
  }
}
