import type { Language } from '../models/language';
import { LanguageService } from '../services/language_service';
import { failureText } from '../services/failure_text';
import { Activity, ChangeNotifier } from './change_notifier';
import { readSavedCode, saveCode } from './saved_choice';

const SELECTED_LANGUAGE_KEY = 'selected_language_code';
const readSavedLanguage = () =>
  readSavedCode(SELECTED_LANGUAGE_KEY, 'LanguageProvider: could not read the saved language');

/** The app's locale: a language code and, for the start-up locale only, a country. */
interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The interface languages, the chosen one and the app locale it sets. Starts loading on creation. */
export class LanguageProvider extends ChangeNotifier {
  private _languages: Language[] = [];
  private _selectedLanguage: Language | undefined;
  private readonly _load = new Activity(this);
  private _currentLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };

  constructor() {
    super();
    void this.initialize();
  }

  get languages(): readonly Language[] {
    return this._languages;
  }
  get selectedLanguage(): Language | undefined {
    return this._selectedLanguage;
  }
  get isLoading(): boolean {
    return this._load.busy;
  }
  /** The failure's text form alone, without an operation prefix. */
  get error(): string | undefined {
    return this._load.error;
  }
  get currentLocale(): AppLocale {
    return this._currentLocale;
  }

  initialize(): Promise<void> {
    return this.loadLanguages();
  }

  /** Fetches the list and, when nothing is chosen yet, restores the saved choice or takes the default. */
  async loadLanguages(): Promise<void> {
    this._load.start();
    let failure: string | undefined;
    try {
      this._languages = await LanguageService.getLanguages();
      if (this._selectedLanguage === undefined && this._languages.length > 0) {
        if ((await readSavedLanguage()) !== undefined) {
          await this.loadSavedLanguage();
        } else {
          await this.setLanguage(this._languages.find((l) => l.isDefault) ?? this._languages[0]);
        }
      }
    } catch (e) {
      failure = failureText('', e);
    }
    this._load.finish(failure);
  }

  async setLanguage(language: Language, saveToPrefs = true): Promise<void> {
    this._selectedLanguage = language;
    this._currentLocale = { languageCode: language.code };
    if (saveToPrefs) {
      await saveCode(SELECTED_LANGUAGE_KEY, language.code, 'LanguageProvider: could not save the language');
    }
    this.notifyListeners();
  }

  /** Selects the saved language, or the first one when the saved code names none; writes nothing. */
  async loadSavedLanguage(): Promise<void> {
    const saved = await readSavedLanguage();
    if (saved === undefined || this._languages.length === 0) return;
    await this.setLanguage(this._languages.find((l) => l.code === saved) ?? this._languages[0], false);
  }

  /** Languages with a code, by `order`. */
  getSupportedLanguages(): Language[] {
    return this._languages.filter((l) => l.code !== '').sort((a, b) => a.order - b.order);
  }

  clearError(): void {
    this._load.fail(undefined);
  }
}
