// Shape guards for values read from storage or a backend reply. None of them throws.

export type Rec = Record<string, unknown>;

/** A plain object (not null, not a list). */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value when it is a plain object, else an empty one. */
export function asRecord(v: unknown): Rec {
  return isRecord(v) ? v : {};
}

/** A text, or the empty text for anything else. */
export function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A text or a finite number written as text; the empty text for anything else. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A non-empty text, else null. */
export function strOrNull(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** A text, else null (the empty text is kept). */
export function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A finite number, else null. */
export function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A finite number, or a numeric text read as its number; else null. */
export function numLike(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A boolean, else the fallback. */
export function bool(v: unknown, fallback: boolean): boolean {
  return typeof v === 'boolean' ? v : fallback;
}

/** The texts of a list (other items dropped); an empty list for anything but a list. */
export function strList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** A latitude in degrees (−90 to 90), numeric texts included; else null. */
export function latitude(v: unknown): number | null {
  const n = numLike(v);
  return n !== null && n >= -90 && n <= 90 ? n : null;
}

/** A longitude in degrees (−180 to 180), numeric texts included; else null. */
export function longitude(v: unknown): number | null {
  const n = numLike(v);
  return n !== null && n >= -180 && n <= 180 ? n : null;
}
