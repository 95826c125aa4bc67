// One time limit for a whole exchange with an outside service: the request, the reply's head and the
// reading of its body. A server that sends the head and then stalls fails like one that never answers.

export class TimeoutError extends Error {
  constructor() {
    super('timeout');
    this.name = 'TimeoutError';
  }
}

/** Runs `task` with a signal that aborts after `ms`; fails with `TimeoutError` then, even if the task ignores it. */
export function withTimeLimit<T>(ms: number, task: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError());
    }, ms);
  });
  const run = task(controller.signal);
  // The task's own failure after the limit is of no interest.
  run.catch(() => undefined);
  return Promise.race([run, limit]).finally(() => clearTimeout(timer));
}

export type TextReply = {
  status: number;
  ok: boolean;
  headers: Headers;
  /** The reply was a redirect that was not followed. */
  redirect: boolean;
  text: string;
};

/**
 * Fetches and reads the body as text within `ms`. With `redirect: 'manual'` a redirect is not followed
 * and comes back with `redirect` true.
 */
export function fetchText(url: string, init: RequestInit, ms: number): Promise<TextReply> {
  return withTimeLimit(ms, async (signal) => {
    const res = await fetch(url, { ...init, signal });
    const redirect = res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400);
    const text = redirect ? '' : await res.text();
    if (redirect) void res.body?.cancel().catch(() => undefined);
    return { status: res.status, ok: res.ok, headers: res.headers, redirect, text };
  });
}
