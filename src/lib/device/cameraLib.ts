/*
 * Gives the statically imported expo-camera as an already resolved promise, matching the browser's
 * asynchronous loader.
 */
import * as ExpoCamera from 'expo-camera';

import type { Implements } from '@/lib/contract';

import type { CameraLib, CameraLibModule } from './cameraLib.types';

export function loadCameraLib(): Promise<CameraLib> {
  return Promise.resolve(ExpoCamera);
}

export type Checked = Implements<CameraLibModule, typeof import('./cameraLib')>;
