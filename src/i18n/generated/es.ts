// Spanish, translated with AI assistance. Partial: keys it lacks show in English.
import type { Dictionary } from '../en';

export const es: Dictionary = {};
