/**
 * The key-value preference store (text and flag values). On the web the plugin keeps values in
 * localStorage under "CapacitorStorage.<key>"; flags are stored as "true" / "false".
 */
import { Preferences } from '@capacitor/preferences';

export const preferences = {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.getString(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};
