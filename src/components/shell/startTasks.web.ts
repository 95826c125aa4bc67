// In the browser the tasks' code (the account sync, the reminders, the facilities refresh and what they
// need) is fetched after the first screen's, so that it stays out of the start-up code.
import type { Implements } from '@/lib/contract';

import type { StartTasksModule } from './startTasks.types';

const tasks = () => import('@/lib/startup');

export function startTasks(): void {
  tasks().then(
    (m) => m.runStartupTasks(),
    () => undefined,
  );
}

export function foregroundTasks(): void {
  tasks().then(
    (m) => m.onAppForeground(),
    () => undefined,
  );
}

export type Checked = Implements<StartTasksModule, typeof import('./startTasks.web')>;
