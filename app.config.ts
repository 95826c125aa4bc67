import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

export type UpdatesEnv = { UPDATES_URL?: string; UPDATES_CODE_SIGNING_CERT?: string };

// Over-the-air updates. The update service's address and the certificate that every downloaded update
// must be signed with are build settings; the app runs no downloaded code whose signature does not
// verify against that certificate. Without an address, updates are off and the app never asks.
export function updatesConfig(env: UpdatesEnv, projectRoot: string = __dirname): ExpoConfig['updates'] {
  const url = (env.UPDATES_URL ?? '').trim();
  const cert = (env.UPDATES_CODE_SIGNING_CERT ?? '').trim();
  if (url === '') return { enabled: false };
  if (cert === '') {
    throw new Error('UPDATES_URL is set without UPDATES_CODE_SIGNING_CERT: updates must be code-signed.');
  }
  return {
    enabled: true,
    url,
    // The app's own update sheet checks once per start; the native side checks by itself only to
    // recover from an update that fails to launch.
    checkAutomatically: 'ON_ERROR_RECOVERY',
    fallbackToCacheTimeout: 0,
    // The build tools read the certificate path relative to the project folder.
    codeSigningCertificate: path.isAbsolute(cert) ? path.relative(projectRoot, cert) : cert,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  };
}

// The backend address: https, or http to this machine for development; any other stops the build. The
// app applies the same rule (apiUrlProblem in src/lib/config.ts; this file cannot import app code).
export function checkApiUrl(value: string | undefined): void {
  const url = (value ?? '').trim().replace(/\/+$/, '');
  if (url === '') return;
  let parsed: URL | null = null;
  try {
    parsed = new URL(url);
  } catch {
    // reported below
  }
  const loopback = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
  if (parsed?.protocol === 'https:' || (parsed?.protocol === 'http:' && loopback.test(parsed.hostname)))
    return;
  throw new Error(
    `EXPO_PUBLIC_API_URL must be an https address (or http to a loopback address for development): ${url}`,
  );
}

checkApiUrl(process.env.EXPO_PUBLIC_API_URL);

// The call client on Android. Its own config plugin is published for older SDKs only, so the app declares
// what that plugin would: the audio, network and wake permissions, and the foreground service (camera
// and microphone) that keeps a consultation going while the app is in the background.
export const CALL_PERMISSIONS = [
  'MODIFY_AUDIO_SETTINGS',
  'ACCESS_NETWORK_STATE',
  'WAKE_LOCK',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_CAMERA',
  'FOREGROUND_SERVICE_MICROPHONE',
] as const;

export const CALL_SERVICE = 'com.daily.reactlibrary.DailyOngoingMeetingForegroundService';

export const withCallService: ConfigPlugin = (expo) =>
  withAndroidManifest(expo, (mod) => {
    for (const app of mod.modResults.manifest.application ?? []) {
      const services = (app.service ??= []);
      if (services.some((s) => s.$['android:name'] === CALL_SERVICE)) continue;
      services.push({
        $: {
          'android:name': CALL_SERVICE,
          'android:foregroundServiceType': 'camera|microphone',
          'android:exported': 'false',
        },
      });
    }
    return mod;
  });

const config: ExpoConfig = {
  name: 'Quendra',
  slug: 'quendra',
  scheme: 'quendra',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#F3FBF9',
  runtimeVersion: { policy: 'appVersion' },
  updates: updatesConfig({
    UPDATES_URL: process.env.UPDATES_URL,
    UPDATES_CODE_SIGNING_CERT: process.env.UPDATES_CODE_SIGNING_CERT,
  }),
  android: {
    package: 'com.quendra.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#0E8B7C',
    },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'RECORD_AUDIO',
      'POST_NOTIFICATIONS',
      ...CALL_PERMISSIONS,
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // The web build loads each route's code when the route first opens (the phone keeps one bundle): the
    // start-up code is the root layout and the first route.
    ['expo-router', { sitemap: false, asyncRoutes: { web: 'production', default: false } }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#0E8B7C',
      },
    ],
    'expo-secure-store',
    'expo-font',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Quendra uses your location to find health facilities near you.' },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Quendra uses the camera to scan medicine packs and for video consultations.',
        microphonePermission: 'Quendra uses the microphone for consultations.',
        recordAudioAndroid: true,
      },
    ],
    ['expo-image-picker', { photosPermission: 'Quendra lets you choose photos for your profile and posts.' }],
    ['expo-notifications', { color: '#00685D' }],
    // Post videos may go on playing in a small window over other apps.
    ['expo-video', { supportsPictureInPicture: true }],
    'expo-updates',
    '@maplibre/maplibre-react-native',
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default withCallService(config);
