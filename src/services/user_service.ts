import { type ApiResponse, PaginatedResponse, dataObject } from '../models/api_response';
import { AuthResponse, type LoginRequest, type RegisterRequest, User } from '../models/user';
import { type JsonObject, type JsonValue } from '../utils/json';
import { ApiClient } from './api_client';
import { AuthService } from './auth_service';

/** The account service: sign-in, registration, password, profile and notifications. */
export class UserService {
  private static shared: UserService | undefined;
  private readonly _apiClient = ApiClient.instance;
  private readonly _authService = AuthService.instance;
  /** The profile request sent ahead of the session restore, until the restore takes it. */
  private _warmedProfile: Promise<ApiResponse<User>> | undefined;

  static get instance(): UserService {
    return (UserService.shared ??= new UserService());
  }

  async login(request: LoginRequest): Promise<ApiResponse<AuthResponse>> {
    const response = await this._apiClient.post('/api/v1/car-rentals/auth/login', request.toJson(), {
      fromJson: AuthResponse.fromJson,
    });
    await this.storeSession(response);
    return response;
  }

  async register(request: RegisterRequest): Promise<ApiResponse<AuthResponse>> {
    const response = await this._apiClient.post('/api/v1/car-rentals/auth/register', request.toJson(), {
      fromJson: AuthResponse.fromJson,
    });
    await this.storeSession(response);
    return response;
  }

  forgotPassword(email: string): Promise<ApiResponse<JsonObject>> {
    return this._apiClient.post(
      '/api/v1/car-rentals/auth/forgot-password',
      { email },
      { fromJson: dataObject },
    );
  }

  changePassword(currentPassword: string, newPassword: string): Promise<ApiResponse<JsonObject>> {
    return this._apiClient.post(
      '/api/v1/car-rentals/profile/change-password',
      { current_password: currentPassword, password: newPassword, password_confirmation: newPassword },
      { fromJson: dataObject, requiresAuth: true },
    );
  }

  /** Ends the session on the device whatever the server answered. */
  async logout(): Promise<ApiResponse<JsonObject>> {
    const response = await this._apiClient.post(
      '/api/v1/car-rentals/auth/logout',
      {},
      { fromJson: dataObject, requiresAuth: true },
    );
    await this._authService.logout();
    return response;
  }

  async getUserProfile(): Promise<ApiResponse<User>> {
    const response = await this._apiClient.get('/api/v1/me', { fromJson: User.fromJson, requiresAuth: true });
    if (response.success && response.data) await this._authService.updateUser(response.data);
    return response;
  }

  /**
   * Sends the profile request of the session restore ahead of it (the splash screen does this while
   * it plays, before the holder exists), so the restore finds the answer on its way. One request:
   * a second call joins the first.
   */
  warmProfile(): void {
    if (this._warmedProfile) return;
    const request = this.getUserProfile();
    request.catch(() => undefined);
    this._warmedProfile = request;
  }

  /**
   * The restore's profile answer: the warmed request when one was sent, else a new one. The warmed
   * request is handed out once; later profile requests are sent afresh.
   */
  restoreProfile(): Promise<ApiResponse<User>> {
    const warmed = this._warmedProfile;
    this._warmedProfile = undefined;
    return warmed ?? this.getUserProfile();
  }

  /** Drops a warmed profile request no restore took, so no later session is handed its answer. */
  dropWarmedProfile(): void {
    this._warmedProfile = undefined;
  }

  async updateUserProfile(fields: Record<string, JsonValue>): Promise<ApiResponse<User>> {
    const response = await this._apiClient.put('/api/v1/me', fields, { fromJson: User.fromJson });
    if (response.success && response.data) await this._authService.updateUser(response.data);
    return response;
  }

  getNotifications(): Promise<ApiResponse<PaginatedResponse<JsonObject>>> {
    return this._apiClient.get('/api/v1/user/notifications', {
      fromJson: (json) => PaginatedResponse.fromJson(json, (item) => ({ ...item })),
      queryParams: { page: '1', per_page: '20' },
      requiresAuth: true,
    });
  }

  private async storeSession(response: ApiResponse<AuthResponse>): Promise<void> {
    const auth = response.data;
    if (!response.success || !auth) return;
    await this._authService.login({
      token: auth.token,
      refreshToken: auth.refreshToken,
      user: auth.customer,
    });
  }
}
