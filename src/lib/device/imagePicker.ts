// The photo library and the camera on the phone: the permission first, then the system picker or camera
// with its crop.
import * as ImagePicker from 'expo-image-picker';

import type { Implements } from '@/lib/contract';

import type {
  CaptureOptions,
  ImagePickerModule,
  PickOptions,
  PickResult,
  VideoPickOptions,
  VideoPickResult,
} from './imagePicker.types';

export type { CaptureOptions, PickOptions, PickResult, VideoPickOptions, VideoPickResult };

/**
 * Every way of coming back without a usable address ends as 'cancelled': a closed picker, no
 * assets, or an empty uri. So 'picked' carries a non-empty uri, and only the first asset counts.
 */
function firstPicture(result: ImagePicker.ImagePickerResult): PickResult {
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  if (typeof uri === 'string' && uri !== '') return { status: 'picked', uri };
  return { status: 'cancelled' };
}

export async function pickFromLibrary({ aspect, quality = 0.8 }: PickOptions = {}): Promise<PickResult> {
  // The permission request sits inside the try as well, so a rejection there or in the picker
  // becomes 'failed' and callers get a status instead of an exception.
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    // The crop step depends on the ratio alone: aspect [1, 1] turns editing on and is passed
    // along, while no aspect leaves editing off and the key out of the options.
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
    // This asks for the camera permission, not the library one, so 'denied' here says nothing
    // about pickFromLibrary.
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

/** A length the picker gave, in milliseconds; none for a missing, odd or zero one. */
const lengthMs = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null);

export async function pickVideoFromLibrary({
  quality = 0.7,
  maxSeconds,
}: VideoPickOptions = {}): Promise<VideoPickResult> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    // No crop is requested for a video, and the duration limit is passed only when the caller gave
    // one.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['videos'],
      quality,
      ...(maxSeconds !== undefined ? { videoMaxDuration: maxSeconds } : {}),
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (typeof asset?.uri === 'string' && asset.uri !== '') {
      // An unusable length does not reject the video: a duration of 0 or NaN gives durationMs null
      // beside the uri, while 4200 stays 4200.
      return { status: 'picked', uri: asset.uri, durationMs: lengthMs(asset.duration) };
    }
    return { status: 'cancelled' };
  } catch {
    return { status: 'failed' };
  }
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<ImagePickerModule, typeof import('./imagePicker')>;
