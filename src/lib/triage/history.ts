// Figures, filters and own texts of the history screen.
import type { TextKey } from '@/i18n';
import type { ColorKey } from '@/theme';

import { langOf } from './answers';
import type { CheckRecord, Lang, Level } from './types';

export type HistoryFilter = 'all' | Level;

/** The filter chips, in the order shown. */
export const HISTORY_FILTERS: readonly HistoryFilter[] = ['all', 'selfcare', 'clinic', 'emergency'];

/** Dictionary key of each chip's label. */
export const FILTER_LABEL_KEYS: Readonly<Record<HistoryFilter, TextKey>> = {
  all: 'filterAll',
  selfcare: 'lvlSelfcare',
  clinic: 'lvlClinic',
  emergency: 'lvlEmergency',
};

/** A row's level badge: its dictionary label and colours. */
export const LEVEL_BADGES: Readonly<Record<Level, { key: TextKey; color: ColorKey; soft: ColorKey }>> = {
  emergency: { key: 'lvlEmergency', color: 'danger', soft: 'dangerSoft' },
  clinic: { key: 'lvlClinic', color: 'warning', soft: 'warningSoft' },
  selfcare: { key: 'lvlSelfcare', color: 'primary', soft: 'successSoft' },
};

export type HistoryTextKey = 'archive' | 'assessments' | 'latest' | 'resolved' | 'recommended';

export const HISTORY_TEXT: Readonly<Record<Lang, Readonly<Record<HistoryTextKey, string>>>> = {
  en: {
    archive: 'Triage archive',
    assessments: 'symptom checks logged',
    latest: 'Latest',
    resolved: 'self-care resolution rate',
    recommended: 'Recommended care',
  },
  fr: {
    archive: 'Archive triage',
    assessments: 'contrôles enregistrés',
    latest: 'Dernier',
    resolved: 'taux de résolution en autosoins',
    recommended: 'Soins recommandés',
  },
  pcm: {
    archive: 'Triage archive',
    assessments: 'symptom checks wey you log',
    latest: 'Latest',
    resolved: 'self-care resolution rate',
    recommended: 'Care wey we advise',
  },
};

export const historyText = (lang: Lang): Readonly<Record<HistoryTextKey, string>> =>
  HISTORY_TEXT[langOf(lang)];

/** Percent of checks that ended in self-care, rounded to a whole number with halves up; 0 for none. */
export function selfCareRate(selfcare: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.round((selfcare / total) * 100);
}

export type HistoryFigures = {
  total: number;
  counts: Record<HistoryFilter, number>;
  selfCareRate: number;
};

/** The summary and chip counts, always over the whole history. */
export function historyFigures(history: readonly CheckRecord[]): HistoryFigures {
  const counts: Record<HistoryFilter, number> = { all: history.length, selfcare: 0, clinic: 0, emergency: 0 };
  for (const r of history) {
    const level = r.result?.level;
    if (level === 'selfcare' || level === 'clinic' || level === 'emergency') counts[level] += 1;
  }
  return { total: history.length, counts, selfCareRate: selfCareRate(counts.selfcare, history.length) };
}

/** The checks of the chosen level, in history order. */
export function filterHistory(history: readonly CheckRecord[], filter: HistoryFilter): CheckRecord[] {
  return filter === 'all' ? [...history] : history.filter((r) => r.result?.level === filter);
}

/** Entrance delay of the card at position i: later cards wait no longer than the seventh. */
export const cardRevealDelay = (i: number): number => Math.min(i, 6) * 35;

/** A card's time: day and short month, " · ", hour and minute in two digits, in the given locale. */
export function checkTimeText(at: number, locale?: string): string {
  const d = new Date(at);
  const format = (tag: string | undefined) =>
    `${d.toLocaleDateString(tag, { day: 'numeric', month: 'short' })} · ${d.toLocaleTimeString(tag, {
      hour: '2-digit',
      minute: '2-digit',
    })}`;
  try {
    return format(locale);
  } catch {
    // A malformed locale tag falls back to the default locale.
    return format(undefined);
  }
}
