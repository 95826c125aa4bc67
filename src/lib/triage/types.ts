// A saved symptom check, as the app state's history holds it. Only the fields the store itself reads.
export type CheckRecord = {
  /** The creation time as decimal digits of milliseconds since 1970. */
  id: string;
  /** The creation time in milliseconds since 1970. */
  at: number;
};
