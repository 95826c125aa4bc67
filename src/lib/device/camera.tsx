// The camera with its barcode scanner, and the camera and microphone permissions. A permission call that
// fails (a browser without the permissions interface, a device without a camera) counts as no permission.
// In the browser the camera library is fetched when a screen first asks about a permission.
import type { BarcodeScanningResult, BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { loadCameraLib } from './cameraLib';
import type { CameraLib } from './cameraLib.types';

export type { BarcodeType };

let loaded: CameraLib | null = null;
let loading: Promise<CameraLib> | null = null;

function loadCamera(): Promise<CameraLib> {
  loading ??= loadCameraLib().then((m) => (loaded = m));
  // A failed fetch may be retried by the next ask.
  loading.catch(() => (loading = null));
  return loading;
}

/** Calls `task` with the library, at once when it is in. */
function withCamera<T>(task: (lib: CameraLib) => Promise<T>): Promise<T> {
  return loaded ? task(loaded) : loadCamera().then(task);
}

type Props = {
  barcodeTypes: readonly BarcodeType[];
  /** Called with the text of every code read. */
  onScan: (data: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** The live back camera, reading the given symbologies. */
export function BarcodeCamera({ barcodeTypes, onScan, style }: Props) {
  // The permission has been read by now, so the library is almost always in already.
  const [lib, setLib] = useState(loaded);
  useEffect(() => {
    if (!lib) loadCamera().then(setLib, () => undefined);
  }, [lib]);
  if (!lib) return <View style={style} />;
  const { CameraView } = lib;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...barcodeTypes] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => {
        if (typeof result?.data === 'string') onScan(result.data);
      }}
    />
  );
}

/** Why the last request gave no camera: the user (or the system) refused, or no camera could be asked. */
export type CameraProblem = 'refused' | 'unavailable';

export type CameraPermission = {
  /** Whether the camera may be used; false while not yet known, not asked, or refused. */
  granted: boolean;
  /** Set when the last request failed; null before any request and after one that succeeded. */
  problem: CameraProblem | null;
  /** Asks for the permission (the system prompt when it can still be asked). */
  request: () => Promise<void>;
};

async function ask(call: () => Promise<{ granted: boolean }>): Promise<CameraProblem | null> {
  try {
    return (await call()).granted === true ? null : 'refused';
  } catch {
    return 'unavailable';
  }
}

async function granted(call: () => Promise<{ granted: boolean }>): Promise<boolean> {
  return (await ask(call)) === null;
}

/** The camera permission as it stands, read at mount without asking. */
export function useCameraPermission(): CameraPermission {
  const [isGranted, setGranted] = useState(false);
  const [problem, setProblem] = useState<CameraProblem | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void granted(() => withCamera((m) => m.Camera.getCameraPermissionsAsync())).then((g) => {
      if (mounted.current) setGranted(g);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const request = useCallback(async () => {
    const p = await ask(() => withCamera((m) => m.Camera.requestCameraPermissionsAsync()));
    if (!mounted.current) return;
    setGranted(p === null);
    setProblem(p);
  }, []);

  return { granted: isGranted, problem, request };
}

/** Asks for the camera (the system prompt when it can still be asked); true when it may be used. */
export function requestCameraAccess(): Promise<boolean> {
  return granted(() => withCamera((m) => m.Camera.requestCameraPermissionsAsync()));
}

// In the browser, asking for the microphone means opening it: the library's own request keeps the
// stream it opened, so the microphone would stay in use. This request closes it at once.
async function askBrowserMicrophone(): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return false;
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

/** Asks for the microphone (the system prompt when it can still be asked); true when it may be used. */
export function requestMicrophoneAccess(): Promise<boolean> {
  if (Platform.OS === 'web') return askBrowserMicrophone();
  return granted(() => withCamera((m) => m.Camera.requestMicrophonePermissionsAsync()));
}
