// The root layout's hold on the start-up tasks of src/lib/startup.ts.
export type StartTasksModule = {
  /** Starts the one-time start-up tasks. */
  startTasks: () => void;
  /** Runs what comes each time the app returns to the foreground. */
  foregroundTasks: () => void;
};
