// expo-updates: a release build with updates on and nothing published. Tests publish an update with
// jest.mocked(checkForUpdateAsync).mockResolvedValue(...), and switch updates off with
// jest.replaceProperty(Updates, 'isEnabled', false).
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({
    isAvailable: false,
    isRollBackToEmbedded: false,
    manifest: undefined,
    reason: 'noUpdateAvailableOnServer',
  })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true, isRollBackToEmbedded: false, manifest: {} })),
  reloadAsync: jest.fn(async () => undefined),
}));
