import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Quendra',
  slug: 'quendra',
  scheme: 'quendra',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#F3FBF9',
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
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // Route modules are evaluated when a route is first drawn; the web build stays one bundle, which
    // shows the first screen sooner than split route chunks.
    ['expo-router', { sitemap: false }],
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
    '@maplibre/maplibre-react-native',
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
