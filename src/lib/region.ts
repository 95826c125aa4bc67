// The current country for the whole run. Interim: holds the default until the region work lands.
import { type Country, DEFAULT_COUNTRY } from './countries';

let current: Country = DEFAULT_COUNTRY;

export function currentCountry(): Country {
  return current;
}

export function emergencyNumber(): string {
  return current.emergency;
}

export function currencyCode(): string {
  return current.currency;
}

export async function initRegion(): Promise<void> {}

export async function setCountry(country: Country): Promise<void> {
  current = country;
}

export async function refineCountryFromLocation(): Promise<Country | null> {
  return null;
}
