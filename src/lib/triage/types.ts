// Shapes shared by the triage engine, the symptom check and the screens that read saved checks.

/** The three languages that the triage texts are written in; callers narrow the app language first. */
export type Lang = 'en' | 'fr' | 'pcm';

export type Level = 'emergency' | 'clinic' | 'selfcare';

export const LEVELS: readonly Level[] = ['emergency', 'clinic', 'selfcare'];

/** What the rules read: English answer values, never labels. */
export type Answers = {
  area: string;
  duration: string | null;
  severity: string | null;
  dangerSigns: readonly string[];
};

export type Assessment = {
  level: Level;
  tag: string;
  title: string;
  summary: string;
  reasons: string[];
  steps: string[];
  watchFor: string[];
};

/** One saved check, stored as JSON in the app state's history with its fields in this order. */
export type CheckRecord = {
  area: string;
  description: string;
  duration: string | null;
  severity: string;
  dangerSigns: string[];
  id: string;
  at: number;
  result: Assessment;
};
