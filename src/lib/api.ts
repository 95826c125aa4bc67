// The REST client of the product backend: JSON, bearer token, time limit, retries for reads, one token
// renewal on 401, and one error type for every failure. It also owns the access and refresh tokens.
import { apiConfigured, settings } from './config';
import { fetchText, type TextReply } from './data/fetch';
import { isRecord } from './data/guards';
import { deleteSecure, getSecure, setSecure } from './device/secureStore';

const ACCESS_KEY = 'quendra.api.access';
const REFRESH_KEY = 'quendra.api.refresh';

/** Time limits and waits in milliseconds; tests shorten them. */
export const timing = {
  /** How long one attempt may take, the reading of the reply's body included. */
  requestTimeout: 15_000,
  /** The wait after a failed read attempt is this times the attempt's number. */
  backoffStep: 400,
  /** The longest wait a "retry-after" header can ask for. */
  retryAfterCap: 15_000,
};

/** The failure of a backend request: a message for the user or a code, and the reply's status (0: no reply). */
export class ApiError extends Error {
  readonly status: number;
  readonly cause?: unknown;

  constructor(message: string, status: number, cause?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    if (cause !== undefined) this.cause = cause;
  }
}

/**
 * Builds a request path in which every interpolated value is percent-encoded, so that no id or search
 * text can change the path or add to the query: apiPath`/providers/${id}/reviews?page=${n}`.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number | boolean)[]): string {
  let out = parts[0];
  values.forEach((v, i) => {
    out += encodeURIComponent(String(v)) + parts[i + 1];
  });
  return out;
}

// Tokens. `generation` changes whenever the tokens are replaced or cleared, so that a read or a renewal
// that started before the change cannot bring back the tokens it saw.
let accessToken: string | null = null;
let generation = 0;
const tokenListeners = new Set<() => void>();

/**
 * Calls `listener` whenever the tokens are replaced or cleared (sign-in, sign-out, a renewal, an ended
 * session), for what belongs to one session; gives the function that stops it.
 */
export function onTokensChange(listener: () => void): () => void {
  tokenListeners.add(listener);
  return () => {
    tokenListeners.delete(listener);
  };
}

function tokensChanged(): void {
  generation += 1;
  for (const listener of [...tokenListeners]) {
    try {
      listener();
    } catch {
      // one listener's fault stops no other
    }
  }
}

/** Reads the stored access token into memory; none when nothing is stored or the read fails. */
export async function loadTokens(): Promise<void> {
  const at = generation;
  const stored = await getSecure(ACCESS_KEY);
  if (at !== generation) return;
  accessToken = stored && stored !== '' ? stored : null;
}

/** Holds and stores the access token; stores the refresh token too when one is given. */
export async function setTokens(access: string, refresh?: string | null): Promise<void> {
  tokensChanged();
  accessToken = access;
  await setSecure(ACCESS_KEY, access);
  if (refresh) await setSecure(REFRESH_KEY, refresh);
}

/** Forgets the access token and deletes both stored tokens. */
export async function clearTokens(): Promise<void> {
  tokensChanged();
  accessToken = null;
  await Promise.all([deleteSecure(ACCESS_KEY), deleteSecure(REFRESH_KEY)]);
}

export function hasToken(): boolean {
  return accessToken !== null;
}

/** The wait between attempts; tests replace it to see the waits the client asks for. */
export const pause = { sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)) };
const sleep = (ms: number) => pause.sleep(ms);

// Replies are read whole within the time limit, and a redirect is never followed: a reply can only
// come from the configured backend, and no request is sent on to another address.
function exchange(path: string, init: RequestInit): Promise<TextReply> {
  return fetchText(settings.API_URL + path, { ...init, redirect: 'manual' }, timing.requestTimeout);
}

function send(method: string, path: string, body: unknown, token: string | null): Promise<TextReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return exchange(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function tryRefresh(): Promise<boolean> {
  const at = generation;
  const refreshToken = await getSecure(REFRESH_KEY);
  if (!refreshToken) return false;
  try {
    const res = await exchange('/auth/refresh', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    if (!res.ok || res.redirect) return false;
    const data: unknown = JSON.parse(res.text);
    if (!isRecord(data) || typeof data.accessToken !== 'string' || data.accessToken === '') return false;
    // Signed out or signed in again meanwhile: these tokens belong to a session that has ended.
    if (at !== generation) return false;
    const next = typeof data.refreshToken === 'string' && data.refreshToken !== '' ? data.refreshToken : null;
    await setTokens(data.accessToken, next);
    return true;
  } catch {
    return false;
  }
}

// One renewal at a time: requests that meet a 401 while one runs wait for it, because a backend that
// rotates refresh tokens accepts each refresh token only once.
let renewal: Promise<boolean> | null = null;

function renewOnce(): Promise<boolean> {
  if (!renewal) {
    renewal = tryRefresh().finally(() => {
      renewal = null;
    });
  }
  return renewal;
}

function errorMessage(status: number, text: string): string {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    data = undefined;
  }
  if (isRecord(data)) {
    const m = data.message;
    if (Array.isArray(m)) {
      const joined = m.map(String).join(', ');
      if (joined !== '') return joined;
    } else if (typeof m === 'string' && m !== '') {
      return m;
    }
  }
  return `Request failed (${status})`;
}

function retryWait(res: TextReply, attempt: number): number {
  const header = res.headers.get('retry-after');
  const seconds = header === null || header.trim() === '' ? NaN : Number(header);
  if (Number.isFinite(seconds) && seconds > 0) return Math.min(seconds * 1000, timing.retryAfterCap);
  return timing.backoffStep * attempt;
}

/** A reply's JSON value (undefined for an empty reply) with the status it came with. */
export type ApiReply = { status: number; value: unknown };

function finish(res: TextReply): ApiReply {
  if (res.redirect) throw new ApiError('redirect-refused', res.status);
  const text = res.status === 204 ? '' : res.text;
  if (!res.ok) throw new ApiError(errorMessage(res.status, text), res.status);
  if (text === '') return { status: res.status, value: undefined };
  try {
    return { status: res.status, value: JSON.parse(text) };
  } catch (e) {
    throw new ApiError('invalid-response', res.status, e);
  }
}

async function request(method: 'GET' | 'POST' | 'PATCH', path: string, body?: unknown): Promise<ApiReply> {
  if (!apiConfigured()) throw new ApiError('api-not-configured', 0);
  const attempts = method === 'GET' ? 3 : 1;
  for (let attempt = 1; ; attempt += 1) {
    const token = accessToken;
    let res: TextReply;
    try {
      res = await send(method, path, body, token);
    } catch (e) {
      if (attempt < attempts) {
        await sleep(timing.backoffStep * attempt);
        continue;
      }
      throw new ApiError('network-error', 0, e);
    }
    if (res.status === 401) {
      // A renewal that finished while this request was out has already replaced the token it carried.
      const renewed = (accessToken !== null && accessToken !== token) || (await renewOnce());
      if (renewed) {
        try {
          res = await send(method, path, body, accessToken);
        } catch (e) {
          throw new ApiError('network-error', 0, e);
        }
      }
    }
    if (method === 'GET' && (res.status === 429 || res.status >= 500) && attempt < attempts) {
      await sleep(retryWait(res, attempt));
      continue;
    }
    return finish(res);
  }
}

const valueOf = (reply: ApiReply) => reply.value;

/** GET a path; up to three attempts. Gives the reply's JSON value, or undefined for an empty reply. */
export function apiGet(path: string): Promise<unknown> {
  return request('GET', path).then(valueOf);
}

/** POST a JSON body to a path; one attempt. */
export function apiPost(path: string, body?: unknown): Promise<unknown> {
  return request('POST', path, body).then(valueOf);
}

/** PATCH a path with a JSON body; one attempt. */
export function apiPatch(path: string, body?: unknown): Promise<unknown> {
  return request('PATCH', path, body).then(valueOf);
}

/** apiGet, with the reply's status beside its value: for callers that check the reply's shape. */
export function apiGetReply(path: string): Promise<ApiReply> {
  return request('GET', path);
}

/** apiPost, with the reply's status beside its value. */
export function apiPostReply(path: string, body?: unknown): Promise<ApiReply> {
  return request('POST', path, body);
}
