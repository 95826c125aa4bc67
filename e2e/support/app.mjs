// Starts a profile's web build on a local port for one test file; `withApp` also starts the local
// servers that play the backend and the outside services, for a file or one of its describe blocks.
import { after, before, beforeEach } from 'node:test';

import { BACKEND_PORT, buildDir, SERVICES_PORT } from '../profiles.mjs';
import { createTestBackend } from '../test-backend/server.js';
import { launchBrowser } from './browser.mjs';
import { serveDir } from './static-server.mjs';

export async function startApp(profile = 'local') {
  const server = await serveDir(buildDir(profile));
  const browser = await launchBrowser();
  return {
    url: server.url,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

// What the app asks the backend for on every start, whatever the screen: answered with empty lists
// unless a test routes the path itself (a later route wins).
const START_UP = [['GET', '/follows/following', { body: { providers: [], users: [] } }]];

function answerStartUp(backend) {
  for (const [method, path, reply] of START_UP) backend.on(method, path, reply);
}

/**
 * The app of a profile ('local': no backend; 'backend': the backend on BACKEND_PORT) with, when asked,
 * `backend` (the test backend on BACKEND_PORT) and `services` (the AI provider, Overpass, the route
 * service and the map style on SERVICES_PORT). Started before the block's first test, closed after its
 * last, each server emptied of routes and recorded requests before every test (the backend then answers
 * the app's start-up calls, `START_UP`). The fields of the handle are set once the block starts:
 *
 *   const t = withApp('backend', { backend: true });
 *   it('…', () => withPage(t.app, async ({ page }) => { t.backend.on('GET', '/users/me', { body: {} }); … }));
 */
export function withApp(profile = 'local', { backend = false, services = false } = {}) {
  const handle = { app: null, backend: null, services: null };
  before(async () => {
    if (backend) handle.backend = await createTestBackend({ port: BACKEND_PORT });
    if (services) handle.services = await createTestBackend({ port: SERVICES_PORT });
    handle.app = await startApp(profile);
  });
  after(async () => {
    await handle.app?.close();
    await handle.backend?.close();
    await handle.services?.close();
  });
  beforeEach(() => {
    handle.backend?.reset();
    if (handle.backend) answerStartUp(handle.backend);
    handle.services?.reset();
  });
  return handle;
}
