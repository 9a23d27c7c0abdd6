/**
 * The key-value preference store (text and flag values). On the web values live in localStorage
 * under "CapacitorStorage.<key>", where the Capacitor plugin keeps them, so what a browser stored
 * stays readable; flags are stored as "true" / "false". Only the Android shell loads the plugin.
 */
import { isNativeShell } from './native_shell';
import { loadOnce } from '../utils/load_once';

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const webPrefix = 'CapacitorStorage.';

const web: Store = {
  async get(key) {
    return window.localStorage.getItem(webPrefix + key);
  },
  async set(key, value) {
    window.localStorage.setItem(webPrefix + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(webPrefix + key);
  },
};

// Loaded on first use; a load that failed (the chunk fetched offline) is tried again next time.
const native: () => Promise<Store> = loadOnce(() =>
  import('@capacitor/preferences').then(({ Preferences }) => ({
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  })),
);

function store(): Promise<Store> | Store {
  return isNativeShell() ? native() : web;
}

export const preferences = {
  async getString(key: string): Promise<string | undefined> {
    const value = await (await store()).get(key);
    return value ?? undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    await (await store()).set(key, value);
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.getString(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await (await store()).set(key, value ? 'true' : 'false');
  },
  async remove(key: string): Promise<void> {
    await (await store()).remove(key);
  },
};
