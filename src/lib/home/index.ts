// What the home tab computes: the greeting, the profile completion and its ring, the relative time of a
// saved check, the emergency button's label, and the tables of its tiles, tips and level pills.
import type { TextKey, TFunction as T } from '@/i18n';
import type { AppUser } from '@/lib/state';
import type { Level } from '@/lib/triage/types';
import type { ColorKey } from '@/theme';

export type GreetingKey = 'goodMorning' | 'goodAfternoon' | 'goodEvening';

/** The greeting for an hour of the local clock, 0 to 23. */
export function greetingKey(hour: number): GreetingKey {
  if (hour < 12) return 'goodMorning';
  if (hour < 17) return 'goodAfternoon';
  return 'goodEvening';
}

/** The part of the name before its first blank; "there" when that is empty or there is no name. */
export function firstName(name: string | null | undefined): string {
  const first = (name ?? '').split(/\s/)[0];
  return first === '' ? 'there' : first;
}

export function greetingLine(t: T, hour: number, name: string | null | undefined): string {
  return `${t(greetingKey(hour))}, ${firstName(name)}`;
}

const COMPLETION_FIELDS = ['name', 'phone', 'city', 'bloodType'] as const;

export type Completion = {
  /** 0, 25, 50, 75 or 100. */
  pct: number;
  stepsLeft: number;
};

/** How many of name, phone, city and blood type are filled in; no user counts as none. */
export function profileCompletion(user: AppUser | null | undefined): Completion {
  let done = 0;
  for (const field of COMPLETION_FIELDS) {
    const value: unknown = user?.[field];
    if (typeof value === 'string' && value !== '') done += 1;
  }
  return { pct: Math.round((done / COMPLETION_FIELDS.length) * 100), stepsLeft: 4 - done };
}

export function stepsLeftText(stepsLeft: number): string {
  return `Complete setup (${stepsLeft} ${stepsLeft === 1 ? 'step' : 'steps'} left)`;
}

export type RingQuarters = {
  nineToTwelve: boolean;
  sixToNine: boolean;
  threeToSix: boolean;
  twelveToThree: boolean;
};

/** The quarters of the completion ring drawn in the primary colour; the others show the track. */
export function ringQuarters(pct: number): RingQuarters {
  return {
    nineToTwelve: true,
    sixToNine: pct >= 25,
    threeToSix: pct >= 50,
    twelveToThree: pct >= 75,
  };
}

/** How long ago a check was made, from whole elapsed units; a time in the future counts as just now. */
export function relativeTime(t: T, at: number, now: number): string {
  const s = Math.floor((now - at) / 1000);
  if (!(s >= 60)) return t('justNow');
  const m = Math.floor(s / 60);
  if (m < 60) return t('minAgo', { n: m });
  const h = Math.floor(m / 60);
  if (h < 24) return t('hrAgo', { n: h });
  const d = Math.floor(h / 24);
  return d === 1 ? t('yesterday') : t('daysAgo', { n: d });
}

/** The emergency button's text with the number that the call dials. */
export function emergencyButtonLabel(t: T, number: string): string {
  return `${t('emergencyCall')} (${number})`;
}

/** Material Icons glyph names used on the home tab. */
export type HomeGlyph =
  | 'warning-amber'
  | 'schedule'
  | 'eco'
  | 'calendar-today'
  | 'water-drop'
  | 'local-hospital'
  | 'qr-code-scanner'
  | 'coronavirus'
  | 'clean-hands';

export type LevelPill = {
  key: TextKey;
  icon: HomeGlyph;
  bg: ColorKey;
  /** A theme colour, or a colour of its own. */
  fg: ColorKey | `#${string}`;
};

export const LEVEL_PILLS: Readonly<Record<Level, LevelPill>> = {
  emergency: { key: 'lvlEmergency', icon: 'warning-amber', bg: 'dangerSoft', fg: '#93000A' },
  clinic: { key: 'lvlClinic', icon: 'schedule', bg: 'surfaceSunken', fg: 'text' },
  selfcare: { key: 'lvlSelfcare', icon: 'eco', bg: 'successSoft', fg: '#00201C' },
};

export type QuickAction = {
  key: TextKey;
  sub: TextKey;
  icon: HomeGlyph;
  href: '/clinics' | '/blood' | '/facilities' | '/verify-drug';
};

export const QUICK_ACTIONS: readonly QuickAction[] = [
  { key: 'qaAppointment', sub: 'qaAppointmentSub', icon: 'calendar-today', href: '/clinics' },
  { key: 'qaBlood', sub: 'qaBloodSub', icon: 'water-drop', href: '/blood' },
  { key: 'qaClinic', sub: 'qaClinicSub', icon: 'local-hospital', href: '/facilities' },
  { key: 'qaDrug', sub: 'qaDrugSub', icon: 'qr-code-scanner', href: '/verify-drug' },
];

export type HealthTip = { title: TextKey; body: TextKey; icon: HomeGlyph };

export const HEALTH_TIPS: readonly HealthTip[] = [
  { title: 'tip1Title', body: 'tip1Body', icon: 'coronavirus' },
  { title: 'tip2Title', body: 'tip2Body', icon: 'water-drop' },
  { title: 'tip3Title', body: 'tip3Body', icon: 'clean-hands' },
];

/** The device's local clock; the home tab reads it each time it is drawn. */
export function localClock(): Date {
  return new Date();
}

/** How many of the newest checks the home tab lists. */
export const RECENT_COUNT = 3;
