// The machine-translated dictionaries, in the order they join the lookup.
import type { Dictionary } from '../en';
import { ar } from './ar';
import { es } from './es';
import { ha } from './ha';
import { id } from './id';
import { pt } from './pt';
import { sw } from './sw';

export const GENERATED: Readonly<Record<string, Dictionary>> = { ar, id, sw, pt, es, ha };
