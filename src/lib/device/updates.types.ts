// Over-the-air updates, on the phone (updates.ts) and in the browser, which takes none (updates.web.ts).
export type UpdatesModule = {
  updatesEnabled(): boolean;
  /** Whether an update is waiting on the update service. */
  checkForUpdate(): Promise<boolean>;
  downloadUpdate(): Promise<void>;
  /** Restarts the app on the downloaded update. */
  reloadApp(): Promise<void>;
};
