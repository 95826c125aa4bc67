import type { CallObject, CallParticipant } from '@/lib/device/call.types';

import { endCall, joinName, roomUrl, shownName, timerText } from './consultation';

const party = (userName: string): CallParticipant => ({
  id: 'r1',
  local: false,
  userName,
  videoTrack: null,
  audioTrack: null,
});

test.each([
  [0, '00:00'],
  [9, '00:09'],
  [65, '01:05'],
  [600, '10:00'],
  [5999, '99:59'],
  [6000, '100:00'],
  [61.9, '01:01'],
  [-3, '00:00'],
  [Number.NaN, '00:00'],
])('timer text of %p seconds: %s', (seconds, text) => {
  expect(timerText(seconds)).toBe(text);
});

test.each([
  ['the name given', ' Dr Ama ', party('Patient Joe'), 'Dr Ama'],
  ['the other party’s own name', '', party(' Patient Joe '), 'Patient Joe'],
  ['“Consultation” before anyone joins', '', null, 'Consultation'],
  ['“Consultation” when they gave no name', '  ', party(''), 'Consultation'],
])('shown name: %s', (_what, name, other, shown) => {
  expect(shownName(name, other)).toBe(shown);
});

test.each([
  [{ name: 'Ama Mbah' }, 'Ama Mbah'],
  [{ name: '   ' }, 'Quendra user'],
  [null, 'Quendra user'],
  [undefined, 'Quendra user'],
])('join name of %j: %s', (user, name) => {
  expect(joinName(user)).toBe(name);
});

test.each([
  ['https://rooms.quendra.test/a1', true],
  [' https://rooms.quendra.test/a1?t=x ', true],
  ['HTTPS://rooms.quendra.test', true],
  ['http://127.0.0.1:48610/room', true],
  ['http://localhost/room', true],
  ['http://rooms.quendra.test/a1', false],
  ['https://user:pass@rooms.quendra.test/a1', false],
  ['https://rooms.quendra.test/a 1', false],
  ['https://rooms.quendra.test/a1\u0000', false],
  ['javascript:alert(1)', false],
  ['rooms.quendra.test/a1', false],
  ['https://', false],
  ['', false],
  [42, false],
  [null, false],
])('room link %j is taken: %s', (value, taken) => {
  expect(roomUrl(value)).toBe(taken ? String(value).trim() : '');
});

describe('ending a call', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function fakeCall(leave: () => Promise<void>, destroy: () => Promise<void> = async () => undefined) {
    const log: string[] = [];
    const call = {
      leave: jest.fn(() => (log.push('leave'), leave())),
      destroy: jest.fn(() => (log.push('destroy'), destroy())),
    } as unknown as CallObject;
    return { call, log };
  }
  const flush = () => jest.advanceTimersByTimeAsync(0);

  test.each([
    ['completes', () => Promise.resolve(), 0],
    ['fails', () => Promise.reject(new Error('gone')), 0],
    [
      'throws at once',
      () => {
        throw new Error('gone');
      },
      0,
    ],
    ['never settles', () => new Promise<void>(() => undefined), 3000],
  ])('a leave that %s is followed by one destroy, after %p ms', async (_what, leave, after) => {
    const { call, log } = fakeCall(leave as () => Promise<void>);
    endCall(call);
    await flush();
    if (after > 0) {
      await jest.advanceTimersByTimeAsync(after - 1);
      expect(log).toEqual(['leave']);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(log).toEqual(['leave', 'destroy']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['leave', 'destroy']);
  });

  test('a leave that settles after the time limit destroys nothing more, and a failing destroy is ignored', async () => {
    let finish: () => void = () => undefined;
    const { call, log } = fakeCall(
      () => new Promise<void>((resolve) => (finish = resolve)),
      () => Promise.reject(new Error('already gone')),
    );
    endCall(call);
    await jest.advanceTimersByTimeAsync(3000);
    finish();
    await flush();
    expect(log).toEqual(['leave', 'destroy']);
  });
});
