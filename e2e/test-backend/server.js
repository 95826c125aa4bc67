// A scriptable HTTP server on 127.0.0.1 that plays the backend and the outside services in tests.
//
//   const backend = await createTestBackend();            // random port; { port: 47711 } for a fixed one
//   backend.on('GET', '/users/me', { status: 200, body: { id: 'u1' } });
//   backend.on('POST', '/auth/login', (req) => ({ body: { echo: req.body } }));
//   backend.queue('GET', '/providers', [{ status: 503 }, { drop: true }]);  // one-shot replies, in order
//   backend.requests                                        // every request received
//   const posts = backend.collection('/posts');              // a stateful list: POST, then GET gives it
//   await backend.close();
//
// A reply: { status = 200, headers = {}, body (object → JSON, string → as is), delay (ms),
//            drop (destroy the connection without a reply), hang (never reply),
//            stall (send the head and half the body, then nothing more) }.
// Paths may hold ":name" segments, which match one segment; handlers receive them as req.params.
// Every reply allows any origin, so the web build can call it from another port.
'use strict';

const http = require('node:http');

function compile(pattern) {
  if (pattern instanceof RegExp) return (path) => (pattern.test(path) ? {} : null);
  const parts = pattern.split('/');
  return (path) => {
    const segs = path.split('/');
    if (segs.length !== parts.length) return null;
    const params = {};
    for (let i = 0; i < parts.length; i += 1) {
      if (parts[i].startsWith(':')) params[parts[i].slice(1)] = decodeURIComponent(segs[i]);
      else if (parts[i] !== segs[i]) return null;
    }
    return params;
  };
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-expose-headers': 'retry-after',
};

function createTestBackend(options = {}) {
  const routes = []; // { method, match, reply }
  const queues = []; // { method, match, replies: [] }
  const requests = [];
  const hanging = new Set();

  function find(list, method, path) {
    for (let i = list.length - 1; i >= 0; i -= 1) {
      const r = list[i];
      if (r.method !== '*' && r.method !== method) continue;
      const params = r.match(path);
      if (params) return { entry: r, params };
    }
    return null;
  }

  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url, 'http://127.0.0.1');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      const rawBody = Buffer.concat(chunks);
      const text = rawBody.toString('utf8');
      let body;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        body = undefined;
      }
      const record = {
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        search: url.search,
        headers: req.headers,
        body,
        text,
        rawBody,
        params: {},
        at: Date.now(),
      };
      requests.push(record);

      let reply;
      const q = find(queues, req.method, url.pathname);
      if (q && q.entry.replies.length > 0) {
        record.params = q.params;
        reply = q.entry.replies.shift();
      } else {
        const r = find(routes, req.method, url.pathname);
        if (r) {
          record.params = r.params;
          reply = r.entry.reply;
        } else {
          reply = { status: 404, body: { message: 'Not found' } };
        }
      }
      try {
        if (typeof reply === 'function') reply = await reply(record);
      } catch (e) {
        reply = { status: 500, body: { message: String(e && e.message) } };
      }
      reply = reply || {};
      if (reply.delay) await new Promise((r) => setTimeout(r, reply.delay));
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.hang) {
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      }
      const headers = { ...CORS, ...(reply.headers || {}) };
      let payload = '';
      if (reply.body !== undefined) {
        if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) {
          payload = reply.body;
        } else {
          payload = JSON.stringify(reply.body);
          if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
            headers['content-type'] = 'application/json';
          }
        }
      }
      res.writeHead(reply.status || 200, headers);
      if (reply.stall) {
        // The head and the first half of the body, then nothing more.
        res.write(String(payload).slice(0, Math.floor(String(payload).length / 2)));
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      }
      res.end(payload);
    });
  });

  /** Whether a request body is a JSON object. */
  const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

  const api = {
    port: 0,
    url: '',
    requests,
    /** A standing reply (or handler) for a method ('*' for any) and path; later calls win. */
    on(method, path, reply) {
      routes.push({ method: method.toUpperCase(), match: compile(path), reply });
      return api;
    },
    /** One-shot replies, used in order before any standing reply. */
    queue(method, path, replies) {
      queues.push({ method: method.toUpperCase(), match: compile(path), replies: [...replies] });
      return api;
    },
    /**
     * A stateful collection at `path`, for flows that write and then read (book, then list; post, then
     * the feed). GET path lists the items (through `shape(items, req)` when given), GET path/:id gives
     * one, POST path adds the body as a new item (201, with a new `id` unless the body has one), PATCH
     * path/:id merges the body into one; an unknown id gets a 404, a body that is no object a 400. The
     * test seeds or reads it through list(), get(id), create(fields) and update(id, fields). reset()
     * takes its routes away: make it again in each test.
     */
    collection(path, { items = [], idPrefix = '', shape } = {}) {
      const list = [];
      let next = 0;
      const find = (id) => list.find((item) => String(item.id) === String(id)) ?? null;
      const store = {
        list: () => list.map((item) => ({ ...item })),
        get: (id) => {
          const item = find(id);
          return item ? { ...item } : null;
        },
        create(fields = {}) {
          let id = fields.id;
          while (id === undefined || find(id)) {
            next += 1;
            id = `${idPrefix}${next}`;
          }
          const item = { ...fields, id };
          list.push(item);
          return { ...item };
        },
        update(id, fields) {
          const item = find(id);
          if (!item) return null;
          Object.assign(item, fields, { id: item.id });
          return { ...item };
        },
      };
      for (const item of items) store.create(item);
      const missing = { status: 404, body: { message: 'Not found' } };
      const invalid = { status: 400, body: { message: 'Invalid body' } };
      api.on('GET', path, (req) => ({ body: shape ? shape(store.list(), req) : store.list() }));
      api.on('GET', `${path}/:id`, (req) => {
        const item = store.get(req.params.id);
        return item ? { body: item } : missing;
      });
      api.on('POST', path, (req) =>
        isObject(req.body) ? { status: 201, body: store.create(req.body) } : invalid,
      );
      api.on('PATCH', `${path}/:id`, (req) => {
        if (!isObject(req.body)) return invalid;
        const item = store.update(req.params.id, req.body);
        return item ? { body: item } : missing;
      });
      return store;
    },
    /** The requests received for a method and path. */
    calls(method, path) {
      const m = compile(path);
      return requests.filter((r) => r.method === method.toUpperCase() && m(r.path));
    },
    reset() {
      routes.length = 0;
      queues.length = 0;
      requests.length = 0;
      for (const res of hanging) res.destroy();
      hanging.clear();
    },
    close() {
      for (const res of hanging) res.destroy();
      hanging.clear();
      server.closeAllConnections?.();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port || 0, '127.0.0.1', () => {
      api.port = server.address().port;
      api.url = `http://127.0.0.1:${api.port}`;
      resolve(api);
    });
  });
}

module.exports = { createTestBackend };
