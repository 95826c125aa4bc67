// Stand-ins for native modules that ship no Jest form of their own: one file per area in jest/mocks.
import fs from 'node:fs';
import path from 'node:path';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const mocks = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocks).sort()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (/\.(ts|tsx|js)$/.test(file)) require(path.join(mocks, file));
}
