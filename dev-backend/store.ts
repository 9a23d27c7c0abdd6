import { randomBytes } from 'node:crypto';
import type { JsonObj } from './json';

/** An account of the stand-in. `record` is the user object as the API returns it. */
export interface Account {
  id: number;
  email: string;
  password: string;
  record: JsonObj;
}

/**
 * All data the stand-in keeps until it stops. Each domain module seeds and uses its own slot in
 * `domains`; accounts and tokens are shared because every protected path needs them.
 */
export class Store {
  accounts: Account[] = [];
  private tokens = new Map<string, number>();
  private nextAccountId = 1;
  readonly domains = new Map<string, unknown>();

  addAccount(email: string, password: string, make: (id: number) => JsonObj): Account {
    const id = this.nextAccountId++;
    const account: Account = { id, email, password, record: make(id) };
    this.accounts.push(account);
    return account;
  }

  findByEmail(email: string): Account | undefined {
    const e = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === e);
  }

  findById(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  /** Random, opaque session token. */
  issueToken(accountId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, accountId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  accountForToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.findById(id);
  }

  /** A domain's own data, made on first use. */
  domain<T>(name: string, make: () => T): T {
    if (!this.domains.has(name)) this.domains.set(name, make());
    return this.domains.get(name) as T;
  }
}
