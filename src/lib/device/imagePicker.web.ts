// The photo library and the camera in the browser: a file chooser (for the camera, one that asks for a
// capture from the lens named, where the device has one), then the picture cropped to the ratio asked for,
// at most 1080 points on its longer side, and encoded as a JPEG data: address, so that it can be stored
// and survives a reload (a blob: address lasts only as long as the page).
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

const LONG_SIDE = 1080;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image-unreadable'));
    img.src = src;
  });
}

/** The centre of the picture at the ratio asked for, scaled down to fit, as a JPEG data: address. */
async function toDataAddress(src: string, aspect: [number, number] | undefined, quality: number) {
  const img = await loadImage(src);
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (!(w > 0 && h > 0)) throw new Error('image-unreadable');
  let cw = w;
  let ch = h;
  if (aspect && aspect[0] > 0 && aspect[1] > 0) {
    const ratio = aspect[0] / aspect[1];
    if (w / h > ratio) cw = Math.round(h * ratio);
    else ch = Math.round(w / ratio);
  }
  const scale = Math.min(1, LONG_SIDE / Math.max(cw, ch));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(cw * scale));
  canvas.height = Math.max(1, Math.round(ch * scale));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('canvas-unavailable');
  g.drawImage(img, (w - cw) / 2, (h - ch) / 2, cw, ch, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', quality);
}

/** The first picture a chooser gave, cropped and encoded; the chooser's blob: address is let go. */
async function chosen(
  open: () => Promise<ImagePicker.ImagePickerResult>,
  aspect: [number, number] | undefined,
  quality: number,
): Promise<PickResult> {
  let blobUri: string | undefined;
  try {
    const result = await open();
    blobUri = result.canceled ? undefined : result.assets?.[0]?.uri;
    if (typeof blobUri !== 'string' || blobUri === '') return { status: 'cancelled' };
    return { status: 'picked', uri: await toDataAddress(blobUri, aspect, quality) };
  } catch {
    return { status: 'failed' };
  } finally {
    if (blobUri?.startsWith('blob:')) URL.revokeObjectURL(blobUri);
  }
}

export function pickFromLibrary({ aspect, quality = 0.8 }: PickOptions = {}): Promise<PickResult> {
  return chosen(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }), aspect, quality);
}

export function takePhoto({
  aspect,
  quality = 0.8,
  facing = 'back',
}: CaptureOptions = {}): Promise<PickResult> {
  const cameraType = facing === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back;
  return chosen(() => ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType }), aspect, quality);
}

/**
 * A video from a file chooser. It stays a blob: address (a video is too large for a data: one): it is
 * previewed and uploaded while the page lasts. The browser gives its length in seconds.
 */
export async function pickVideoFromLibrary(_options: VideoPickOptions = {}): Promise<VideoPickResult> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (typeof asset?.uri !== 'string' || asset.uri === '') return { status: 'cancelled' };
    const seconds = asset.duration;
    const durationMs =
      typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
    return { status: 'picked', uri: asset.uri, durationMs };
  } catch {
    return { status: 'failed' };
  }
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<ImagePickerModule, typeof import('./imagePicker.web')>;
