import { ApiResponse, type PaginatedResponse } from '../models/api_response';
import type { User } from '../models/user';
import type * as UserRecords from '../models/user';
import { AuthService } from '../services/auth_service';
import { failureText } from '../services/failure_text';
import type { AvatarUploadResult, AvatarUploadService } from '../services/avatar_upload_service';
import type { UserService } from '../services/user_service';
import type { JsonObject } from '../utils/json';
import { loadOnce } from '../utils/load_once';
import { Activity, ChangeNotifier, SingleFlight } from './change_notifier';

interface AccountCode {
  users: UserService;
  records: typeof UserRecords;
}
/** Whether the warm-up sent the restore's profile request ahead. */
let profileWarmed = false;
/**
 * The account requests, the REST client and the user records are no start-up code: a sign-in
 * screen shows without them, and they come with the first request (or the stored session's
 * warm-up). A fetch that failed is tried again by the next request.
 */
const loadAccountCode: () => Promise<AccountCode> = loadOnce(async () => {
  const [service, records] = await Promise.all([
    import('../services/user_service'),
    import('../models/user'),
  ]);
  return { users: service.UserService.instance, records };
});
/** What an account request answers when its code could not be fetched: the client's own offline answer. */
const noConnection = <T>() => ApiResponse.failure<T>('No internet connection', 0, undefined, 'network');

/** The user's session: who is signed in, guest mode, the running account operation and its error. */
export class AuthProvider extends ChangeNotifier {
  private readonly _authService: AuthService;
  private readonly _userService: UserService | undefined;
  private readonly _avatarUploads: AvatarUploadService | undefined;
  private readonly signOutListeners = new Set<() => void>();
  private _user: User | undefined;
  /** The running account operation or session restore, and the last one's error. */
  private readonly _account = new Activity(this);
  private _isAuthenticated = false;
  private _isGuest = false;
  private readonly _restore = new SingleFlight<void>();
  private readonly _logout = new SingleFlight<void>();
  private _restoringSession = false;

  constructor(
    services: {
      authService?: AuthService;
      userService?: UserService;
      avatarUploads?: AvatarUploadService;
    } = {},
  ) {
    super();
    this._authService = services.authService ?? AuthService.instance;
    this._userService = services.userService;
    this._avatarUploads = services.avatarUploads;
    void this.initializeAuth();
  }

  /**
   * Reads the stored session ahead of the restore without making the holder (the splash screen
   * calls it while it plays, and looks the holder up only after its wait), and with a session sends
   * the restore's profile request, whose answer the restore then takes. Resolves with whether a
   * session is stored.
   */
  static async warmSession(): Promise<boolean> {
    const stored = await AuthService.instance.warmSession();
    if (stored) {
      profileWarmed = true;
      void loadAccountCode().then(
        ({ users }) => users.warmProfile(),
        () => undefined,
      );
    }
    return stored;
  }

  /** Fetches the account requests' code ahead of the first request (the sign-in form, while filled in). */
  static preloadAccountCode(): void {
    loadAccountCode().catch(() => undefined);
  }

  get user(): User | undefined {
    return this._user;
  }
  /** An account operation or the session restore is running. */
  get isLoading(): boolean {
    return this._account.busy;
  }
  get isAuthenticated(): boolean {
    return this._isAuthenticated;
  }
  /** Browsing without an account; kept in memory only. */
  get isGuest(): boolean {
    return this._isGuest;
  }
  get error(): string | undefined {
    return this._account.error;
  }
  /** True only while the stored session is being restored (the gate shows its spinner then). */
  get isRestoringSession(): boolean {
    return this._restoringSession;
  }
  get isVendorAccount(): boolean {
    return this._user?.isVendor === true;
  }

  /** Holders that keep one account's data register here and are reset when the session ends. */
  onSignOut(listener: () => void): void {
    this.signOutListeners.add(listener);
  }

  /** The account requests' service and records, or undefined when their code could not be fetched. */
  private async _accountCode(): Promise<AccountCode | undefined> {
    try {
      const code = await loadAccountCode();
      return this._userService ? { ...code, users: this._userService } : code;
    } catch {
      return undefined;
    }
  }

  /** A request of the account service, answered as offline when its code could not be fetched. */
  private async _request<T>(
    send: (users: UserService, records: typeof UserRecords) => Promise<ApiResponse<T>>,
  ): Promise<ApiResponse<T>> {
    const code = await this._accountCode();
    return code ? send(code.users, code.records) : noConnection<T>();
  }

  /** Forgets a warmed profile request; only a stored session's warm-up sends one, with the code. */
  private _dropWarmedProfile(): void {
    if (this._userService) this._userService.dropWarmedProfile();
    else if (profileWarmed)
      void loadAccountCode().then(
        ({ users }) => users.dropWarmedProfile(),
        () => undefined,
      );
  }

  protected emitSignOut(): void {
    for (const l of this.signOutListeners) l();
  }

  /** Restores the stored session; a call while a restore runs joins it. */
  initializeAuth(): Promise<void> {
    return this._restore.run(() => {
      this._restoringSession = true;
      return this._runRestore();
    });
  }

  private async _runRestore(): Promise<void> {
    this._account.setBusy(true);
    try {
      this._isAuthenticated = await this._authService.isLoggedIn();
      this.notifyListeners();
      if (this._isAuthenticated) {
        this._user = await this._authService.getUser();
        this._isGuest = false;
        this.notifyListeners();
        await this._refreshUserData();
      } else {
        this._dropWarmedProfile();
      }
    } catch (e) {
      this._dropWarmedProfile();
      this._account.fail(failureText('Failed to initialize authentication: ', e));
    }
    this._authService.endWarmUp();
    this._restoringSession = false;
    this._account.setBusy(false);
  }

  private async _refreshUserData(): Promise<void> {
    try {
      const response = await this._request((users) => users.restoreProfile());
      if (response.success && response.data) {
        this._user = response.data;
        this.notifyListeners();
      }
    } catch (e) {
      console.error(failureText('Failed to refresh user data: ', e));
    }
  }

  /** The shared shape of the account operations; never throws. */
  private async _accountOperation<T>(
    errorPrefix: string,
    call: () => Promise<ApiResponse<T>>,
    onSuccess: ((data: T) => void) | undefined,
  ): Promise<boolean> {
    this._account.start();
    let failure: string | undefined;
    try {
      const response = await call();
      const succeeded = response.success && (onSuccess === undefined || response.data !== undefined);
      if (succeeded) {
        if (onSuccess && response.data !== undefined) onSuccess(response.data);
        return true;
      }
      failure = response.message;
      return false;
    } catch (e) {
      failure = failureText(errorPrefix, e);
      return false;
    } finally {
      this._account.finish(failure);
    }
  }

  private _signedIn(user: User): void {
    this._user = user;
    this._isAuthenticated = true;
    this._isGuest = false;
    this.notifyListeners();
  }

  login(email: string, password: string, rememberMe: boolean): Promise<boolean> {
    return this._accountOperation(
      'Login error: ',
      () => this._request((users, r) => users.login(new r.LoginRequest(email, password, rememberMe))),
      (auth) => this._signedIn(auth.customer),
    );
  }

  register(args: {
    name: string;
    email: string;
    password: string;
    confirmPassword: string;
    phone?: string;
    isVendor?: boolean;
  }): Promise<boolean> {
    return this._accountOperation(
      'Registration error: ',
      () =>
        this._request((users, r) =>
          users.register(
            new r.RegisterRequest({
              name: args.name,
              email: args.email,
              password: args.password,
              passwordConfirmation: args.confirmPassword,
              phone: args.phone,
              isVendor: args.isVendor ?? false,
            }),
          ),
        ),
      (auth) => this._signedIn(auth.customer),
    );
  }

  forgotPassword(email: string): Promise<boolean> {
    return this._accountOperation(
      'Forgot password error: ',
      () => this._request((users) => users.forgotPassword(email)),
      undefined,
    );
  }

  continueAsGuest(): void {
    this._user = undefined;
    this._isAuthenticated = false;
    this._isGuest = true;
    this._account.fail(undefined);
  }

  /**
   * Signs out: the backend's sign-out request, then the session ends on this device whatever it
   * answered. A second call while one runs joins it, so a double tap sends one request.
   */
  logout(): Promise<void> {
    return this._logout.run(async () => {
      this._account.setBusy(true);
      try {
        await this._request((users) => users.logout());
      } catch (e) {
        console.error(failureText('Logout API error: ', e));
      }
      await this.endSession();
    });
  }

  /**
   * Ends the session on this device without a request, as sign-out does: the stored session is
   * cleared and every holder that keeps one account's data is reset. Every way back to the sign-in
   * screen from a signed-in state goes through here, so the next account sees nothing of this one.
   */
  async endSession(): Promise<void> {
    try {
      await this._authService.logout();
    } catch (e) {
      console.error(failureText('Failed to clear the session: ', e));
    }
    this._user = undefined;
    this._isAuthenticated = false;
    this._isGuest = false;
    this._account.finish();
    this.emitSignOut();
  }

  updateProfile(fields: JsonObject): Promise<boolean> {
    return this._accountOperation(
      'Update profile error: ',
      () => this._request((users) => users.updateUserProfile(fields)),
      (user) => {
        this._user = user;
        this.notifyListeners();
      },
    );
  }

  // The three requests below leave this holder's state alone: their screens show the outcome.

  /** Uploads a new avatar; the profile update that follows keeps the user it names. */
  async uploadAvatar(file: Blob, fileName: string): Promise<AvatarUploadResult> {
    let uploads = this._avatarUploads;
    if (!uploads) {
      // The upload's code is no start-up code; it comes with the first upload.
      try {
        uploads = (await import('../services/avatar_upload_service')).AvatarUploadService.instance;
      } catch {
        return { failure: 'No internet connection' };
      }
    }
    return uploads.uploadAvatar(file, fileName);
  }

  /** Changes the password; the session and its token stay as they are. */
  changePassword(currentPassword: string, newPassword: string): Promise<ApiResponse<JsonObject>> {
    return this._request((users) => users.changePassword(currentPassword, newPassword));
  }

  /** The first page of the signed-in user's notifications. */
  getNotifications(): Promise<ApiResponse<PaginatedResponse<JsonObject>>> {
    return this._request((users) => users.getNotifications());
  }
}
