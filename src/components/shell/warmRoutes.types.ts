// Fetching the code of the other screens ahead of their first use.
export type WarmRoutesModule = {
  /** Starts fetching, in idle time; gives the function that stops it. */
  warmRoutes: () => () => void;
  /**
   * For the root layout: whenever a route opens, fetches at once the code of the routes that its next
   * step opens offline (OFFLINE_NEXT in src/lib/routes.ts).
   */
  useWarmNext: () => void;
};
