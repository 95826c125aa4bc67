// Stand-in for the REST client: every request fails as if no backend were configured.

/** GET a backend path; gives the parsed JSON reply, or undefined for an empty one. */
export async function apiGet(_path: string): Promise<unknown> {
  throw new Error('api-not-configured');
}
