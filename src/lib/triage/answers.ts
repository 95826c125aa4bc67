// Answer values of the symptom check and their labels. Values are the English texts that saved
// checks store and the rules compare; labels are looked up only for display.
import type { Lang } from './types';

/**
 * The value is the English text to store and the label is the text to show, so { value: 'A week+',
 * label: 'One week+' } is the Pidgin choice for the longest duration.
 */
export type Choice = { value: string; label: string };
/**
 * Labels stand in the same order as the values they translate. The type does not check lengths: a
 * value added without a label at the same index in fr and pcm gives undefined as its label there.
 */
type LabelTable = Readonly<Record<Lang, readonly string[]>>;

/**
 * The rules in assess compare some of these texts literally, such as 'Fever / body' and
 * 'Pregnancy'. After a rewording, checks saved with the old text no longer match the list and show
 * that old text untranslated.
 */
export const AREAS: readonly string[] = [
  'Fever / body',
  'Head',
  'Chest',
  'Stomach',
  'Skin',
  'Injury',
  'Pregnancy',
  'Other',
];

export const DURATIONS: readonly string[] = ['Today', '2-3 days', 'A week+'];

export const SEVERITY: readonly string[] = ['Mild', 'Moderate', 'Severe'];

/**
 * The first-aid tables are keyed by the exact text of six of these signs, so the wording,
 * apostrophes included, has to agree in both places.
 */
export const DANGER_SIGNS: readonly string[] = [
  'Trouble breathing or gasping',
  'Chest pain or tightness',
  'Heavy bleeding that won’t stop',
  'Convulsions or fits',
  'Fainting, or very hard to wake',
  'Confusion or slurred speech',
  'Face droop or one-sided weakness',
  'Vomiting or coughing up blood',
  'Can’t drink or keep fluids down',
  'Stiff neck with high fever',
];

/**
 * The English entry is the value array itself, so English labels cannot drift from the values.
 */
export const AREA_LABELS: LabelTable = {
  en: AREAS,
  fr: ['Fièvre / corps', 'Tête', 'Poitrine', 'Ventre', 'Peau', 'Blessure', 'Grossesse', 'Autre'],
  pcm: ['Fever / body', 'Head', 'Chest', 'Belle', 'Skin', 'Wound', 'Belle (pregnant)', 'Other'],
};

export const DURATION_LABELS: LabelTable = {
  en: DURATIONS,
  fr: ['Aujourd’hui', '2-3 jours', 'Une semaine+'],
  pcm: ['Today', '2-3 days', 'One week+'],
};

export const SEVERITY_LABELS: LabelTable = {
  en: SEVERITY,
  fr: ['Léger', 'Modéré', 'Grave'],
  pcm: ['Small', 'Medium', 'Strong'],
};

export const DANGER_LABELS: LabelTable = {
  en: DANGER_SIGNS,
  fr: [
    'Difficulté à respirer',
    'Douleur ou serrement à la poitrine',
    'Saignement qui ne s’arrête pas',
    'Convulsions',
    'Évanouissement, ou très dur à réveiller',
    'Confusion ou parole confuse',
    'Visage tombant ou faiblesse d’un côté',
    'Vomir ou cracher du sang',
    'Ne peut pas boire ni garder les liquides',
    'Nuque raide avec forte fièvre',
  ],
  pcm: [
    'Hard to breathe',
    'Chest dey pain or tight',
    'Blood wey no gree stop',
    'Convulsion / fit',
    'Faint, or e hard to wake am',
    'Confusion or mouth no dey talk well',
    'Face bend or one side weak',
    'Dey vomit or cough blood',
    'No fit drink or hold water for belle',
    'Neck stiff with strong fever',
  ],
};

/** Any language other than fr or pcm reads the English tables. */
export function langOf(lang: string | null | undefined): Lang {
  return lang === 'fr' || lang === 'pcm' ? lang : 'en';
}

/**
 * Finds the value's index and reads the label there: 'Stomach' is index 3 in AREAS, and index 3 of
 * the Pidgin labels is 'Belle'.
 */
function labelIn(values: readonly string[], table: LabelTable, lang: Lang, value: string): string {
  const i = values.indexOf(value);
  // langOf runs even though lang is typed, because a language without a table would make the index
  // access throw.
  return i < 0 ? value : table[langOf(lang)][i];
}

/**
 * Builds a new array on each call, in the order of the value list.
 */
function choicesIn(values: readonly string[], table: LabelTable, lang: Lang): Choice[] {
  const labels = table[langOf(lang)];
  return values.map((value, i) => ({ value, label: labels[i] }));
}

// A value that is not in its list comes back unchanged.
export const areaLabel = (lang: Lang, value: string): string => labelIn(AREAS, AREA_LABELS, lang, value);
export const durationLabel = (lang: Lang, value: string): string =>
  labelIn(DURATIONS, DURATION_LABELS, lang, value);
export const severityLabel = (lang: Lang, value: string): string =>
  labelIn(SEVERITY, SEVERITY_LABELS, lang, value);
export const dangerLabel = (lang: Lang, value: string): string =>
  labelIn(DANGER_SIGNS, DANGER_LABELS, lang, value);

export const areasFor = (lang: Lang): Choice[] => choicesIn(AREAS, AREA_LABELS, lang);
export const durationsFor = (lang: Lang): Choice[] => choicesIn(DURATIONS, DURATION_LABELS, lang);
export const severityFor = (lang: Lang): Choice[] => choicesIn(SEVERITY, SEVERITY_LABELS, lang);
export const dangersFor = (lang: Lang): Choice[] => choicesIn(DANGER_SIGNS, DANGER_LABELS, lang);
