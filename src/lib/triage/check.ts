// What the symptom check screen needs besides the engine: its own texts, the step and progress
// figures, the description limit, the danger-sign toggle and the saved record.
import { langOf } from './answers';
import { assess, type AssessOptions } from './assess';
import { type Assessment, type CheckRecord, type Lang, type Level, LEVELS } from './types';

/** The answers while the user fills them in: nothing chosen when the screen opens. */
export type CheckDraft = {
  area: string | null;
  description: string;
  duration: string | null;
  severity: string | null;
  dangerSigns: readonly string[];
};

export const EMPTY_DRAFT: CheckDraft = {
  area: null,
  description: '',
  duration: null,
  severity: null,
  dangerSigns: [],
};

export const STEP_LABEL: Readonly<Record<Lang, string>> = {
  en: 'Step {n} of 5',
  fr: 'Étape {n} sur 5',
  pcm: 'Step {n} of 5',
};

export const REASSURE_TEXT: Readonly<Record<Lang, string>> = {
  en: 'Private and safe. Your health inputs stay on your device and are never shared.',
  fr: 'Privé et sûr. Vos informations restent sur votre appareil et ne sont jamais partagées.',
  pcm: 'Private and safe. Wetin you enter dey stay for ya phone, we no dey share am.',
};

export const SEVERITY_HINTS: Readonly<Record<Lang, Readonly<Record<string, string>>>> = {
  en: {
    Mild: 'Noticeable, but manageable',
    Moderate: 'Interferes with routine tasks',
    Severe: 'Intense, hard to ignore',
  },
  fr: {
    Mild: 'Perceptible mais gérable',
    Moderate: 'Gêne les tâches quotidiennes',
    Severe: 'Intense, difficile à ignorer',
  },
  pcm: {
    Mild: 'You notice am but e dey ok',
    Moderate: 'E dey disturb ya work',
    Severe: 'E strong, you no fit ignore am',
  },
};

/** The hint under a severity row; empty for a value without one. */
export function severityHint(lang: Lang, value: string): string {
  const hints = SEVERITY_HINTS[langOf(lang)];
  return Object.prototype.hasOwnProperty.call(hints, value) ? hints[value] : '';
}

/** The step shown in the header: 1, 3, 4 or 5 (never 2; the description and danger signs do not count). */
export function stepNumber(d: CheckDraft): 1 | 3 | 4 | 5 {
  if (!d.area) return 1;
  if (!d.duration) return 3;
  if (!d.severity) return 4;
  return 5;
}

export function stepLabel(lang: Lang, d: CheckDraft): string {
  return STEP_LABEL[langOf(lang)].split('{n}').join(String(stepNumber(d)));
}

/** How many of the five questions are answered; a description of white space only does not count. */
export function progressCount(d: CheckDraft): number {
  return (
    Number(!!d.area) +
    Number(d.description.trim() !== '') +
    Number(!!d.duration) +
    Number(!!d.severity) +
    Number(d.dangerSigns.length > 0)
  );
}

/** The progress bar's fill in percent of its width: 0, 20, 40, 60, 80 or 100. */
export const progressPercent = (d: CheckDraft): number => progressCount(d) * 20;

export const progressText = (d: CheckDraft): string => `${progressCount(d)}/5`;

/** The analyze button works once an area and a severity are chosen. */
export const canAnalyze = (d: CheckDraft): boolean => !!d.area && !!d.severity;

/** The most UTF-16 code units the description may hold. */
export const DESCRIPTION_LIMIT = 280;

/** The description after an edit: an edit that would pass the limit is dropped whole. */
export function acceptDescription(previous: string, next: string): string {
  return next.length <= DESCRIPTION_LIMIT ? next : previous;
}

export const descriptionCounter = (text: string): string => `${text.length} / ${DESCRIPTION_LIMIT}`;

/** Ticking appends a sign at the end; unticking removes it. */
export function toggleDangerSign(ticked: readonly string[], sign: string): string[] {
  return ticked.includes(sign) ? ticked.filter((s) => s !== sign) : [...ticked, sign];
}

/**
 * The saved check for a draft the user may analyze (area and severity chosen), assessed in `lang`.
 * `now` is the clock in milliseconds; it gives both the id and the time.
 */
export function makeCheckRecord(
  d: CheckDraft,
  lang: Lang,
  now: number,
  options: AssessOptions = {},
): CheckRecord {
  const answers = {
    area: d.area || 'Other',
    description: d.description,
    duration: d.duration || null,
    severity: d.severity ?? '',
    dangerSigns: [...d.dangerSigns],
  };
  return {
    ...answers,
    id: String(now),
    at: now,
    result: assess({ ...answers, severity: d.severity || null }, lang, options),
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

export function isAssessment(v: unknown): v is Assessment {
  if (typeof v !== 'object' || v === null) return false;
  const a = v as Record<string, unknown>;
  return (
    LEVELS.includes(a.level as Level) &&
    isText(a.tag) &&
    isText(a.title) &&
    isText(a.summary) &&
    isTextList(a.reasons) &&
    isTextList(a.steps) &&
    isTextList(a.watchFor)
  );
}

/** Whether a value read back from storage has the shape of a saved check. */
export function isCheckRecord(v: unknown): v is CheckRecord {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    isText(r.area) &&
    isText(r.description) &&
    (r.duration === null || isText(r.duration)) &&
    isText(r.severity) &&
    isTextList(r.dangerSigns) &&
    isText(r.id) &&
    typeof r.at === 'number' &&
    Number.isFinite(r.at) &&
    isAssessment(r.result)
  );
}
