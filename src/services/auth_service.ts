import type { User } from '../models/user';
import { credentialStore } from '../platform/credential_store';
import { preferences } from '../platform/preferences';
import { decodeJson, encodeJson } from '../utils/json';

const TOKEN_KEY = 'auth_token';
const REFRESH_TOKEN_KEY = 'refresh_token';
const USER_KEY = 'user_data';
const LOGGED_IN_KEY = 'is_logged_in';
const USER_TYPE_KEY = 'user_type';

type PreferenceStore = typeof preferences;

/**
 * The on-device session: tokens and the signed-in user in the protected credential store (a vendor's
 * user carries bank, tax and licence details), the logged-in flag and the user type in the
 * preference store. Store failures are not caught here; they reach the caller.
 */
export class AuthService {
  private static shared: AuthService | undefined;
  private _prefs: PreferenceStore | undefined;
  /**
   * Sealed-store reads started ahead of the session restore, kept until the restore ends the warm-up;
   * a change of a key meanwhile replaces its read by the value written.
   */
  private readonly _warmed = new Map<string, Promise<string | undefined>>();
  private _warming = false;

  static get instance(): AuthService {
    return (AuthService.shared ??= new AuthService());
  }

  private async _initPrefs(): Promise<PreferenceStore> {
    this._prefs ??= preferences;
    return this._prefs;
  }

  /**
   * Starts reading the stored session (token and user) ahead of the restore, which then finds it
   * read: the sealed store's decryption runs while the splash screen plays. Resolves with whether a
   * session is stored (a token and the logged-in flag, as `isLoggedIn` asks); never throws (the
   * restore meets any failure itself).
   */
  async warmSession(): Promise<boolean> {
    this._warming = true;
    for (const key of [TOKEN_KEY, USER_KEY]) {
      if (this._warmed.has(key)) continue;
      const read = credentialStore().read(key);
      read.catch(() => undefined);
      this._warmed.set(key, read);
    }
    try {
      const [token, flag] = await Promise.all([
        this._warmed.get(TOKEN_KEY),
        (await this._initPrefs()).getBool(LOGGED_IN_KEY),
      ]);
      return token !== undefined && flag === true;
    } catch {
      return false;
    }
  }

  /** Ends the warm-up (the session restore has run): later reads go to the store again. */
  endWarmUp(): void {
    this._warming = false;
    this._warmed.clear();
  }

  /** A sealed-store read, from the warm-up while it lasts. */
  private _read(key: string): Promise<string | undefined> {
    return this._warmed.get(key) ?? credentialStore().read(key);
  }

  /** While the warm-up lasts, a key's change stands in for its warmed read (a failed one reads anew). */
  private _changed(key: string, change: Promise<void>, value: string | undefined): Promise<void> {
    if (this._warming) {
      const after = change.then(
        () => value,
        () => credentialStore().read(key),
      );
      after.catch(() => undefined);
      this._warmed.set(key, after);
    } else {
      this._warmed.delete(key);
    }
    return change;
  }

  private _write(key: string, value: string): Promise<void> {
    return this._changed(key, credentialStore().write(key, value), value);
  }

  private _delete(key: string): Promise<void> {
    return this._changed(key, credentialStore().delete(key), undefined);
  }

  /** Writes the session; the logged-in flag goes last so an interrupted sign-in is no session. */
  async login(args: { token: string; refreshToken?: string; user: User }): Promise<void> {
    await this._initPrefs();
    await this.setToken(args.token);
    if (args.refreshToken !== undefined) await this.setRefreshToken(args.refreshToken);
    await this.setUser(args.user);
    await this.setUserType();
    await this.setLoggedIn();
  }

  async logout(): Promise<void> {
    const prefs = await this._initPrefs();
    await this._delete(TOKEN_KEY);
    await this._delete(REFRESH_TOKEN_KEY);
    await this._delete(USER_KEY);
    await prefs.remove(USER_KEY);
    await prefs.remove(LOGGED_IN_KEY);
    await prefs.remove(USER_TYPE_KEY);
  }

  async isLoggedIn(): Promise<boolean> {
    const prefs = await this._initPrefs();
    const token = await this._read(TOKEN_KEY);
    const flag = (await prefs.getBool(LOGGED_IN_KEY)) ?? false;
    return token !== undefined && flag;
  }

  async getToken(): Promise<string | undefined> {
    await this._initPrefs();
    return this._read(TOKEN_KEY);
  }

  /**
   * The stored user; one that no longer reads is removed and counts as none. A copy left in the
   * clear by an earlier version is removed, and moved into the sealed store when none is there.
   */
  async getUser(): Promise<User | undefined> {
    const prefs = await this._initPrefs();
    let text = await this._read(USER_KEY);
    const clearCopy = await prefs.getString(USER_KEY);
    let move = false;
    if (clearCopy !== undefined) {
      await prefs.remove(USER_KEY);
      move = text === undefined;
      text ??= clearCopy;
    }
    if (text === undefined) return undefined;
    // The user record's code is no start-up code: only a stored session reads it here.
    const { User } = await import('../models/user');
    let user: User;
    try {
      user = User.fromJson(decodeJson(text));
    } catch {
      await this.clearUser();
      return undefined;
    }
    if (move) await this._write(USER_KEY, text);
    return user;
  }

  async setToken(token: string): Promise<void> {
    await this._initPrefs();
    await this._write(TOKEN_KEY, token);
  }

  async setRefreshToken(refreshToken: string): Promise<void> {
    await this._initPrefs();
    await this._write(REFRESH_TOKEN_KEY, refreshToken);
  }

  async setUser(user: User): Promise<void> {
    await this._initPrefs();
    await this._write(USER_KEY, encodeJson(user.toJson()));
  }

  /** Stores the user again after the profile was fetched or changed. */
  async updateUser(user: User): Promise<void> {
    await this.setUser(user);
  }

  async setUserType(): Promise<void> {
    const prefs = await this._initPrefs();
    await prefs.setString(USER_TYPE_KEY, 'customer');
  }

  async setLoggedIn(): Promise<void> {
    const prefs = await this._initPrefs();
    await prefs.setBool(LOGGED_IN_KEY, true);
  }

  async clearUser(): Promise<void> {
    const prefs = await this._initPrefs();
    await this._delete(USER_KEY);
    await prefs.remove(USER_KEY);
  }
}
