// Starts a profile's web build on a local port for one test file.
import { buildDir } from '../profiles.mjs';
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
