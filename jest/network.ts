// A fake network for screen tests (under jest-expo, fetch is a mock that answers nothing): replies by
// address, the addresses asked for, requests held until the test answers them, and what NetInfo says.
//
//   const net = fakeNetwork({
//     overpass: { match: (url) => settings.OVERPASS_MIRRORS.includes(url), reply: { status: 503, body: {} } },
//   });
//   net.replies.overpass = 'hang';          // for this test; every test starts from the replies given here
//   net.calls('overpass');                  // how many requests it had
//
// Before each test it puts the replies back, empties the log, sets the device online and installs fetch.
import NetInfo from '@react-native-community/netinfo';

/** A reply with a JSON body, or 'hang': no reply until the request is aborted. */
export type FakeReply = { status?: number; body: unknown } | 'hang';

export type FakeService = { match: (url: string) => boolean; reply: FakeReply };

export type FakeNetwork<K extends string> = {
  /** This test's reply of each service; an address no service matches gets a 404. */
  replies: Record<K, FakeReply>;
  /** Every address asked for, in order. */
  requests: string[];
  /** How many requests went to a service. */
  calls(service: K): number;
  online: boolean;
  /** Sets what NetInfo reports. */
  setOnline(online: boolean): void;
  /** Holds the next request; gives, once it is sent, the function that answers it with a body. */
  holdNext(): Promise<(body: unknown) => void>;
};

function response(status: number, body: unknown): Response {
  const text = JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: () => null },
    text: async () => text,
    json: async () => body,
  } as unknown as Response;
}

/** A reply that never comes; the request fails when it is aborted. */
const hanging = (signal?: AbortSignal | null) =>
  new Promise<never>((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));

export function fakeNetwork<K extends string>(services: Record<K, FakeService>): FakeNetwork<K> {
  const names = Object.keys(services) as K[];
  const defaults = () => Object.fromEntries(names.map((k) => [k, services[k].reply])) as Record<K, FakeReply>;
  const serviceOf = (url: string) => names.find((k) => services[k].match(url));

  const net: FakeNetwork<K> = {
    replies: defaults(),
    requests: [],
    calls: (service) => net.requests.filter((u) => serviceOf(u) === service).length,
    online: true,
    setOnline(online) {
      net.online = online;
      jest.mocked(NetInfo.fetch).mockImplementation(async () => ({ isConnected: net.online }) as never);
    },
    holdNext() {
      return new Promise((sent) => {
        jest.mocked(global.fetch).mockImplementationOnce(
          (input) =>
            new Promise((answer) => {
              net.requests.push(String(input));
              sent((body) => answer(response(200, body)));
            }),
        );
      });
    },
  };

  function fakeFetch(input: unknown, init?: { signal?: AbortSignal | null }): Promise<Response> {
    const url = String(input);
    net.requests.push(url);
    const service = serviceOf(url);
    const reply = service === undefined ? { status: 404, body: {} } : net.replies[service];
    if (reply === 'hang') return hanging(init?.signal);
    return Promise.resolve(response(reply.status ?? 200, reply.body));
  }

  beforeEach(() => {
    net.replies = defaults();
    net.requests.length = 0;
    net.setOnline(true);
    global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
  });
  return net;
}
