/**
 * The on-device session store (placeholder surface; the full store replaces this file).
 */
export class AuthService {
  private static shared: AuthService | undefined;

  static get instance(): AuthService {
    return (AuthService.shared ??= new AuthService());
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }
}
