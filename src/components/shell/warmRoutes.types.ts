// Fetching the code of the other screens ahead of their first use.
export type WarmRoutesModule = {
  /** Starts fetching, in idle time; gives the function that stops it. */
  warmRoutes: () => () => void;
  /**
   * Fetches one route's code at once, for a screen whose next step works offline: `name` is its file under
   * src/app without the extension ("result", "(tabs)/home").
   */
  warmRoute: (name: string) => void;
};
