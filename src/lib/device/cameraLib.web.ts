/*
 * Loads expo-camera through a dynamic import, started when loadCameraLib is called.
 */
import type { Implements } from '@/lib/contract';

import type { CameraLib, CameraLibModule } from './cameraLib.types';

export function loadCameraLib(): Promise<CameraLib> {
  return import('expo-camera');
}

export type Checked = Implements<CameraLibModule, typeof import('./cameraLib.web')>;
