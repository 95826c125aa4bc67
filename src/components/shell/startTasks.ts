// On the phone the tasks are part of the app's bundle and start at once.
import type { Implements } from '@/lib/contract';
import { onAppForeground, runStartupTasks } from '@/lib/startup';

import type { StartTasksModule } from './startTasks.types';

export function startTasks(): void {
  runStartupTasks();
}

export function foregroundTasks(): void {
  onAppForeground();
}

export type Checked = Implements<StartTasksModule, typeof import('./startTasks')>;
