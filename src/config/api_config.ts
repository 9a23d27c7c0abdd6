/**
 * Every setting of the app, read from `VITE_*` variables at build time. Defaults point at the
 * stand-in backend and its own fixture keys; no real key is built in. None of these is ever logged.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export interface AppSettings {
  baseUrl: string;
  apiKey: string;
  geocodingBaseUrl: string;
  geocodingApiKey: string;
  languageAccessToken: string;
  demoEmail: string;
  demoPassword: string;
  onboardingImages: string[];
  supportPhoneDisplay: string;
  supportPhoneDial: string;
  supportEmail: string;
  supportOfficeAddress: string;
  supportMapSite: string;
  privacyPolicyUrl: string;
  termsOfServiceUrl: string;
  licenseAgreementUrl: string;
  /** Whole-answer limit of the REST client; only tests shorten it. */
  requestTimeoutMs: number;
}

const devBackend = 'http://127.0.0.1:8787';
const baseUrl = setting(env.VITE_API_BASE_URL, devBackend).replace(/\/+$/, '');
const legalSite = setting(env.VITE_SUPPORT_LEGAL_SITE, 'https://kestrocar.example');

function defaults(): AppSettings {
  return {
    baseUrl,
    apiKey: setting(env.VITE_API_KEY, 'devkey0000000000000000000000000k'),
    geocodingBaseUrl: setting(env.VITE_GEOCODING_BASE_URL, baseUrl).replace(/\/+$/, ''),
    geocodingApiKey: setting(env.VITE_GEOCODING_API_KEY, 'dev-geocoding-key'),
    languageAccessToken: setting(env.VITE_LANGUAGE_ACCESS_TOKEN, '1|devlanguagetoken00000'),
    demoEmail: setting(env.VITE_DEMO_EMAIL, ''),
    demoPassword: setting(env.VITE_DEMO_PASSWORD, ''),
    onboardingImages: setting(
      env.VITE_ONBOARDING_IMAGES,
      [1, 2, 3, 4].map((n) => `${baseUrl}/storage/onboarding/onboarding_${n}.jpg`).join(','),
    )
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
    supportPhoneDisplay: setting(env.VITE_SUPPORT_PHONE_DISPLAY, '+1 (555) 010-2030'),
    supportPhoneDial: setting(env.VITE_SUPPORT_PHONE_DIAL, '+15550102030'),
    supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@kestrocar.example'),
    supportOfficeAddress: setting(env.VITE_SUPPORT_OFFICE_ADDRESS, '100 Market Street, Springfield, USA'),
    supportMapSite: setting(env.VITE_SUPPORT_MAP_SITE, 'www.google.com/maps'),
    privacyPolicyUrl: setting(env.VITE_SUPPORT_PRIVACY_URL, `${legalSite}/privacy-policy`),
    termsOfServiceUrl: setting(env.VITE_SUPPORT_TERMS_URL, `${legalSite}/terms-of-service`),
    licenseAgreementUrl: setting(env.VITE_SUPPORT_LICENSE_URL, `${legalSite}/license-agreement`),
    requestTimeoutMs: 30_000,
  };
}

let current: AppSettings = defaults();

/** Backend access settings and the default headers. */
export const ApiConfig = {
  get settings(): Readonly<AppSettings> {
    return current;
  },
  get baseUrl(): string {
    return current.baseUrl;
  },
  get apiKey(): string {
    return current.apiKey;
  },
  /** A new map on every call. */
  get defaultHeaders(): Record<string, string> {
    return { 'Content-Type': 'application/json', Accept: 'application/json', 'X-API-KEY': current.apiKey };
  },
};

/** Tests point the app at their own backend; nothing else changes settings at run time. */
export function overrideSettings(patch: Partial<AppSettings>): void {
  current = { ...current, ...patch };
}

export function resetSettings(): void {
  current = defaults();
}
