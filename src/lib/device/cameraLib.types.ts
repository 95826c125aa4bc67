// How the camera library is reached: on the phone it is part of the app's bundle; in the browser it is
// fetched when a screen first needs it.
export type CameraLib = typeof import('expo-camera');

export type CameraLibModule = {
  loadCameraLib: () => Promise<CameraLib>;
};
