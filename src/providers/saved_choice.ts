import { preferences } from '../platform/preferences';
import { exceptionText } from '../services/service_exception';
import { debugLog } from '../utils/debug_log';

/**
 * The code of a saved choice under `key`. A store that cannot be read counts as nothing saved; the
 * reason goes to the debug log after `failure`.
 */
export async function readSavedCode(key: string, failure: string): Promise<string | undefined> {
  try {
    return await preferences.getString(key);
  } catch (e) {
    debugLog(() => `❌ ${failure}: ${exceptionText(e)}`);
    return undefined;
  }
}

/** Saves the code of a choice under `key`; a store that cannot be written only logs `failure`. */
export async function saveCode(key: string, code: string, failure: string): Promise<void> {
  try {
    await preferences.setString(key, code);
  } catch (e) {
    debugLog(() => `❌ ${failure}: ${exceptionText(e)}`);
  }
}
