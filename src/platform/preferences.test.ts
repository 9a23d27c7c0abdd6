/*
 * Exercises `preferences` against both of its backings, and the shell detection on its own. The
 * web cases look straight into `localStorage`; the shell case looks into the map behind a mocked
 * Capacitor plugin. Setting `androidBridge` on `window` is what moves a case into the shell, so
 * the groups that set such globals delete them after each test, or later cases would run as the
 * wrong platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeShell } from './native_shell';
import { preferences } from './preferences';

// The plugin as the shell gives it; `unavailable` makes its next load fail, as a chunk fetched offline does.
const plugin = vi.hoisted(() => ({
  unavailable: false,
  values: new Map<string, string>(),
}));
vi.mock('@capacitor/preferences', () => ({
  // A getter runs at each access, whereas the mock factory's result is cached, so one access can
  // fail and the next succeed. The flag is cleared before the throw for that reason.
  get Preferences() {
    if (plugin.unavailable) {
      plugin.unavailable = false;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return {
      get: async ({ key }: { key: string }) => ({ value: plugin.values.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void plugin.values.set(key, value),
      remove: async ({ key }: { key: string }) => void plugin.values.delete(key),
    };
  },
}));

describe('preferences on the web', () => {
  afterEach(() => localStorage.clear());

  it('keeps texts and flags where the Capacitor plugin kept them', async () => {
    await preferences.setString('user_token_hint', 'abc');
    await preferences.setBool('onboarding_completed', true);
    expect(localStorage.getItem('CapacitorStorage.user_token_hint')).toBe('abc');
    expect(localStorage.getItem('CapacitorStorage.onboarding_completed')).toBe('true');
    // A stored false must stay distinct from a flag that was never set, which reads as undefined.
    await preferences.setBool('onboarding_completed', false);
    expect(await preferences.getBool('onboarding_completed')).toBe(false);
    await preferences.remove('user_token_hint');
    expect(await preferences.getString('user_token_hint')).toBeUndefined();
  });

  // Only the exact lowercase words count as flags. The null row stores nothing, since `setItem`
  // would turn null into the text "null".
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', undefined],
    [null, undefined],
  ])('reads the stored flag %s as %s', async (stored, flag) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.flag', stored);
    expect(await preferences.getBool('flag')).toBe(flag);
  });

  it('fails as the storage fails', async () => {
    const original = Storage.prototype.setItem;
    // Patched on the prototype because assigning to `localStorage.setItem` itself can create a
    // stored entry instead of replacing the method.
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      await expect(preferences.setString('k', 'v')).rejects.toThrow('full');
    } finally {
      Storage.prototype.setItem = original;
    }
  });
});

describe('preferences in the native shell', () => {
  const win = window as unknown as Record<string, unknown>;
  afterEach(() => delete win.androidBridge);

  it('keep their values in the plugin, and a plugin that failed to load is loaded again', async () => {
    win.androidBridge = {};
    plugin.unavailable = true;
    await expect(preferences.setString('k', 'v')).rejects.toThrow('Failed to fetch');
    // Succeeds only if the rejected load was not remembered.
    await preferences.setString('k', 'v');
    expect(plugin.values.get('k')).toBe('v');
    expect(await preferences.getString('k')).toBe('v');
    expect(localStorage.getItem('CapacitorStorage.k')).toBeNull();
  });
});

describe('isNativeShell', () => {
  const win = window as unknown as Record<string, unknown>;
  afterEach(() => {
    delete win.androidBridge;
    delete win.CapacitorCustomPlatform;
  });

  // The last row shows precedence: a custom platform named web wins even with the Android bridge
  // present.
  it.each([
    ['a browser', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('in %s is %s', (_, globals, expected) => {
    Object.assign(win, globals);
    expect(isNativeShell()).toBe(expected);
  });
});
