// The offline triage rules: answers in, one of three care levels with its guidance out.
import { dangerLabel, durationLabel, langOf, severityLabel } from './answers';
import { AREA_ADVICE, type AreaKey, FIRST_AID, GUIDANCE_TEXT } from './guidance';
import type { Answers, Assessment, Lang } from './types';

export type AssessOptions = {
  /** The number the guidance tells the user to call; the current country's emergency number. */
  emergencyNumber?: string;
};

/** Used when no number is given: the number of a country not yet determined. */
export const DEFAULT_EMERGENCY_NUMBER = '112';

/**
 * 'Other' has no entry: it takes the general advice through the same fallback as an unknown or
 * blank area. A Map finds only its own entries, never an inherited name such as 'constructor'.
 */
const AREA_KEYS: ReadonlyMap<string, AreaKey> = new Map([
  ['Fever / body', 'fever'],
  ['Stomach', 'stomach'],
  ['Head', 'head'],
  ['Chest', 'chest'],
  ['Skin', 'skin'],
  ['Injury', 'injury'],
  ['Pregnancy', 'pregnancy'],
]);

/**
 * Split and join insert the value literally, so a '$&' in a sign stays as typed.
 */
const fill = (template: string, name: string, value: string): string =>
  template.split(`{${name}}`).join(value);

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The order decides the level: any danger sign returns at once, then the clinic conditions are
 * tested, and self-care is what remains.
 */
export function assess(answers: Answers, lang: Lang = 'en', options: AssessOptions = {}): Assessment {
  const L = langOf(lang);
  const g = GUIDANCE_TEXT[L];
  // Stored checks are read back from the device; tolerate fields of the wrong type.
  const area = text(answers?.area) ?? '';
  const duration = text(answers?.duration);
  const severity = text(answers?.severity);
  const signs = Array.isArray(answers?.dangerSigns)
    ? answers.dangerSigns.filter((s): s is string => typeof s === 'string')
    : [];

  if (signs.length > 0) {
    // The || also replaces a number that is blank after trimming, which ?? would let through.
    const number = options.emergencyNumber?.trim() || DEFAULT_EMERGENCY_NUMBER;
    // Signs without an entry of their own are skipped here but still give a reason. The
    // own-property test keeps a sign called 'constructor' from picking up an inherited function.
    const firstAid = signs
      .filter((s) => Object.prototype.hasOwnProperty.call(FIRST_AID[L], s))
      .map((s) => FIRST_AID[L][s]);
    return {
      level: 'emergency',
      tag: g.tag.emergency,
      title: g.title.emergency,
      summary: g.sum.emergency,
      reasons: signs.map((s) => fill(g.reported, 'label', dangerLabel(L, s).toLowerCase())),
      steps: [fill(g.goHospital, 'number', number), ...firstAid, g.noFood, g.stay],
      watchFor: [g.ifWorse],
    };
  }

  // A missing duration counts as not today, so moderate with null is a clinic visit. For
  // pregnancy, any given severity other than 'Mild' is enough, even today; a missing one is not.
  const clinic =
    severity === 'Severe' ||
    (severity === 'Moderate' && duration !== 'Today') ||
    duration === 'A week+' ||
    (area === 'Pregnancy' && severity !== null && severity !== 'Mild');
  const advice = AREA_ADVICE[L][AREA_KEYS.get(area) ?? 'other'];
  const fever = area === 'Fever / body';

  if (clinic) {
    return {
      level: 'clinic',
      tag: g.tag.clinic,
      title: g.title.clinic,
      summary: g.sum.clinic,
      reasons: [
        severity !== null
          ? fill(g.rSeverity, 'label', severityLabel(L, severity).toLowerCase())
          : g.rNeedLook,
        duration === 'A week+'
          ? g.rLong
          : fill(g.rDur, 'label', duration !== null ? durationLabel(L, duration) : ' - '),
        fever ? g.rFever : g.rWorker,
      ],
      steps: [g.clinicVisit, ...advice.steps.slice(0, 2), g.note],
      watchFor: [...advice.watch],
    };
  }

  // The spreads copy the lists, because the advice tables are shared by all calls.
  return {
    level: 'selfcare',
    tag: g.tag.selfcare,
    title: g.title.selfcare,
    summary: g.sum.selfcare,
    reasons: [
      fill(g.rMild, 'label', severity !== null ? severityLabel(L, severity).toLowerCase() : 'mild'),
      g.rNoDanger,
      fever ? g.rFeverMild : g.rCommon,
    ],
    steps: [...advice.steps],
    watchFor: [...advice.watch],
  };
}

export function disclaimer(lang: Lang = 'en'): string {
  return GUIDANCE_TEXT[langOf(lang)].disclaimer;
}
