// The current country for the whole run. Every read is synchronous; the sources that set it are the stored
// row, the device locale, the phone's location and the user's own choice.
import { STORAGE } from '@/lib/data/keys';
import { readJson, writeJson } from '@/lib/data/store';
import { preferredLocale } from '@/lib/device/locale';
import { currentPosition, hasLocationPermission, reverseGeocode } from '@/lib/device/location';

import { type Country, countryFor, DEFAULT_COUNTRY, isCountry } from './countries';

export const COUNTRY_KEY = STORAGE.country.key;

// Sources in rising order of trust. A source never replaces a country set by a more trusted one in this
// run, so a location fix that lands before the locale is read still has the last word, and nothing
// automatic replaces the user's choice.
const FROM_DEFAULT = 0;
const FROM_STORED = 1;
const FROM_LOCALE = 2;
const FROM_LOCATION = 3;
const FROM_USER = 4;

let current: Country = DEFAULT_COUNTRY;
let source = FROM_DEFAULT;

function adopt(country: Country, from: number): boolean {
  if (from < source) return false;
  current = country;
  source = from;
  return true;
}

// Writes of a key run one after another, so the stored row ends as the last country made current.
function store(country: Country): Promise<boolean> {
  return writeJson(COUNTRY_KEY, country).catch(() => false);
}

function copy(c: Country): Country {
  return {
    code: c.code,
    name: c.name,
    emergency: c.emergency,
    currency: c.currency,
    dial: c.dial,
    lang: c.lang,
  };
}

export function currentCountry(): Country {
  return current;
}

export function emergencyNumber(): string {
  return current.emergency;
}

export function currencyCode(): string {
  return current.currency;
}

/** Sets the country from the stored row, then from the device locale's region. Never fails. */
export async function initRegion(): Promise<void> {
  try {
    const stored = await readJson(COUNTRY_KEY, isCountry);
    if (stored) adopt(copy(stored), FROM_STORED);
  } catch {
    // an unreadable row counts as none
  }
  try {
    const region = preferredLocale()?.region;
    if (!region) return;
    const country = countryFor(region);
    if (adopt(country, FROM_LOCALE)) await store(country);
  } catch {
    // the locale is only a hint
  }
}

/** Makes the chosen country current at once, then stores it; a failed write keeps it for this run. */
export async function setCountry(country: Country): Promise<void> {
  const chosen = copy(country);
  adopt(chosen, FROM_USER);
  await store(chosen);
}

/**
 * Sets the country from the phone's position when location permission was already granted; never asks.
 * Gives the country when it was made current and stored, otherwise nothing.
 */
export async function refineCountryFromLocation(): Promise<Country | null> {
  try {
    if (!(await hasLocationPermission())) return null;
    const position = await currentPosition({ accuracy: 'low' });
    if (!position) return null;
    const code = (await reverseGeocode(position))[0]?.countryCode;
    if (!code) return null;
    const country = countryFor(code);
    if (!adopt(country, FROM_LOCATION)) return null;
    return (await store(country)) ? country : null;
  } catch {
    return null;
  }
}

/** For tests: back to the state at process start. */
export function resetRegionForTests(): void {
  current = DEFAULT_COUNTRY;
  source = FROM_DEFAULT;
}
