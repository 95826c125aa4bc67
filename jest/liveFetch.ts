// A real fetch for screen tests that talk to the local test backend (under jest-expo, fetch is a mock that
// answers nothing): requests go over HTTP with node:http, and the device files a test names (file://
// addresses the image picker gives) are read from memory.
//
//   const backend = withTestBackend();
//   beforeEach(() => useLiveFetch({ 'file:///picked/photo.jpg': Buffer.from('…') }));
import http from 'node:http';

type Init = {
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
  signal?: AbortSignal | null;
};

/** The fetch reply fields the app reads. */
function reply(status: number, headers: Record<string, string>, bytes: Buffer) {
  return {
    status,
    ok: status >= 200 && status <= 299,
    type: 'basic',
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    body: null,
    text: async () => bytes.toString('utf8'),
    json: async () => JSON.parse(bytes.toString('utf8')),
    // The bytes themselves: the app only hands them on as a request body.
    blob: async () => bytes,
  };
}

async function bodyBytes(body: unknown): Promise<Buffer | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (Buffer.isBuffer(body)) return body;
  if (body instanceof Uint8Array) return Buffer.from(body);
  const withBuffer = body as { arrayBuffer?: () => Promise<ArrayBuffer> };
  if (typeof withBuffer.arrayBuffer === 'function') return Buffer.from(await withBuffer.arrayBuffer());
  throw new Error('liveFetch: a body it cannot send');
}

export function liveFetch(files: Readonly<Record<string, Buffer>> = {}) {
  return async function fetch(input: unknown, init: Init = {}) {
    const url = String(input);
    if (!/^https?:/.test(url)) {
      const file = files[url];
      if (!file) throw new TypeError(`liveFetch: no file ${url}`);
      return reply(200, {}, file);
    }
    const payload = await bodyBytes(init.body);
    return new Promise<ReturnType<typeof reply>>((resolve, reject) => {
      if (init.signal?.aborted) {
        reject(new Error('aborted'));
        return;
      }
      const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers ?? {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const headers: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers))
            headers[k] = Array.isArray(v) ? v.join(', ') : String(v);
          resolve(reply(res.statusCode ?? 0, headers, Buffer.concat(chunks)));
        });
        res.on('error', reject);
      });
      req.on('error', reject);
      init.signal?.addEventListener('abort', () => {
        req.destroy();
        reject(new Error('aborted'));
      });
      req.end(payload);
    });
  };
}

/** Puts the live fetch in place for the test that calls it. */
export function useLiveFetch(files: Readonly<Record<string, Buffer>> = {}): void {
  global.fetch = liveFetch(files) as unknown as typeof fetch;
}
