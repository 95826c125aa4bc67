// Node project: real fetch, no native modules. Stores are replaced per test where needed.
// Native modules have no Node form: the app project's stand-ins serve here too.
import './mocks/localization';
import './mocks/location';
import './mocks/notifications';
import './mocks/secure-store';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Node has crypto.getRandomValues of its own.
jest.mock('react-native-get-random-values', () => ({}));
