import { ApiConfig } from '../config/api_config';
import { type Language, LanguageResponse } from '../models/language';
import { requireObject } from '../utils/json';
import { getOwn } from './own_request';
import { ServiceException, loggedFailure } from './service_exception';
import { debugLog } from '../utils/debug_log';

const TAG = 'LanguageService';

/** The interface languages, fetched with the language list's own access token. */
export class LanguageService {
  /** Every call fetches anew. Throws a `ServiceException` on any failure. */
  static async getLanguages(): Promise<Language[]> {
    try {
      const answer = await getOwn(
        TAG,
        new URL(`${ApiConfig.baseUrl}/api/v1/languages`),
        {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${ApiConfig.settings.languageAccessToken}`,
        },
        ApiConfig.settings.requestTimeoutMs,
      );
      if (answer.status !== 200) throw new ServiceException(`Failed to load languages: ${answer.status}`);
      // The answer's "success" flag is not consulted.
      const languages = LanguageResponse.fromJson(requireObject(answer.json(), 'body')).data;
      debugLog(() => `✅ ${TAG}: ${languages.length} languages`);
      return languages;
    } catch (e) {
      throw loggedFailure(TAG, 'Error fetching languages: ', e);
    }
  }
}
