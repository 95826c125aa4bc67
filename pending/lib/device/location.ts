// Stand-in for the location wrapper: no permission, no position, no place.

export type LatLng = { lat: number; lng: number };
export type Accuracy = 'low' | 'balanced' | 'high';
export type Place = {
  city: string | null;
  subregion: string | null;
  region: string | null;
  isoCountryCode: string | null;
};

/** Whether foreground location permission is granted; never asks. False when unknown. */
export async function hasLocationPermission(): Promise<boolean> {
  return false;
}

/** Asks for foreground location permission where the platform lets it; true only when granted. */
export async function requestLocationPermission(): Promise<boolean> {
  return false;
}

/** The current position at the given accuracy, or null when it cannot be read. */
export async function getCurrentPosition(_accuracy: Accuracy): Promise<LatLng | null> {
  return null;
}

/** The first reverse-geocoding result for a point, or null. */
export async function reverseGeocode(_lat: number, _lng: number): Promise<Place | null> {
  return null;
}
