// Web builds that the browser tests run against. Build variables are fixed at build time, so each
// configuration is its own build. Outside services are played by local servers on these ports.
// E2E_PORT_BASE moves both ports, so that two checkouts can run their browser tests at once.
const base = Number(process.env.E2E_PORT_BASE) || 47710;
export const SERVICES_PORT = base;
export const BACKEND_PORT = base + 1;

const services = `http://127.0.0.1:${SERVICES_PORT}`;

const common = {
  EXPO_PUBLIC_AI_API_KEY: 'test-key',
  EXPO_PUBLIC_AI_BASE_URL: `${services}/v1/chat/completions`,
  EXPO_PUBLIC_OVERPASS_MIRRORS: [1, 2, 3].map((n) => `${services}/overpass${n}/api/interpreter`).join(','),
  EXPO_PUBLIC_OSRM_URL: `${services}/osrm`,
  EXPO_PUBLIC_MAP_STYLE_URL: `${services}/style.json`,
  EXPO_PUBLIC_MAPS_URL: `${services}/maps`,
  EXPO_PUBLIC_WEBSITE_URL: `${services}/site`,
  EXPO_PUBLIC_ADMIN_EMAILS: 'founder@quendra.test',
};

export const PROFILES = {
  /** No backend: every service on the device. */
  local: { ...common },
  /** The backend played by a local server. */
  backend: { ...common, EXPO_PUBLIC_API_URL: `http://127.0.0.1:${BACKEND_PORT}` },
};

export const BUILD_ROOT = '.e2e';
export const buildDir = (profile) => `${BUILD_ROOT}/${profile}`;
