// The French dictionary, hand-reviewed. Keys it lacks show in English.
import type { Dictionary } from './en';

export const fr: Dictionary = {};
