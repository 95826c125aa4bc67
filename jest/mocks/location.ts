// expo-location in tests: permission not granted, no position, no geocoding results. Tests change one call
// with jest.mocked(Location.x).mockResolvedValueOnce(...) or mockImplementationOnce(...).
jest.mock('expo-location', () => {
  // Reading the permission and asking for it give this same answer, so asking changes nothing;
  // canAskAgain stays true, unlike a permanent refusal.
  const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
  // The factory replaces the whole module, so the enums are written out here for code that reads
  // them.
  return {
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    PermissionStatus: { DENIED: 'denied', GRANTED: 'granted', UNDETERMINED: 'undetermined' },
    getForegroundPermissionsAsync: jest.fn(async () => denied),
    requestForegroundPermissionsAsync: jest.fn(async () => denied),
    getCurrentPositionAsync: jest.fn(async () => {
      // Thrown inside an async function, so callers get a rejected promise, whereas the last known
      // position resolves to null.
      throw new Error('Location is not available in tests');
    }),
    getLastKnownPositionAsync: jest.fn(async () => null),
    watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
    reverseGeocodeAsync: jest.fn(async () => []),
    geocodeAsync: jest.fn(async () => []),
    hasServicesEnabledAsync: jest.fn(async () => true),
  };
});
