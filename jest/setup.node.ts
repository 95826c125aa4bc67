// Node project: real fetch, no native modules. Stores are replaced per test where needed.
// The region module reaches the locale and the location; their stand-ins work under plain Node too.
import './mocks/localization';
import './mocks/location';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
