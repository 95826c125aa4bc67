// The local test backend for one test file of the Node project: started once, closed at the end, and
// before each test emptied of routes and recorded requests, set as the app's backend, with no token held.
import { clearTokens } from '@/lib/api';
import { settings } from '@/lib/config';

import { createTestBackend, type TestBackend } from '../e2e/test-backend/server';

export function withTestBackend(): TestBackend {
  let server: TestBackend | null = null;
  beforeAll(async () => {
    server = await createTestBackend();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.reset();
    jest.replaceProperty(settings, 'API_URL', server!.url);
    await clearTokens();
    jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store').__store.clear();
  });
  // The server exists only once the file's tests start; the handle reaches it then.
  return new Proxy({} as TestBackend, {
    get(_target, key: keyof TestBackend) {
      const value = server![key];
      return typeof value === 'function' ? value.bind(server) : value;
    },
  });
}
