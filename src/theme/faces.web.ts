// In the browser: the same faces as WOFF2 downloads holding the characters of the app's texts (written
// by `npm run fonts`; metro.config.js makes the bundler take them as assets).
/* eslint-disable @typescript-eslint/no-require-imports -- assets, as the lint's own list allows for ttf */
import type { Implements } from '@/lib/contract';

import type { FacesModule } from './faces.types';

export const FACES: FacesModule['FACES'] = {
  Jakarta_400: require('../../assets/fonts/PlusJakartaSans_400Regular.woff2'),
  Jakarta_500: require('../../assets/fonts/PlusJakartaSans_500Medium.woff2'),
  Jakarta_600: require('../../assets/fonts/PlusJakartaSans_600SemiBold.woff2'),
  Jakarta_700: require('../../assets/fonts/PlusJakartaSans_700Bold.woff2'),
  Jakarta_800: require('../../assets/fonts/PlusJakartaSans_800ExtraBold.woff2'),
};

export type Checked = Implements<FacesModule, typeof import('./faces.web')>;
