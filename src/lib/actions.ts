// Hand-overs to the phone itself: calls, the emergency call and map directions. Each shows its own failure
// alert, so callers need no error handling.
import { Linking } from 'react-native';

import { translate } from '@/i18n';

import { settings } from './config';
import { showAlert } from './device/dialog';
import { currentCountry } from './region';

/**
 * What a dialer link may carry from a phone text that other users or map data wrote: the first number it
 * holds (numbers are split on ";", "," or "/"), as digits with a "+" kept only in front; '' when none.
 */
export function dialString(text: string): string {
  for (const part of text.split(/[;,/]/)) {
    const first = part.search(/[0-9]/);
    if (first < 0) continue;
    const plus = part.slice(0, first).includes('+') ? '+' : '';
    return plus + part.replace(/[^0-9]/g, '');
  }
  return '';
}

function open(url: string, onFail: () => void): void {
  try {
    Linking.openURL(url).catch(onFail);
  } catch {
    onFail();
  }
}

function dial(number: string, lang: string): void {
  const failed = () =>
    showAlert(translate(lang, 'callFailedTitle'), translate(lang, 'callFailedBody', { number }));
  const digits = dialString(number);
  if (digits === '') failed();
  else open(`tel:${digits}`, failed);
}

// The dialogs speak the app language given by the caller; anything else reads as English.
const langOf = (lang: unknown): string => (typeof lang === 'string' ? lang : 'en');

/** Opens the dialer with a number; does nothing when the text holds no number. */
export function call(number: string, lang?: string): void {
  if (typeof number !== 'string' || dialString(number) === '') return;
  dial(number, langOf(lang));
}

/** Asks for confirmation in the app language, then dials the current country's emergency number. */
export function callEmergency(lang?: string): void {
  const l = langOf(lang);
  const { emergency, name } = currentCountry();
  showAlert(
    translate(l, 'callEmergencyTitle'),
    translate(l, 'callEmergencyBody', { number: emergency, country: name }),
    [
      { text: translate(l, 'cancel'), style: 'cancel' },
      {
        text: translate(l, 'callNumber', { number: emergency }),
        style: 'destructive',
        onPress: () => dial(emergency, l),
      },
    ],
  );
}

/** A coordinate in plain decimal form: String() uses exponent form below 1e-6. */
function decimal(n: number): string {
  const s = String(n);
  if (!s.includes('e')) return s;
  const fixed = n.toFixed(7).replace(/\.?0+$/, '');
  return fixed === '-0' ? '0' : fixed;
}

/** Opens driving directions to a position in the web map service. The name is not used. */
export function openDirections(latitude: number, longitude: number, _name?: string): void {
  const failed = () => showAlert('Could not open directions');
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    failed();
    return;
  }
  open(`${settings.MAPS_URL}/maps/dir/?api=1&destination=${decimal(latitude)},${decimal(longitude)}`, failed);
}
