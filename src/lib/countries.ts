// Country records. The full table is filled in with the region work; this holds the type and default.

export type Country = {
  code: string;
  name: string;
  emergency: string;
  currency: string;
  dial: string;
  lang: string;
};

export const DEFAULT_COUNTRY: Country = {
  code: 'XX',
  name: 'your country',
  emergency: '112',
  currency: 'USD',
  dial: '',
  lang: 'en',
};

export function countryFor(code?: string | null): Country {
  if (!code) return DEFAULT_COUNTRY;
  return { ...DEFAULT_COUNTRY, code: code.toUpperCase() };
}

export function flagEmoji(_code?: string | null): string {
  return '';
}
