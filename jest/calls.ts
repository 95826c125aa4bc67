// The call client in screen tests. jest/mocks/call.ts puts this fake in place of src/lib/device/call: it
// keeps every call object made and what was asked of it, lets a test play the client's events with the
// participant map they carry, and decides how join, leave and destroy end.
//
//   beforeEach(() => fakeCalls.reset());
//   fakeCalls.leave = 'hang';                         // call objects made from now on never finish leaving
//   fakeCalls.latest().emit('participant-joined', [me, participant({ userName: 'Dr Ama', video: true })]);
//   fakeCalls.log();                                  // ['1 join', '1 leave', '1 destroy', …]
import type {
  CallClient,
  CallEvent,
  CallModule,
  CallObject,
  CallOptions,
  CallParticipant,
  CallTrack,
  JoinOptions,
} from '@/lib/device/call.types';

/** 'complete' and 'fail' end at once; 'hang' never ends unless the test settles it. */
export type Outcome = 'complete' | 'fail' | 'hang';

export type FakeCallObject = CallObject & {
  /** Its number, from 1, in the order of creation. */
  readonly n: number;
  readonly options: CallOptions;
  /** What was asked of it, in order. */
  readonly asked: { method: string; args: unknown[] }[];
  /** Sets the participant map it reads, then emits the event. */
  emit(event: CallEvent, participants?: CallParticipant[]): void;
  /** How many listeners are on an event. */
  listening(event: CallEvent): number;
  /** Ends a join or a leave that was left hanging. */
  settle(what: 'join' | 'leave', outcome: 'complete' | 'fail'): void;
};

type Hold = { resolve: () => void; reject: (e: Error) => void };

let seq = 0;

export function track(kind: 'video' | 'audio', id = `${kind}-${(seq += 1)}`): CallTrack {
  return { id, kind };
}

/** A participant; `video` and `audio` give it playable tracks (true: new ones). */
export function participant(
  options: {
    local?: boolean;
    userName?: string;
    id?: string;
    video?: boolean | CallTrack;
    audio?: boolean | CallTrack;
  } = {},
): CallParticipant {
  const { local = false, userName = '', id = local ? 'local' : `remote-${(seq += 1)}` } = options;
  const pick = (v: boolean | CallTrack | undefined, kind: 'video' | 'audio') =>
    v === true ? track(kind) : v ? v : null;
  return {
    id,
    local,
    userName,
    videoTrack: pick(options.video, 'video'),
    audioTrack: pick(options.audio, 'audio'),
  };
}

function makeObject(n: number, options: CallOptions, calls: FakeCalls): FakeCallObject {
  const listeners = new Map<CallEvent, Set<() => void>>();
  const holds: Partial<Record<'join' | 'leave', Hold>> = {};
  let map: CallParticipant[] = [];
  const asked: FakeCallObject['asked'] = [];
  const record = (method: string, ...args: unknown[]) => {
    asked.push({ method, args });
    calls.asked.push(`${n} ${method}`);
  };
  const end = (what: 'join' | 'leave', outcome: Outcome, done?: () => void): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      const finish = { resolve: () => (done?.(), resolve()), reject };
      if (outcome === 'complete') finish.resolve();
      else if (outcome === 'fail') reject(new Error(`${what} failed`));
      else holds[what] = finish;
    });

  const object: FakeCallObject = {
    n,
    options,
    asked,
    on(event, listener) {
      record('on', event);
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
    },
    off(event, listener) {
      record('off', event);
      listeners.get(event)?.delete(listener);
    },
    join(opts: JoinOptions) {
      record('join', opts);
      // Once in, the map holds this side, with its camera's track unless it starts off.
      return end('join', calls.join, () =>
        object.emit('joined-meeting', [
          participant({ local: true, userName: opts.userName, video: !opts.startVideoOff, audio: true }),
        ]),
      );
    },
    participants: () => map.map((p) => ({ ...p })),
    setMicrophone: (on) => record('setMicrophone', on),
    setCamera: (on) => record('setCamera', on),
    nextCamera: async () => record('nextCamera'),
    setSpeaker: async (on) => record('setSpeaker', on),
    leave() {
      record('leave');
      return end('leave', calls.leave);
    },
    destroy() {
      record('destroy');
      return calls.destroy === 'fail' ? Promise.reject(new Error('destroy failed')) : Promise.resolve();
    },
    emit(event, participants) {
      if (participants) map = participants;
      for (const l of [...(listeners.get(event) ?? [])]) l();
    },
    listening: (event) => listeners.get(event)?.size ?? 0,
    settle(what, outcome) {
      const hold = holds[what];
      if (!hold) throw new Error(`no ${what} is hanging on call object ${n}`);
      delete holds[what];
      if (outcome === 'complete') hold.resolve();
      else hold.reject(new Error(`${what} failed`));
    },
  };
  return object;
}

export type FakeCalls = {
  /** Every call object made, in order. */
  objects: FakeCallObject[];
  /** The last one made; fails when there is none. */
  latest(): FakeCallObject;
  /** Everything asked of every call object, as "n method"; listeners left out unless `all`. */
  log(all?: boolean): string[];
  asked: string[];
  /** How loading the client ends. */
  load: 'complete' | 'fail';
  /** Whether making a call object throws. */
  create: 'ok' | 'throw';
  join: Outcome;
  leave: Outcome;
  destroy: 'complete' | 'fail';
  /** How many times the client was asked for. */
  loads: number;
  reset(): void;
};

export const fakeCalls: FakeCalls = {
  objects: [],
  asked: [],
  latest() {
    const last = fakeCalls.objects.at(-1);
    if (!last) throw new Error('no call object was made');
    return last;
  },
  log: (all = false) => fakeCalls.asked.filter((a) => all || !/ (on|off)$/.test(a)),
  load: 'complete',
  create: 'ok',
  join: 'complete',
  leave: 'complete',
  destroy: 'complete',
  loads: 0,
  reset() {
    Object.assign(fakeCalls, {
      objects: [],
      asked: [],
      load: 'complete',
      create: 'ok',
      join: 'complete',
      leave: 'complete',
      destroy: 'complete',
      loads: 0,
    });
  },
};

const client: CallClient = {
  createCall(options) {
    if (fakeCalls.create === 'throw') throw new Error('no call object');
    const object = makeObject(fakeCalls.objects.length + 1, options, fakeCalls);
    fakeCalls.objects.push(object);
    fakeCalls.asked.push(`${object.n} create`);
    return object;
  },
};

export const fakeCallModule: CallModule = {
  ROUTES_SOUND: true,
  loadCallClient() {
    fakeCalls.loads += 1;
    return fakeCalls.load === 'fail' ? Promise.reject(new Error('no client')) : Promise.resolve(client);
  },
};
