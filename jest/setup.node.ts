// Node project: real fetch, no native modules. Stores are replaced per test where needed.
// Secrets and notifications have no Node form: the app project's in-memory stand-ins serve here too.
import './mocks/secure-store';
import './mocks/notifications';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
