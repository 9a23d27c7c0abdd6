import { preferences } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';

type ThemeMode = 'system' | 'light' | 'dark';

const themeModeKey = 'theme_mode';

/** What the holder needs of the preference store. */
export interface ThemePreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

function deviceIsDark(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches === true
  );
}

function modeFromText(text: string | undefined): ThemeMode {
  return text === 'light' || text === 'dark' || text === 'system' ? text : 'dark';
}

/** Which theme is in force; dark on a fresh installation. Restores the saved mode on creation. */
export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode = 'dark';
  /** The restore started on creation; tests await it. */
  readonly restored: Promise<void>;

  constructor(
    private readonly store: ThemePreferenceStore = preferences,
    private readonly platformIsDark: () => boolean = deviceIsDark,
  ) {
    super();
    this.restored = this.loadThemeMode();
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  /** In system mode, follows the device's brightness at the moment of reading. */
  get isDarkMode(): boolean {
    if (this._themeMode === 'system') return this.platformIsDark();
    return this._themeMode === 'dark';
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    if (mode === this._themeMode) return;
    // The shell switches before anything is written.
    this._themeMode = mode;
    this.notifyListeners();
    try {
      await this.store.setString(themeModeKey, mode);
    } catch (e) {
      console.log(`Error saving theme mode: ${String(e)}`);
    }
  }

  private async loadThemeMode(): Promise<void> {
    try {
      const saved = await this.store.getString(themeModeKey);
      this._themeMode = modeFromText(saved);
      this.notifyListeners();
    } catch (e) {
      console.log(`Error loading theme mode: ${String(e)}`);
    }
  }
}
