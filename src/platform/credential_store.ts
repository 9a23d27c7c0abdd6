/**
 * The protected credential store for the session tokens. Values are never kept in the clear: on the
 * web each one is sealed with AES-GCM under a non-extractable WebCrypto key that lives in IndexedDB
 * (a fresh random IV per write, the entry's name bound in as associated data). A Keystore-backed
 * secure-storage plugin would take this interface's place in the Android shell.
 */

export interface CredentialStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Keeps values for this run only; used in tests and where the browser offers no protected storage. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const DB_NAME = 'kestrocar-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(SECRETS);
  };
  return request(req);
}

function isSealed(v: unknown): v is Sealed {
  return (
    typeof v === 'object' &&
    v !== null &&
    'iv' in v &&
    v.iv instanceof Uint8Array &&
    'data' in v &&
    v.data instanceof ArrayBuffer
  );
}

function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof CryptoKey !== 'undefined' && v instanceof CryptoKey;
}

/** AES-GCM sealed values in IndexedDB under a key the page itself can never export. */
class WebCryptoCredentialStore implements CredentialStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly subtle: SubtleCrypto,
  ) {}

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.ready ??= this.init().catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }

  private async init(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const db = await openDb(this.factory);
    // A closed connection (storage cleared, browser shutting down) is reopened on next use.
    db.onclose = () => {
      this.ready = undefined;
    };
    const existing: unknown = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
    if (isCryptoKey(existing)) return { db, key: existing };
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(fresh, MASTER));
      return { db, key: fresh };
    } catch {
      // Another tab created the key first; use that one.
      const winner: unknown = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
      if (!isCryptoKey(winner)) throw new Error('Credential key unavailable');
      return { db, key: winner };
    }
  }

  async read(name: string): Promise<string | undefined> {
    const { db, key } = await this.open();
    const sealed: unknown = await request(db.transaction(SECRETS).objectStore(SECRETS).get(name));
    if (sealed === undefined) return undefined;
    if (!isSealed(sealed)) throw new Error(`Credential "${name}" is unreadable`);
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: new TextEncoder().encode(name) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    const { db } = await this.open();
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).delete(name));
  }
}

/**
 * Uses the sealed store, or keeps tokens in memory for this run when the page has no IndexedDB or
 * WebCrypto (an insecure origin): the session then lasts until the page closes, never in the clear.
 */
class DefaultCredentialStore implements CredentialStore {
  private chosen: CredentialStore | undefined;

  private store(): CredentialStore {
    if (!this.chosen) {
      const subtle = globalThis.crypto?.subtle;
      if (typeof indexedDB !== 'undefined' && subtle) {
        this.chosen = new WebCryptoCredentialStore(indexedDB, subtle);
      } else {
        console.warn('⚠️ CredentialStore: no protected storage here; the session lasts for this run only');
        this.chosen = new MemoryCredentialStore();
      }
    }
    return this.chosen;
  }

  read(key: string): Promise<string | undefined> {
    return this.store().read(key);
  }
  write(key: string, value: string): Promise<void> {
    return this.store().write(key, value);
  }
  delete(key: string): Promise<void> {
    return this.store().delete(key);
  }
}

let current: CredentialStore = new DefaultCredentialStore();

export function credentialStore(): CredentialStore {
  return current;
}

/** Tests hand in their own store (jsdom has no IndexedDB). */
export function setCredentialStore(store: CredentialStore): void {
  current = store;
}
