// Build-time settings. This is the only module that reads process.env; every
// EXPO_PUBLIC_* variable is read by its full static name so the bundler inlines it.

export type AiSettings = {
  provider: string;
  apiKey: string;
  model: string;
  baseUrl: string;
};

export type Settings = {
  API_URL: string;
  AI: AiSettings;
  ADMIN_EMAILS: string[];
  WEBSITE_URL: string;
  PUSH_PROJECT_ID: string;
  MAPS_URL: string;
  OVERPASS_MIRRORS: string[];
  OSRM_URL: string;
  MAP_STYLE_URL: string;
};

/** Raw build variables, by setting; `undefined` means the variable was not set. */
export type RawEnv = Partial<Record<RawKey, string | undefined>>;
type RawKey =
  | 'API_URL'
  | 'AI_PROVIDER'
  | 'AI_API_KEY'
  | 'AI_MODEL'
  | 'AI_BASE_URL'
  | 'ADMIN_EMAILS'
  | 'WEBSITE_URL'
  | 'PUSH_PROJECT_ID'
  | 'MAPS_URL'
  | 'OVERPASS_MIRRORS'
  | 'OSRM_URL'
  | 'MAP_STYLE_URL';

export const DEFAULTS = {
  AI_PROVIDER: 'groq',
  AI_MODEL: 'openai/gpt-oss-20b',
  AI_BASE_URL: 'https://api.groq.com/openai/v1/chat/completions',
  ADMIN_EMAILS: ['founder@quendra.app'],
  WEBSITE_URL: 'https://quendra.app',
  MAPS_URL: 'https://www.google.com',
  OVERPASS_MIRRORS: [
    'https://overpass-api.de/api/interpreter',
    'https://overpass.kumi.systems/api/interpreter',
    'https://overpass.private.coffee/api/interpreter',
  ],
  OSRM_URL: 'https://router.project-osrm.org',
  MAP_STYLE_URL: 'https://tiles.openfreemap.org/styles/liberty',
} as const;

/** Removes surrounding blanks and every trailing "/". */
export function stripTrailingSlashes(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '');
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Why a backend address cannot be used, or null when it can (or is empty: no backend). Data to the
 * backend travels over HTTPS; plain HTTP is allowed only to this machine, for development.
 */
export function apiUrlProblem(value: string | undefined): string | null {
  const url = stripTrailingSlashes(value);
  if (url === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `EXPO_PUBLIC_API_URL is not an address: ${url}`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname)) return null;
  return `EXPO_PUBLIC_API_URL must use https (or http to a loopback address for development): ${url}`;
}

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

function list(value: string | undefined, fallback: readonly string[]): string[] {
  const items = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return items.length > 0 ? items : [...fallback];
}

/** Builds the settings from raw build variables; unset or blank variables take their defaults. */
export function readSettings(env: RawEnv): Settings {
  // An address the build would refuse never reaches the client: no backend then.
  const api = apiUrlProblem(env.API_URL) === null ? stripTrailingSlashes(env.API_URL) : '';
  return {
    API_URL: api,
    AI: {
      provider: text(env.AI_PROVIDER, DEFAULTS.AI_PROVIDER),
      // The key is never given a default: an empty key means no direct AI provider. With a backend the
      // backend calls the provider and the key has no use in the app.
      apiKey: api === '' ? (env.AI_API_KEY ?? '') : '',
      model: text(env.AI_MODEL, DEFAULTS.AI_MODEL),
      baseUrl: text(env.AI_BASE_URL, DEFAULTS.AI_BASE_URL),
    },
    // A comma-separated list; set but empty means no administrators.
    ADMIN_EMAILS:
      env.ADMIN_EMAILS === undefined
        ? [...DEFAULTS.ADMIN_EMAILS]
        : env.ADMIN_EMAILS.split(',')
            .map((s) => s.trim())
            .filter((s) => s !== ''),
    WEBSITE_URL: stripTrailingSlashes(env.WEBSITE_URL) || DEFAULTS.WEBSITE_URL,
    PUSH_PROJECT_ID: (env.PUSH_PROJECT_ID ?? '').trim(),
    MAPS_URL: stripTrailingSlashes(env.MAPS_URL) || DEFAULTS.MAPS_URL,
    OVERPASS_MIRRORS: list(env.OVERPASS_MIRRORS, DEFAULTS.OVERPASS_MIRRORS),
    OSRM_URL: stripTrailingSlashes(env.OSRM_URL) || DEFAULTS.OSRM_URL,
    MAP_STYLE_URL: text(env.MAP_STYLE_URL, DEFAULTS.MAP_STYLE_URL),
  };
}

// Read settings through this object (settings.API_URL, settings.AI, ...) rather than copying values out,
// so tests can replace a value with jest.replaceProperty.
// The AI key is read only when no backend is configured: the bundler inlines both variables, sees the
// condition is fixed, and leaves the key out of a build that has a backend.
export const settings: Settings = readSettings({
  API_URL: process.env.EXPO_PUBLIC_API_URL,
  AI_PROVIDER: process.env.EXPO_PUBLIC_AI_PROVIDER,
  AI_API_KEY: process.env.EXPO_PUBLIC_API_URL ? undefined : process.env.EXPO_PUBLIC_AI_API_KEY,
  AI_MODEL: process.env.EXPO_PUBLIC_AI_MODEL,
  AI_BASE_URL: process.env.EXPO_PUBLIC_AI_BASE_URL,
  ADMIN_EMAILS: process.env.EXPO_PUBLIC_ADMIN_EMAILS,
  WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  PUSH_PROJECT_ID: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  MAPS_URL: process.env.EXPO_PUBLIC_MAPS_URL,
  OVERPASS_MIRRORS: process.env.EXPO_PUBLIC_OVERPASS_MIRRORS,
  OSRM_URL: process.env.EXPO_PUBLIC_OSRM_URL,
  MAP_STYLE_URL: process.env.EXPO_PUBLIC_MAP_STYLE_URL,
});

export function isBackendUrl(url: string): boolean {
  return stripTrailingSlashes(url) !== '';
}

export function isAiKey(key: string): boolean {
  return key.trim() !== '';
}

export function isAdminOf(list: readonly string[], email: string | null | undefined): boolean {
  if (!email) return false;
  const e = email.toLowerCase();
  return list.some((a) => a.toLowerCase() === e);
}

/** True when a backend base address is configured; false means no-backend mode. */
export function apiConfigured(): boolean {
  return isBackendUrl(settings.API_URL);
}

/** True when an AI provider key is set. */
export function aiConfigured(): boolean {
  return isAiKey(settings.AI.apiKey);
}

/** Whether the e-mail is one of the administrator addresses (case-insensitive, no trimming). */
export function isAdmin(email: string | null | undefined): boolean {
  return isAdminOf(settings.ADMIN_EMAILS, email);
}
