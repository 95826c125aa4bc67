// Hand-overs to the phone itself: calls, the emergency call and map directions. Each shows its own failure
// alert, so callers need no error handling.
import { Linking } from 'react-native';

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

function dial(number: string): void {
  const failed = () => showAlert('Could not start the call', `Please dial ${number} manually.`);
  const digits = dialString(number);
  if (digits === '') failed();
  else open(`tel:${digits}`, failed);
}

/** Opens the dialer with a number; does nothing when the text holds no number. */
export function call(number: string): void {
  if (typeof number !== 'string' || dialString(number) === '') return;
  dial(number);
}

/** Asks for confirmation, then dials the current country's emergency number. */
export function callEmergency(): void {
  const { emergency, name } = currentCountry();
  showAlert(
    'Call emergency services?',
    `This will dial ${emergency}, the emergency line for ${name}. Only use it for a real emergency.`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: `Call ${emergency}`, style: 'destructive', onPress: () => dial(emergency) },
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
