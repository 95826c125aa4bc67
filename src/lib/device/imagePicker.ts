// The photo library and the camera on the phone: the permission first, then the system picker or camera
// with its crop.
import * as ImagePicker from 'expo-image-picker';

import type { Implements } from '@/lib/contract';

import type { CaptureOptions, ImagePickerModule, PickOptions, PickResult } from './imagePicker.types';

export type { CaptureOptions, PickOptions, PickResult };

function firstPicture(result: ImagePicker.ImagePickerResult): PickResult {
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  if (typeof uri === 'string' && uri !== '') return { status: 'picked', uri };
  return { status: 'cancelled' };
}

export async function pickFromLibrary({ aspect, quality = 0.8 }: PickOptions = {}): Promise<PickResult> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: aspect !== undefined,
      ...(aspect ? { aspect } : {}),
      quality,
    });
    return firstPicture(result);
  } catch {
    return { status: 'failed' };
  }
}

export async function takePhoto({
  aspect,
  quality = 0.8,
  facing = 'back',
}: CaptureOptions = {}): Promise<PickResult> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: facing === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      allowsEditing: aspect !== undefined,
      ...(aspect ? { aspect } : {}),
      quality,
    });
    return firstPicture(result);
  } catch {
    return { status: 'failed' };
  }
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<ImagePickerModule, typeof import('./imagePicker')>;
