// Per-level display data and own texts of the result screen.
import type { ColorKey } from '@/theme';

import { langOf } from './answers';
import type { Lang, Level } from './types';

/**
 * Both colours are theme keys rather than colour values, and the timeframe must hold a text for
 * each `Lang`, so a language added to that type stops this table compiling until each level has
 * its wording.
 */
export type LevelMeta = {
  /** Material Icons glyph of the level. */
  icon: string;
  /** How soon to act, per language. */
  timeframe: Readonly<Record<Lang, string>>;
  /** Level colour (icon, pill text) and its soft fill (tile, pill). */
  color: ColorKey;
  soft: ColorKey;
};

/**
 * The record is keyed by `Level`, so a new level does not compile until it has an entry here. The
 * history screen reads its own table, `LEVEL_BADGES`, so a colour changed here does not change the
 * badge there.
 */
export const LEVEL_META: Readonly<Record<Level, LevelMeta>> = {
  emergency: {
    icon: 'emergency',
    timeframe: { en: 'Right away', fr: 'Immédiatement', pcm: 'Now now' },
    color: 'danger',
    soft: 'dangerSoft',
  },
  clinic: {
    icon: 'local-hospital',
    timeframe: { en: 'Within 24 hours', fr: 'Sous 24 heures', pcm: 'Before 24 hours' },
    color: 'warning',
    soft: 'warningSoft',
  },
  selfcare: {
    icon: 'spa',
    timeframe: { en: 'Monitor at home', fr: 'Surveiller à la maison', pcm: 'Watch for house' },
    color: 'primary',
    soft: 'primarySoft',
  },
};

/**
 * A name added here must be given a text in all three languages of `RESULT_TEXT` before the code
 * compiles. `timeframe` is only the heading; the wording under that name in `LEVEL_META` is what
 * varies with the level.
 */
export type ResultTextKey =
  | 'complete'
  | 'saved'
  | 'timeframe'
  | 'why'
  | 'whatNow'
  | 'immediate'
  | 'getHelp'
  | 'findCare'
  | 'openMap'
  | 'emergencyCall'
  | 'checkOther';

/**
 * `complete` does double duty: `resultTitle` cuts the app bar title from its first two words, so
 * they must make sense alone when the text is reworded. `emergencyCall` is followed by a separator
 * and the number in `emergencyCallLabel`, so it needs no closing punctuation.
 */
export const RESULT_TEXT: Readonly<Record<Lang, Readonly<Record<ResultTextKey, string>>>> = {
  en: {
    complete: 'Triage assessment complete',
    saved: 'Saved on device',
    timeframe: 'Recommended timeframe',
    why: 'Why this result?',
    whatNow: 'What to do right now',
    immediate: 'Immediate',
    getHelp: 'Go get emergency help immediately if:',
    findCare: 'Find care near you',
    openMap: 'Open map',
    emergencyCall: 'Emergency call',
    checkOther: 'Check something else',
  },
  fr: {
    complete: 'Évaluation terminée',
    saved: 'Enregistré sur l’appareil',
    timeframe: 'Délai recommandé',
    why: 'Pourquoi ce résultat ?',
    whatNow: 'Que faire maintenant',
    immediate: 'Immédiat',
    getHelp: 'Cherchez de l’aide d’urgence immédiatement si :',
    findCare: 'Trouver des soins près de vous',
    openMap: 'Ouvrir la carte',
    emergencyCall: 'Appel d’urgence',
    checkOther: 'Vérifier autre chose',
  },
  pcm: {
    complete: 'Triage check done',
    saved: 'Save for phone',
    timeframe: 'Time wey we advise',
    why: 'Why this answer?',
    whatNow: 'Wetin to do now now',
    immediate: 'Now now',
    getHelp: 'Go find emergency help sharp sharp if:',
    findCare: 'Find care near you',
    openMap: 'Open map',
    emergencyCall: 'Emergency call',
    checkOther: 'Check another thing',
  },
};

/** The app bar title: the first two words of the completion text. */
export function resultTitle(lang: Lang): string {
  // Dropping empty pieces keeps a doubled space from counting as a word. "Triage assessment
  // complete" becomes "Triage assessment", while the two French words come through whole.
  return RESULT_TEXT[langOf(lang)].complete.split(' ').filter(Boolean).slice(0, 2).join(' ');
}

/** The emergency button's text, with the number it dials. */
export function emergencyCallLabel(lang: Lang, emergencyNumber: string): string {
  // The number is inserted exactly as passed, so "112" in French gives "Appel d’urgence · 112".
  return `${RESULT_TEXT[langOf(lang)].emergencyCall} · ${emergencyNumber}`;
}

/**
 * These texts depend on neither a record nor a level, so they can be shown when there is no result
 * to read from.
 */
export type MissingCheckTextKey = 'title' | 'body' | 'newCheck';

/** What the result screen says when no saved check has the id it was opened with. */
export const MISSING_CHECK_TEXT: Readonly<Record<Lang, Readonly<Record<MissingCheckTextKey, string>>>> = {
  en: {
    title: 'Check not found',
    body: 'This check is no longer saved on this device. It may have been cleared, or replaced by newer checks.',
    newCheck: 'Start a new check',
  },
  fr: {
    title: 'Contrôle introuvable',
    body: 'Ce contrôle n’est plus enregistré sur cet appareil. Il a peut-être été effacé, ou remplacé par des contrôles plus récents.',
    newCheck: 'Commencer un nouveau contrôle',
  },
  pcm: {
    title: 'We no see this check',
    body: 'This check no dey for ya phone again. Maybe dem clear am, or new checks don push am comot.',
    newCheck: 'Start new check',
  },
};
