/*
 * Runs the consult route inside the real app router, with the network request to the AI replaced
 * by promises that a test settles by hand. A test stores its state and country first, opens the
 * chat, types or taps, then resolves or rejects one request by its index and reads the screen.
 * Because a reply arrives only on demand, the waiting state can be inspected for as long as
 * needed. The recorded requests and the last seen store value are shared variables, and the hooks
 * before each test prepare the defaults that single tests then override.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { impactAsync } from 'expo-haptics';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { askAI, type ChatEntry } from '@/lib/assistant/ai';
import { settings } from '@/lib/config';
import { setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';
import { STATE_KEY, useApp } from '@/lib/state';

// Only askAI is replaced. The rest of the module stays real, so the choice between chat and notice
// is made by the real chatAvailable.
jest.mock('@/lib/assistant/ai', () => ({ ...jest.requireActual('@/lib/assistant/ai'), askAI: jest.fn() }));
// The wrapper calls through to the real hook, so rendering works as usual while each call can be
// observed.
jest.mock('@/lib/state', () => {
  const actual = jest.requireActual('@/lib/state');
  return { ...actual, useApp: jest.fn(actual.useApp) };
});
/**
 * Taken from the actual module, because calling the mocked useApp inside its own implementation
 * would recurse without end.
 */
const realUseApp = jest.requireActual('@/lib/state').useApp;
// The store as the screen last saw it.
let seen: ReturnType<typeof useApp>;
/**
 * The assignment both records the store value and returns it, so components get exactly what the
 * test sees.
 */
const watchStore = () => jest.mocked(useApp).mockImplementation(() => (seen = realUseApp()));

const OFFLINE =
  'I couldn’t reach the internet just now, so I can’t answer live. You can still use the offline Symptom check for guidance that works without network.';
const PLACEHOLDER = 'Describe how you feel…';

type Pending = { resolve: (reply: string) => void; reject: (e: Error) => void };
/**
 * One entry per request in call order: asked[0] is the first request of the test, and settle takes
 * the same index.
 */
let asked: { conversation: ChatEntry[]; reply: Pending }[];

beforeAll(() => loadIconFonts());
// The conversation is copied when the request is made, so a later change to the caller's array
// cannot alter what was recorded. The defaults are a key without a backend, which shows the chat,
// and a country whose number the tests expect to be 112.
beforeEach(async () => {
  asked = [];
  jest
    .mocked(askAI)
    .mockImplementation(
      (conversation) =>
        new Promise((resolve, reject) =>
          asked.push({ conversation: [...conversation], reply: { resolve, reject } }),
        ),
    );
  jest.replaceProperty(settings, 'AI', { ...settings.AI, apiKey: 'test-key' });
  jest.replaceProperty(settings, 'API_URL', '');
  await setCountry(countryFor('CM'));
});
// Runs after the hook above, so storage is emptied once the country is set. A test that needs
// restored state must write it afterwards, before it renders.
beforeEach(async () => {
  watchStore();
  await AsyncStorage.clear();
});

/**
 * Waiting for the store to be ready matters because restoring is asynchronous. Country, settings
 * and stored state have to be in place before this call.
 */
async function openChat() {
  renderRouter('src/app', { initialUrl: '/consult' });
  await screen.findByRole('header', { name: 'Quendra AI' });
  await waitFor(() => expect(seen.ready).toBe(true));
}

/**
 * These helpers query again on each call, since an element kept from an earlier render could show
 * outdated props.
 */
const input = () => screen.getByPlaceholderText(PLACEHOLDER);
const sendButton = () => screen.getByRole('button', { name: 'Send message' });
/**
 * Compares with false exactly, so a missing accessibility state does not count as enabled.
 */
const sendEnabled = () => sendButton().props.accessibilityState?.disabled === false;
/**
 * The pattern matches any text with at least one visible character or blank, so titles and labels
 * are collected along with the messages.
 */
const bubbles = () => screen.queryAllByText(/./).map((n) => n.props.children);

function type(text: string) {
  fireEvent.changeText(input(), text);
}
function sendTyped(text: string) {
  type(text);
  fireEvent.press(sendButton());
}
/**
 * The async act lets the promise's continuation and the state updates it causes finish, so callers
 * can assert right after it without polling.
 */
async function settle(i: number, outcome: { reply: string } | { fail: string }) {
  await act(async () => {
    if ('reply' in outcome) asked[i].reply.resolve(outcome.reply);
    else asked[i].reply.reject(new Error(outcome.fail));
  });
}

describe('which screen shows', () => {
  // A key made only of blanks counts as no key: with a backend the chat still shows, without one
  // the notice does.
  test.each([
    { name: 'a key and no backend', apiKey: 'test-key', apiUrl: '', shown: 'Quendra AI' },
    { name: 'a backend and no key', apiKey: '', apiUrl: 'https://api.quendra.test', shown: 'Quendra AI' },
    {
      name: 'a backend and a blank key',
      apiKey: '   ',
      apiUrl: 'https://api.quendra.test',
      shown: 'Quendra AI',
    },
    { name: 'neither', apiKey: '  ', apiUrl: '', shown: 'Turn on live AI' },
  ])('with $name: "$shown"', async ({ apiKey, apiUrl, shown }) => {
    // Must come before rendering, because the screen decides while it renders.
    jest.replaceProperty(settings, 'AI', { ...settings.AI, apiKey });
    jest.replaceProperty(settings, 'API_URL', apiUrl);
    renderRouter('src/app', { initialUrl: '/consult' });
    expect(await screen.findByRole('header', { name: shown })).toBeTruthy();
    await waitFor(() => expect(seen.ready).toBe(true));
    expect(screen.queryByPlaceholderText(PLACEHOLDER) !== null).toBe(shown === 'Quendra AI');
  });

  test('the notice leads to the symptom check in place of itself', async () => {
    // The backend address is already empty from the shared hook, so removing the key is enough to
    // bring up the notice.
    jest.replaceProperty(settings, 'AI', { ...settings.AI, apiKey: '' });
    renderRouter('src/app', { initialUrl: '/consult' });
    expect(await screen.findByText(/EXPO_PUBLIC_AI_API_KEY/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Use offline symptom check' }));
    expect(screen).toHavePathname('/triage');
  });
});

describe('the chat', () => {
  // The third row pins an edge case: ' Ama' begins with a blank, so no first name is found and the
  // greeting is the one for no user.
  test.each([
    ['a signed-in user', { name: 'Ama Nkem Fon' }, 'Hi Ama!'],
    ['no user', null, 'Hi friend!'],
    ['a name that starts with a blank', { name: ' Ama' }, 'Hi friend!'],
  ])('greets %s by first name once the store has restored it', async (_name, user, hello) => {
    await AsyncStorage.setItem(STATE_KEY, JSON.stringify({ user }));
    await openChat();
    expect(await screen.findByText(new RegExp(`^${hello} I’m Quendra`))).toBeTruthy();
  });

  test('the disclaimer names the current country’s emergency number', async () => {
    await setCountry(countryFor('AU'));
    await openChat();
    expect(screen.getByText('General guidance, not a diagnosis. In an emergency, call 000.')).toBeTruthy();
  });

  test('send is off for blank input and while a reply is awaited', async () => {
    await openChat();
    expect(sendEnabled()).toBe(false);
    // Blanks and a line break trim to an empty string, so the button stays off and the press below
    // must not reach askAI.
    type('  \n ');
    expect(sendEnabled()).toBe(false);
    fireEvent.press(sendButton());
    expect(askAI).not.toHaveBeenCalled();

    sendTyped('  I have a fever  ');
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('typing')).toBeTruthy();
    // Typing stays possible during the wait. This draft must survive the reply and then be
    // sendable, as the end of the test checks.
    type('and a headache');
    expect(sendEnabled()).toBe(false);
    fireEvent.press(sendButton());
    expect(asked).toHaveLength(1);
    // The greeting is never sent; the user's text goes out trimmed.
    expect(asked[0].conversation).toEqual([{ role: 'user', content: 'I have a fever' }]);
    expect(jest.mocked(impactAsync)).toHaveBeenCalled();

    await settle(0, { reply: 'Since when?' });
    expect(screen.getByText('Since when?')).toBeTruthy();
    expect(screen.queryByTestId('typing')).toBeNull();
    expect(input().props.value).toBe('and a headache');
    expect(sendEnabled()).toBe(true);
  });

  test('a failure answers with the offline text, which the next request carries', async () => {
    await openChat();
    sendTyped('I have a fever');
    await settle(0, { fail: 'Invalid API Key' });
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByText(/Invalid API Key/)).toBeNull();

    sendTyped('Since morning');
    // The offline text counts as an assistant turn in the history, while the greeting is still
    // left out.
    expect(asked[1].conversation).toEqual([
      { role: 'user', content: 'I have a fever' },
      { role: 'assistant', content: OFFLINE },
      { role: 'user', content: 'Since morning' },
    ]);
  });

  test('a suggestion sends its text, clears what was typed, and the suggestions go', async () => {
    await openChat();
    type('half a thought');
    // Tapping sends the suggestion alone; the unfinished draft is discarded, not joined to it.
    fireEvent.press(screen.getByRole('button', { name: 'Bad headache for 2 days' }));
    expect(asked[0].conversation).toEqual([{ role: 'user', content: 'Bad headache for 2 days' }]);
    expect(input().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'What are malaria signs?' })).toBeNull();
  });

  test('new chat while a reply is awaited drops that reply and frees the input', async () => {
    await openChat();
    sendTyped('I can’t breathe');
    expect(screen.getByRole('button', { name: 'Call 112' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    expect(screen.queryByTestId('typing')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call 112' })).toBeNull();
    expect(screen.getByRole('button', { name: 'What are malaria signs?' })).toBeTruthy();
    type('Hello again');
    expect(sendEnabled()).toBe(true);

    // The first request is settled only after the reset. Its text mentions bleeding, so it would
    // raise the banner again if the late reply were still processed.
    await settle(0, { reply: 'Late answer about bleeding' });
    expect(screen.queryByText('Late answer about bleeding')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call 112' })).toBeNull();
    expect(screen.getByRole('button', { name: 'What are malaria signs?' })).toBeTruthy();

    fireEvent.press(sendButton());
    expect(asked[1].conversation).toEqual([{ role: 'user', content: 'Hello again' }]);
  });

  // A null reply leaves the request open, so the banner can come only from the user's text. In the
  // second row the text is harmless and the banner must wait for the reply.
  test.each([
    ['the user’s text, before any reply', 'I can’t breathe', null],
    ['the reply', 'My head hurts', 'If there is heavy bleeding, go to hospital.'],
  ])(
    'an emergency in %s raises the banner, whose button calls the country’s number',
    async (_n, text, reply) => {
      // 997 differs from the default 112, so a number that ignored the chosen country would fail
      // here.
      await setCountry(countryFor('BW'));
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await openChat();
      sendTyped(text);
      if (reply !== null) {
        expect(screen.queryByRole('button', { name: 'Call 997' })).toBeNull();
        await settle(0, { reply });
      }
      expect(screen.getByText('This could be serious. If it’s an emergency, get help now.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Call 997' }));
      expect(alert.mock.calls[0][0]).toBe('Call emergency services?');
      expect(alert.mock.calls[0][1]).toContain('997');
      alert.mockRestore();
    },
  );

  // The second exchange holds nothing alarming, which shows that the warning belongs to the whole
  // conversation and not to the latest message.
  test('the banner stays after a calm reply', async () => {
    await openChat();
    sendTyped('chest pain');
    await settle(0, { reply: 'Please go to the hospital now.' });
    sendTyped('ok');
    await settle(1, { reply: 'Take care.' });
    expect(screen.getByRole('button', { name: 'Call 112' })).toBeTruthy();
    expect(bubbles()).toContain('Take care.');
  });
});
