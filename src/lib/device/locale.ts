import { getLocales } from 'expo-localization';

// The device's locale settings.

export type DeviceLocale = {
  /** BCP 47 tag, such as "en-CM". */
  tag: string;
  language: string | null;
  /** Region code as the platform gives it: "CM", or a numeric area such as "419"; null when none. */
  region: string | null;
};

/** The first of the device's preferred locales; null when the platform gives none or fails. */
export function preferredLocale(): DeviceLocale | null {
  try {
    const first = getLocales()[0];
    if (!first || typeof first.languageTag !== 'string') return null;
    const region = typeof first.regionCode === 'string' ? first.regionCode.trim() : '';
    return {
      tag: first.languageTag,
      language: first.languageCode || null,
      region: region === '' ? null : region,
    };
  } catch {
    return null;
  }
}
