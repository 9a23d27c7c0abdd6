/*
 * Checks how ThemeProvider restores, switches and saves the theme mode, using an in-memory store
 * that can be told to fail. Restoring starts in the constructor, so tests await `restored` before
 * relying on the mode.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ThemePreferenceStore, ThemeProvider } from './theme_provider';

/**
 * Answers only for the key "theme_mode", so reading under another key would look like nothing
 * saved. Successful writes are recorded as "key=value" in order.
 */
function store(saved: string | undefined, fail: { read?: boolean; write?: boolean } = {}) {
  const writes: string[] = [];
  const s: ThemePreferenceStore = {
    getString: async (key) => {
      if (fail.read) throw new Error('store unavailable');
      return key === 'theme_mode' ? saved : undefined;
    },
    setString: async (key, value) => {
      if (fail.write) throw new Error('disk full');
      writes.push(`${key}=${value}`);
    },
  };
  return { s, writes };
}

describe('ThemeProvider', () => {
  // Matching is exact: "Light" with a capital is as unknown as "sepia", and both fall back to
  // dark.
  it.each([
    [undefined, 'dark'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Light', 'dark'],
    ['sepia', 'dark'],
  ])('restores %j as %s and notifies once', async (saved, mode) => {
    const holder = new ThemeProvider(store(saved).s);
    const listener = vi.fn();
    // Still early enough to hear the restore, which notifies only after awaiting the store.
    holder.addListener(listener);
    expect(holder.themeMode).toBe('dark');
    await holder.restored;
    expect(holder.themeMode).toBe(mode);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps dark and notifies nobody when the store cannot be read', async () => {
    const holder = new ThemeProvider(store('light', { read: true }).s);
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.restored;
    expect(holder.themeMode).toBe('dark');
    expect(listener).not.toHaveBeenCalled();
  });

  it('switches before saving, and does nothing for the mode already in force', async () => {
    const { s, writes } = store('dark');
    const holder = new ThemeProvider(s);
    await holder.restored;
    // Added after the restore, so its notification is not counted.
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.setThemeMode('dark');
    expect(listener).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
    // Not awaited, because the mode and the notification must be in place before the write
    // completes.
    const saving = holder.setThemeMode('light');
    expect(holder.themeMode).toBe('light');
    expect(listener).toHaveBeenCalledTimes(1);
    await saving;
    expect(writes).toEqual(['theme_mode=light']);
  });

  it('keeps a change for the run when saving fails', async () => {
    const holder = new ThemeProvider(store(undefined, { write: true }).s);
    await holder.restored;
    await holder.setThemeMode('light');
    expect(holder.themeMode).toBe('light');
  });

  it('in system mode follows the device brightness at each read', async () => {
    let deviceDark = true;
    // The closure reads the variable on each call, so changing it acts like the device switching
    // brightness.
    const holder = new ThemeProvider(store('system').s, () => deviceDark);
    await holder.restored;
    expect(holder.isDarkMode).toBe(true);
    deviceDark = false;
    expect(holder.isDarkMode).toBe(false);
    await holder.setThemeMode('dark');
    expect(holder.isDarkMode).toBe(true);
  });
});
