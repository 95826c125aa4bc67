// On the phone: the font package's TrueType files, part of the app.
import {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
} from '@expo-google-fonts/plus-jakarta-sans';

import type { Implements } from '@/lib/contract';

import type { FacesModule } from './faces.types';

/**
 * The keys are the family names that `Font` holds, so a renamed weight must change in both places
 * and in `FacesModule`.
 */
export const FACES: FacesModule['FACES'] = {
  Jakarta_400: PlusJakartaSans_400Regular,
  Jakarta_500: PlusJakartaSans_500Medium,
  Jakarta_600: PlusJakartaSans_600SemiBold,
  Jakarta_700: PlusJakartaSans_700Bold,
  Jakarta_800: PlusJakartaSans_800ExtraBold,
};

/**
 * A type only, with no effect at run time; it sets this module's own exports against
 * `FacesModule`.
 */
export type Checked = Implements<FacesModule, typeof import('./faces')>;
