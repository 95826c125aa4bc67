/*
 * Replaces the start-up tasks with spies that note their names in one array, then checks their
 * order and how often the prefetch runs.
 */
import * as account from './account/account';
import * as reminders from './care/reminders';
import * as facilities from './facilities/service';
import * as region from './region';
import { onAppForeground, resetStartupForTests, runStartupTasks } from './startup';

/**
 * A zero timer fires after the queued promise steps, so the chained sync has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetStartupForTests();
  jest.restoreAllMocks();
});

test('start-up runs each task once; the country sync follows the refinement even when it fails', async () => {
  const order: string[] = [];
  jest.spyOn(reminders, 'setupNotifications').mockImplementation(async () => void order.push('channel'));
  jest.spyOn(region, 'refineCountryFromLocation').mockImplementation(async () => {
    order.push('refine');
    throw new Error('no position');
  });
  jest.spyOn(account, 'syncMyProfile').mockImplementation(async () => void order.push('sync'));
  const prefetch = jest.spyOn(facilities, 'prefetchIfStale').mockImplementation(async () => {
    order.push('prefetch');
  });

  runStartupTasks();
  runStartupTasks();
  await flush();
  // `sync` waits for the failed refinement to settle; the others start within the call itself.
  expect(order).toEqual(['channel', 'refine', 'prefetch', 'sync']);
  expect(prefetch).toHaveBeenCalledTimes(1);

  onAppForeground();
  onAppForeground();
  await flush();
  // One start-up run plus two foreground calls gives 3.
  expect(prefetch).toHaveBeenCalledTimes(3);
});
