// The inbox and one conversation without a backend (`listThreads`, `getThread`) over 500 stored
// messages: the stored list read from its JSON, checked item by item, then grouped into rows, or
// picked out for one correspondent and marked read.
import { performance } from 'node:perf_hooks';

import { loadModules } from '../load-ts.mjs';

/** 500 messages: the welcome, then the user and 40 people writing to each other. */
function stored() {
  const t0 = Date.UTC(2026, 0, 1);
  const list = Array.from({ length: 500 }, (_, i) => {
    const peer = i < 2 ? 'system' : `u${i % 40}`;
    const mine = i >= 2 && i % 3 === 0;
    return {
      id: `m-${t0 + i}-abcd`,
      from_id: mine ? 'local' : peer,
      from_name: mine ? 'You' : `Person ${peer}`,
      from_avatar: null,
      to_id: mine ? peer : 'local',
      text: `Message number ${i} with a few words in it`,
      created_at: new Date(t0 + i * 60_000).toISOString(),
      read: mine || i % 5 !== 0,
    };
  });
  return JSON.stringify(list);
}

export default async function messagesBench(ctx = {}) {
  const runs = ctx.RUNS ?? 10;
  const median = ctx.median ?? ((v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]);
  const [, threads] = await loadModules(['src/lib/data/guards.ts', 'src/lib/messages/threads.ts']);
  const text = stored();
  const read = () => JSON.parse(text).map(threads.parseStoredMessage).filter(Boolean);
  const time = (work) => {
    const times = [];
    let result;
    for (let i = 0; i < runs + 1; i += 1) {
      const t0 = performance.now();
      // short runs: each timed pass repeats the work 20 times
      for (let k = 0; k < 20; k += 1) result = work();
      if (i > 0) times.push((performance.now() - t0) / 20); // the first run warms the engine up
    }
    return { ms: median(times), result };
  };
  const list = time(() => threads.localThreads(read()));
  const one = time(() => {
    const all = read();
    const view = threads.localThread(all, 'u7');
    return { view, marked: threads.markedRead(all, 'u7') };
  });
  return [
    `messages listThreads: median ${list.ms.toFixed(2)} ms over ${runs} runs ` +
      `(500 stored messages, ${list.result.length} rows)`,
    `messages getThread: median ${one.ms.toFixed(2)} ms over ${runs} runs ` +
      `(500 stored messages, ${one.result.view.messages.length} in the conversation)`,
  ];
}
