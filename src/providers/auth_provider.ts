import { type ApiResponse, type PaginatedResponse } from '../models/api_response';
import { LoginRequest, RegisterRequest, type User } from '../models/user';
import { AuthService } from '../services/auth_service';
import { failureText } from '../services/failure_text';
import type { AvatarUploadResult, AvatarUploadService } from '../services/avatar_upload_service';
import { UserService } from '../services/user_service';
import type { JsonObject } from '../utils/json';
import { Activity, ChangeNotifier, SingleFlight } from './change_notifier';

/** The user's session: who is signed in, guest mode, the running account operation and its error. */
export class AuthProvider extends ChangeNotifier {
  private readonly _authService: AuthService;
  private readonly _userService: UserService;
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
    this._userService = services.userService ?? UserService.instance;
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
    if (stored) UserService.instance.warmProfile();
    return stored;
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
        this._userService.dropWarmedProfile();
      }
    } catch (e) {
      this._userService.dropWarmedProfile();
      this._account.fail(failureText('Failed to initialize authentication: ', e));
    }
    this._authService.endWarmUp();
    this._restoringSession = false;
    this._account.setBusy(false);
  }

  private async _refreshUserData(): Promise<void> {
    try {
      const response = await this._userService.restoreProfile();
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
      () => this._userService.login(new LoginRequest(email, password, rememberMe)),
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
    const request = new RegisterRequest({
      name: args.name,
      email: args.email,
      password: args.password,
      passwordConfirmation: args.confirmPassword,
      phone: args.phone,
      isVendor: args.isVendor ?? false,
    });
    return this._accountOperation(
      'Registration error: ',
      () => this._userService.register(request),
      (auth) => this._signedIn(auth.customer),
    );
  }

  forgotPassword(email: string): Promise<boolean> {
    return this._accountOperation(
      'Forgot password error: ',
      () => this._userService.forgotPassword(email),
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
        await this._userService.logout();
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
      () => this._userService.updateUserProfile(fields),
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
    return this._userService.changePassword(currentPassword, newPassword);
  }

  /** The first page of the signed-in user's notifications. */
  getNotifications(): Promise<ApiResponse<PaginatedResponse<JsonObject>>> {
    return this._userService.getNotifications();
  }
}
