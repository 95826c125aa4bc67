// Choosing a picture from the photo library or taking one with the camera, on the phone (imagePicker.ts)
// and in the browser (imagePicker.web.ts).

export type PickOptions = {
  /** Crop to this width-to-height ratio (the phone offers the crop; the browser crops the centre). */
  aspect?: [number, number];
  /** Compression from 0 (smallest) to 1 (best). */
  quality?: number;
};

export type CaptureOptions = PickOptions & {
  /** The lens to open: "front" (the selfie camera) or "back" (default). */
  facing?: 'front' | 'back';
};

/**
 * "picked": the picture's address (a file on the phone; a data: address in the browser, so that it
 * survives a reload); "cancelled": the user closed the library; "denied": no photo-library permission;
 * "failed": the library could not be opened or the picture not read. A camera gives the same answers,
 * "denied" meaning no camera permission.
 */
export type PickResult =
  { status: 'picked'; uri: string } | { status: 'cancelled' } | { status: 'denied' } | { status: 'failed' };

export type VideoPickOptions = {
  /** Compression from 0 (smallest) to 1 (best). */
  quality?: number;
  /** The longest video the phone's picker lets through, in seconds. */
  maxSeconds?: number;
};

/**
 * "picked": the video's address (a file on the phone; a blob: address in the browser, which lasts as
 * long as the page) and its length in milliseconds when known; the others as for a picture.
 */
export type VideoPickResult =
  | { status: 'picked'; uri: string; durationMs: number | null }
  | { status: 'cancelled' }
  | { status: 'denied' }
  | { status: 'failed' };

export type ImagePickerModule = {
  /** Asks for the photo-library permission when needed, then lets the user choose one picture. */
  pickFromLibrary(options?: PickOptions): Promise<PickResult>;
  /** Asks for the photo-library permission when needed, then lets the user choose one video. */
  pickVideoFromLibrary(options?: VideoPickOptions): Promise<VideoPickResult>;
  /**
   * Asks for the camera permission when needed, then lets the user take one picture (in the browser, the
   * file chooser that offers the camera where the device has one).
   */
  takePhoto(options?: CaptureOptions): Promise<PickResult>;
};
