/*
 * Runs the consultation route against a fake call client, a fake network, mocked permissions and a
 * fake clock. `open` stores the user and the appointments, renders the path and lets the pending
 * answers arrive, which takes the screen through the room link, the permissions, the client load
 * and the join. From there a test sends client events with `emit`, moves time with `advance` or
 * presses controls, then checks the screen, the requests made to the call object or the order of
 * its lifecycle steps. The fakes are shared by all tests and reset before each one, so a test must
 * change them before the step it wants to affect, usually before `open`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Camera } from 'expo-camera';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { Icon, loadIconFonts } from '@/components/ui';
import { APPOINTMENTS_KEY } from '@/lib/care/appointments';
import { settings } from '@/lib/config';
import { STATE_KEY } from '@/lib/state';

import { fakeCalls, participant, track } from '../../../jest/calls';
import { makeAppointment, makeUser } from '../../../jest/factories';
import { fakeNetwork } from '../../../jest/network';
import { renderRoute } from '../../../jest/routes';

/**
 * The mocked camera module carries its own builder for permission answers; the tests pass it
 * 'granted' or 'denied'.
 */
const { __answer: answer } = jest.requireMock('expo-camera');

const API = 'http://api.test';
const ROOM = 'https://rooms.quendra.test/a1';
/**
 * The default stored record already carries its room link, so a test that says nothing about links
 * reaches the join without a backend.
 */
const LINKED = makeAppointment({ id: 'a1', online: true, meet_link: ROOM });

// Without a backend only the device answers; with one, these replies (every test starts from them).
const net = fakeNetwork({
  mine: { match: (u) => u === `${API}/appointments/mine`, reply: { body: [] } },
  me: { match: (u) => u === `${API}/providers/me`, reply: { status: 404, body: {} } },
  provider: { match: (u) => u === `${API}/appointments/provider`, reply: { body: [] } },
  meet: { match: (u) => /\/appointments\/[^/]+\/meet$/.test(u), reply: { body: { meetLink: ROOM } } },
  outside: { match: (u) => u.startsWith('https://elsewhere.test'), reply: { body: {} } },
});

beforeAll(() => loadIconFonts());
// An empty API_URL is what runs the screen without a backend; `open` replaces it on request. Fake
// timers are in place before any render, so the call timer and the teardown timeout both follow
// the test's clock. Resetting the permission mocks also clears their call counts, on which several
// tests rely.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  fakeCalls.reset();
  jest.replaceProperty(settings, 'API_URL', '');
  jest.mocked(Camera.requestMicrophonePermissionsAsync).mockReset().mockResolvedValue(answer('granted'));
  jest.mocked(Camera.requestCameraPermissionsAsync).mockReset().mockResolvedValue(answer('granted'));
});
afterEach(() => jest.useRealTimers());

/**
 * A null user means nobody is signed in and is passed on as it is; the default user steps in only
 * when the field is left out.
 */
type Open = { user?: ReturnType<typeof makeUser> | null; stored?: unknown[]; backend?: boolean };

/** Opens a call and lets the link, the permissions and the join run. */
async function open(path: string, { user = makeUser(), stored = [LINKED], backend = false }: Open = {}) {
  // Has to happen before the render, because the link lookup starts as soon as the screen is up.
  if (backend) jest.replaceProperty(settings, 'API_URL', API);
  await renderRoute(path, { storage: { [STATE_KEY]: { user }, [APPOINTMENTS_KEY]: stored } });
  await settle();
}

/** Lets every answer that is already on its way arrive (the clock does not move). */
const settle = () =>
  act(async () => {
    // One round is not enough, since one answer sets off the next request: the link leads to the
    // permission, that to the client load, and that to the join. Advancing by 0 ms runs due timers
    // and pending promises without adding to the call timer.
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Goes to the newest call object, so it needs one to exist: use it after `open` has got as far as
 * creating the call.
 */
const emit = (...args: Parameters<ReturnType<typeof fakeCalls.latest>['emit']>) =>
  act(async () => fakeCalls.latest().emit(...args));

/**
 * Log entries read like "1 create", the object's number followed by the step. Keeping just these
 * four steps lets a test compare the exact order without listing microphone or camera requests.
 */
const lifecycle = () => fakeCalls.log().filter((a) => / (create|join|leave|destroy)$/.test(a));
const me = (video = true) => participant({ local: true, userName: 'Ama Mbah', video, audio: true });
/**
 * Expects exactly one non-empty text in the pill and throws otherwise. The pill reads '···' while
 * no time is being counted.
 */
const pillText = () => within(screen.getByTestId('live-pill')).getByText(/./).props.children;
const control = (key: string) => screen.getByTestId(`control-${key}`);
/**
 * Looks the icon up by component type, because the glyph's name is a prop and not something a text
 * or label query can find.
 */
const glyphOf = (key: string) => within(control(key)).UNSAFE_getByType(Icon).props.name;

describe('the room link', () => {
  test('comes from the appointment record, and a url parameter naming another room is never joined', async () => {
    // The encoded parameter decodes to a room on elsewhere.test. The join must still get the
    // record's link, and the count of zero below shows that the other host was not even requested.
    await open('/consultation/a1?url=https%3A%2F%2Felsewhere.test%2Froom&mode=video');
    expect(fakeCalls.objects).toHaveLength(1);
    expect(fakeCalls.latest().asked.find((a) => a.method === 'join')?.args[0]).toMatchObject({ url: ROOM });
    expect(net.calls('outside')).toBe(0);
  });

  test('comes from the backend when the records carry none', async () => {
    // The linked record is still in storage here, but with a backend set the appointment list
    // comes back empty, so one request to the meet endpoint has to supply the link.
    await open('/consultation/a1?url=https%3A%2F%2Felsewhere.test%2Froom', { backend: true });
    expect(net.calls('mine')).toBe(1);
    expect(net.calls('meet')).toBe(1);
    expect(fakeCalls.latest().asked.find((a) => a.method === 'join')?.args[0]).toMatchObject({ url: ROOM });
  });

  test('comes from the provider’s own list for the provider', async () => {
    // Answering this request with a profile in place of the default 404 makes the user a provider.
    // The link in the provider's list differs from ROOM, so the join shows which source was used,
    // and the meet endpoint is not asked at all.
    net.replies.me = { body: { id: 'p1', name: 'Clinique du Port', type: 'clinic' } };
    net.replies.provider = { body: [{ id: 'a1', meetLink: 'https://rooms.quendra.test/provider-side' }] };
    await open('/consultation/a1', { backend: true });
    expect(net.calls('meet')).toBe(0);
    expect(fakeCalls.latest().asked.find((a) => a.method === 'join')?.args[0]).toMatchObject({
      url: 'https://rooms.quendra.test/provider-side',
    });
  });

  // Columns are the description, whether a backend is set, and the stored appointments. In all
  // three cases the lookup ends without a usable link, and it must end before the microphone
  // prompt and the client load, hence the zero counts.
  test.each([
    ['no backend and no link on the record', false, [makeAppointment({ id: 'a1' })]],
    [
      'a link that is not a secure web address',
      false,
      [makeAppointment({ id: 'a1', meet_link: 'javascript:alert(1)' })],
    ],
    ['a backend that gives none', true, []],
  ])(
    '%s: the error text, and no permission asked and no call object made',
    async (_what, backend, stored) => {
      if (backend) net.replies.meet = { body: {} };
      await open('/consultation/a1?url=https%3A%2F%2Felsewhere.test%2Froom', { backend, stored });
      expect(screen.getByText('Could not open the video room. Please try again.')).toBeTruthy();
      expect(fakeCalls.loads).toBe(0);
      expect(Camera.requestMicrophonePermissionsAsync).not.toHaveBeenCalled();
      expect(pillText()).toBe('···');
    },
  );
});

describe('starting the call', () => {
  // Any mode other than audio starts as a video call. The last column is the opposite of the video
  // option: an audio call is created with video false and joins with startVideoOff true.
  test.each([
    ['video', 'video', { audio: true, video: true }, false],
    ['audio', 'audio', { audio: true, video: false }, true],
    ['any other mode', 'other', { audio: true, video: true }, false],
  ])('%s: the call object and the join', async (_what, mode, options, startVideoOff) => {
    await open(`/consultation/a1?mode=${mode}&name=Dr%20Ama`);
    expect(fakeCalls.objects).toHaveLength(1);
    expect(fakeCalls.latest().options).toEqual(options);
    expect(fakeCalls.latest().asked.find((a) => a.method === 'join')?.args).toEqual([
      { url: ROOM, userName: 'Ama Mbah', startVideoOff },
    ]);
    // An audio call must not show a camera prompt at the start; it comes later, if the user turns
    // the camera on.
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(mode === 'audio' ? 0 : 1);
  });

  // A name made of two spaces counts as no name, so both rows end with the same fallback.
  test.each([
    ['no signed-in user', null],
    ['a user without a name', makeUser({ name: '  ' })],
  ])('%s joins as “Quendra user”', async (_what, user) => {
    await open('/consultation/a1?mode=audio', { user });
    expect(fakeCalls.latest().asked.find((a) => a.method === 'join')?.args[0]).toMatchObject({
      userName: 'Quendra user',
    });
  });

  // Each row breaks a later step than the one before it: loading the client, creating the call
  // object, joining. All three must end in the same text.
  test.each([
    ['the client fails to load', () => (fakeCalls.load = 'fail')],
    ['the call object cannot be made', () => (fakeCalls.create = 'throw')],
    ['the join fails', () => (fakeCalls.join = 'fail')],
  ])('%s: the error text', async (_what, arrange) => {
    // Must come before `open`, which runs through all three steps before it returns.
    arrange();
    await open('/consultation/a1?mode=video');
    expect(screen.getByText('Could not open the video room. Please try again.')).toBeTruthy();
  });

  test('a client error after joining shows the error text and stops the live pill', async () => {
    await open('/consultation/a1?mode=audio');
    await advance(3000);
    expect(pillText()).toBe('00:03');
    await emit('error');
    expect(screen.getByText('Could not open the video room. Please try again.')).toBeTruthy();
    expect(pillText()).toBe('···');
  });
});

describe('the picture', () => {
  test('the other party’s video fills the screen with its sound, under the shading', async () => {
    // With the join left hanging the screen stays in its connecting state, so the test can show
    // that the other party's arrival alone removes the waiting text and brings up the picture.
    fakeCalls.join = 'hang';
    await open('/consultation/a1?mode=video');
    expect(screen.getByText('Connecting…')).toBeTruthy();
    expect(screen.getByTestId('call-spinner')).toBeTruthy();
    const video = track('video', 'their-video');
    const audio = track('audio', 'their-voice');
    await emit('participant-joined', [me(), participant({ userName: 'Dr Ama', video, audio })]);
    const view = await within(screen.getByTestId('remote-media')).findByTestId('daily-media');
    expect(view.props).toMatchObject({
      videoTrack: video,
      audioTrack: audio,
      objectFit: 'cover',
      mirror: false,
    });
    expect(screen.getByTestId('shade')).toBeTruthy();
    expect(screen.queryByTestId('backdrop')).toBeNull();
    // The full-screen view already carries the audio track. A separate audio player beside it
    // would play the same voice twice.
    expect(screen.queryByTestId('remote-audio')).toBeNull();
    expect(screen.queryByText('Connecting…')).toBeNull();
  });

  test('the other party turning the camera off: the picture goes, the voice stays', async () => {
    await open('/consultation/a1?mode=video');
    const voice = track('audio', 'their-voice');
    // The id is the same in this event and the next, so the second one is a change to a person
    // already in the call and not a new arrival.
    await emit('participant-joined', [
      me(),
      participant({ id: 'r', userName: 'Dr Ama', video: true, audio: voice }),
    ]);
    expect(screen.getByTestId('remote-media')).toBeTruthy();
    await emit('participant-updated', [me(), participant({ id: 'r', userName: 'Dr Ama', audio: voice })]);
    expect(screen.queryByTestId('remote-media')).toBeNull();
    const hidden = await within(screen.getByTestId('remote-audio')).findByTestId('daily-media');
    // The voice moves to a player without a video track; without it the sound would vanish
    // together with the picture.
    expect(hidden.props).toMatchObject({ videoTrack: null, audioTrack: voice });
    // the video layout with someone there: their initials and name, not the waiting text
    expect(within(screen.getByTestId('party-without-video')).getByText('Dr Ama')).toBeTruthy();
    expect(screen.queryByText('Waiting for the other person to join…')).toBeNull();
  });

  test('a video call alone in the room waits, and the own picture shows mirrored as “You”', async () => {
    await open('/consultation/a1?mode=video');
    expect(screen.getByText('Waiting for the other person to join…')).toBeTruthy();
    const own = await within(screen.getByTestId('self-view')).findByTestId('daily-media');
    // The own view gets no audio track, so users do not hear themselves. The zOrder of 1 goes with
    // its place over the full-screen picture.
    expect(own.props).toMatchObject({ mirror: true, audioTrack: null, zOrder: 1 });
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('Encrypted connection')).toBeTruthy();
    expect(screen.queryByText('End-to-end encrypted')).toBeNull();
    expect(screen.getByText('Private clinical consultation')).toBeTruthy();
  });

  test('an audio call: the ring, the timer line and the waveform, and the other party’s voice', async () => {
    fakeCalls.join = 'hang';
    await open('/consultation/a1?mode=audio');
    expect(screen.getByTestId('pulse-ring')).toBeTruthy();
    expect(screen.getByText('Connecting…')).toBeTruthy();
    expect(screen.queryByTestId('waveform', { includeHiddenElements: true })).toBeNull();
    // The title appears in two places. Both use the fallback until the other party is known, and
    // both change to that person's name after the event below.
    expect(screen.getAllByText('Consultation')).toHaveLength(2);
    const voice = track('audio', 'their-voice');
    // The join promise is still hanging, so this event by itself has to end the connecting state
    // and start the timer at 00:00.
    await emit('joined-meeting', [me(false), participant({ userName: 'Dr Ama', audio: voice })]);
    expect(screen.getAllByText('Dr Ama')).toHaveLength(2);
    expect(screen.getByText('Audio consultation · 00:00')).toBeTruthy();
    expect(screen.getByTestId('waveform', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('self-view')).toBeNull();
    const hidden = await within(screen.getByTestId('remote-audio')).findByTestId('daily-media');
    expect(hidden.props.audioTrack).toBe(voice);
  });

  // The rows follow the order of preference: the name in the url, then the name the participant
  // gives, then the fixed word. The first row supplies both names to show that the url wins.
  test.each([
    ['the name given', 'Dr%20Ama', 'Patient Joe', 'Dr Ama'],
    ['the other party’s own name', '', 'Patient Joe', 'Patient Joe'],
    ['“Consultation” when they gave none', '', '', 'Consultation'],
  ])('the top bar shows %s', async (_what, name, theirs, shown) => {
    await open(`/consultation/a1?mode=video&name=${name}`);
    await emit('participant-joined', [me(), participant({ userName: theirs, audio: true })]);
    expect(screen.getByRole('header', { name: shown })).toBeTruthy();
  });

  test('the timer counts from the join, past a minute, and never while connecting', async () => {
    fakeCalls.join = 'hang';
    await open('/consultation/a1?mode=audio');
    // These five seconds pass while connecting and must not count. With 65 seconds after the join
    // the pill shows 01:05; if they were included it would show 01:10.
    await advance(5000);
    expect(pillText()).toBe('···');
    await emit('joined-meeting', [me(false)]);
    await advance(65_000);
    expect(pillText()).toBe('01:05');
    expect(screen.getByText('Audio consultation · 01:05')).toBeTruthy();
  });
});

describe('the controls', () => {
  test('the microphone and the camera switch the call; the camera of an audio call asks first', async () => {
    await open('/consultation/a1?mode=audio');
    // In a call started as audio the camera glyph is plain even though the camera is off, and it
    // stays plain after being turned on and off again. A call started as video shows the
    // crossed-out glyph instead.
    expect([glyphOf('mic'), glyphOf('camera'), glyphOf('speaker')]).toEqual(['mic', 'videocam', 'volume-up']);
    expect(screen.queryByTestId('control-switch')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Turn microphone off' }));
    expect(glyphOf('mic')).toBe('mic-off');
    // Wrapped in an async act because the permission answer arrives first and the camera goes on
    // only after it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Turn camera on' })));
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    // Turning the camera on changes the layout as well: the ring goes, and the camera switch takes
    // the place of the speaker control.
    expect(screen.queryByTestId('pulse-ring')).toBeNull();
    expect(screen.queryByTestId('control-speaker')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    fireEvent.press(screen.getByRole('button', { name: 'Turn camera off' }));
    expect(glyphOf('camera')).toBe('videocam');
    // The speaker control is back because the camera is off again. The sound was on the earpiece,
    // so this press turns the loudspeaker on.
    fireEvent.press(screen.getByRole('switch', { name: 'Speaker' }));
    expect(screen.getByRole('switch', { name: 'Speaker' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Turn microphone on' }));

    // Keeps the set and next requests in the order they were made and drops the join, so the list
    // below is the full history of device changes.
    const set = fakeCalls.latest().asked.filter((a) => /^(set|next)/.test(a.method));
    expect(set.map((a) => [a.method, ...a.args])).toEqual([
      // once joined, an audio call's sound goes to the earpiece
      ['setSpeaker', false],
      ['setMicrophone', false],
      ['setCamera', true],
      ['nextCamera'],
      ['setCamera', false],
      ['setSpeaker', true],
      ['setMicrophone', true],
    ]);
  });

  test('what is switched while joining is passed on once joined', async () => {
    fakeCalls.join = 'hang';
    await open('/consultation/a1?mode=video');
    fireEvent.press(screen.getByRole('button', { name: 'Turn microphone off' }));
    fireEvent.press(screen.getByRole('button', { name: 'Turn camera off' }));
    const call = fakeCalls.latest();
    // Empties the record of requests made so far, so what follows is just what the screen sends
    // once the join completes.
    call.asked.length = 0;
    await act(async () => call.settle('join', 'complete'));
    // The final choices are sent after the join, not lost with the presses made during it. The
    // speaker is true although the camera is off by now, because the call was opened as video.
    expect(call.asked.filter((a) => /^set/.test(a.method)).map((a) => [a.method, ...a.args])).toEqual([
      ['setMicrophone', false],
      ['setCamera', false],
      ['setSpeaker', true],
    ]);
    expect(glyphOf('mic')).toBe('mic-off');
  });

  test('a video call’s camera turned off is crossed out, and the speaker takes the switch’s place', async () => {
    await open('/consultation/a1?mode=video');
    expect([glyphOf('mic'), glyphOf('camera'), glyphOf('switch')]).toEqual([
      'mic',
      'videocam',
      'flip-camera-ios',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Turn camera off' }));
    expect(glyphOf('camera')).toBe('videocam-off');
    expect(screen.getByRole('switch', { name: 'Speaker' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.queryByTestId('self-view')).toBeNull();
  });

  // The microphone is asked for first and a refusal ends the start there: no camera prompt, no
  // client load, and ending the call is the one button left.
  test('the microphone refused: no call object, the text and the hang-up alone', async () => {
    jest.mocked(Camera.requestMicrophonePermissionsAsync).mockResolvedValue(answer('denied'));
    await open('/consultation/a1?mode=video');
    expect(screen.getByText('Allow microphone access to join the call.')).toBeTruthy();
    expect(fakeCalls.loads).toBe(0);
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['End call']);
  });

  test('the camera refused: the call goes on with sound only, and asks again when the camera is turned on', async () => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(answer('denied'));
    await open('/consultation/a1?mode=video');
    // A refused camera changes the options of the call itself, so it is created without video and
    // joins with the camera off instead of failing.
    expect(fakeCalls.latest().options).toEqual({ audio: true, video: false });
    expect(fakeCalls.latest().asked.find((a) => a.method === 'join')?.args[0]).toMatchObject({
      startVideoOff: true,
    });
    expect(screen.getByText('Camera access is off. The call continues with sound only.')).toBeTruthy();
    expect(glyphOf('camera')).toBe('videocam-off');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Turn camera on' })));
    // One prompt came from opening the call and one from the press. Since the second was refused
    // too, the button still offers to turn the camera on and the call object gets no camera
    // request.
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Turn camera on' })).toBeTruthy();
    expect(fakeCalls.latest().asked.some((a) => a.method === 'setCamera')).toBe(false);
  });
});

describe('leaving', () => {
  test('hanging up while connecting leaves, then destroys, once, and goes back', async () => {
    fakeCalls.join = 'hang';
    fakeCalls.leave = 'hang';
    // The call is pushed on top of another screen, so hanging up has somewhere to go back to and
    // the final pathname can prove it.
    await renderRoute('/appointments', { storage: { [APPOINTMENTS_KEY]: [LINKED] } });
    await settle();
    await act(async () => {
      const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
      router.push('/consultation/a1?mode=video');
    });
    await settle();
    expect(screen.getByText('Connecting…')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'End call' })));
    // The leave has been asked for but has not settled, so the destroy has to wait. Once it
    // completes there is exactly one destroy, and the five seconds that follow run past the 3 s
    // limit to show that the timeout adds no second one.
    expect(lifecycle()).toEqual(['1 create', '1 join', '1 leave']);
    fakeCalls.latest().settle('leave', 'complete');
    await settle();
    await advance(5000);
    expect(lifecycle()).toEqual(['1 create', '1 join', '1 leave', '1 destroy']);
    expect(screen).toHavePathname('/appointments');
  });

  // The last column is the time to let pass before the first check. At 2999 ms a hanging leave has
  // not led to a destroy yet, and one more millisecond brings it; a failed leave has already led
  // to it at 0 ms.
  test.each([
    ['never settles: destroyed after 3 s', 'hang', 2999],
    ['fails: destroyed at once', 'fail', 0],
  ] as const)('a leave that %s', async (_what, leave, wait) => {
    fakeCalls.leave = leave;
    // `open` returns nothing, so the shared screen object is handed on to unmount the tree. Here
    // the teardown comes from the screen going away, not from the end button.
    const view = await open('/consultation/a1?mode=video').then(() => screen);
    await act(async () => view.unmount?.());
    await advance(wait);
    expect(fakeCalls.log().filter((a) => a.endsWith('destroy'))).toEqual(wait > 0 ? [] : ['1 destroy']);
    await advance(1);
    expect(fakeCalls.log().filter((a) => a.endsWith('destroy'))).toEqual(['1 destroy']);
    await advance(10_000);
    expect(lifecycle()).toEqual(['1 create', '1 join', '1 leave', '1 destroy']);
  });

  test('events and a late join after the teardown change nothing; the listeners are gone', async () => {
    fakeCalls.join = 'hang';
    await open('/consultation/a1?mode=video');
    const call = fakeCalls.latest();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'End call' })));
    // The listeners must already be gone when the button has been handled, since the join that
    // settles below could otherwise still reach a closed screen.
    expect(call.listening('participant-joined')).toBe(0);
    expect(call.listening('error')).toBe(0);
    await act(async () => call.settle('join', 'complete'));
    await advance(5000);
    expect(fakeCalls.objects).toHaveLength(1);
  });

  test.each([
    ['the room link', 'link'],
    ['the microphone answer', 'mic'],
  ])('%s arriving after the screen closed makes no call object', async (_what, late) => {
    // Starts as a function that does nothing and is replaced once the held request is really made.
    // Calling it later releases that answer.
    let answerNow: () => void = () => undefined;
    if (late === 'mic') {
      jest
        .mocked(Camera.requestMicrophonePermissionsAsync)
        .mockImplementation(() => new Promise((resolve) => (answerNow = () => resolve(answer('granted')))));
    }
    jest.replaceProperty(settings, 'API_URL', API);
    let held = false;
    if (late === 'link') {
      // The backend's link is held until the screen is gone.
      const answerFetch = jest.mocked(global.fetch).getMockImplementation()!;
      // Holds back the meet request alone and passes the rest to the fake network's own handler,
      // so the screen gets exactly as far as waiting for the link.
      jest.mocked(global.fetch).mockImplementation((input, init) =>
        /\/meet$/.test(String(input))
          ? new Promise((resolve) => {
              held = true;
              answerNow = () => resolve(answerFetch(input, init));
            })
          : answerFetch(input, init),
      );
    }
    // Rendered directly with storage still empty: no stored record can supply the link, so the
    // backend has to be asked.
    const view = renderRouter('src/app', { initialUrl: '/consultation/a1?mode=video' });
    await settle();
    // Checks the starting point before unmounting: the link request is being held, or the link has
    // been asked for and the microphone answer is next. Without this the zero counts below could
    // pass because nothing had started.
    expect(late === 'link' ? held : net.calls('meet') === 1).toBe(true);
    view.unmount();
    answerNow();
    await settle();
    await advance(5000);
    // When the link comes late the microphone is not asked for at all. When its answer comes late
    // the one prompt had already been made, and the start stops before the client is loaded.
    expect(Camera.requestMicrophonePermissionsAsync).toHaveBeenCalledTimes(late === 'link' ? 0 : 1);
    expect(fakeCalls.loads).toBe(0);
    expect(fakeCalls.objects).toHaveLength(0);
  });
});
