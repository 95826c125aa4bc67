/*
 * Drives the update sheet through a faked update client, from the check on mount to the restart.
 * Each test starts from a client on which check, download and reload all succeed, then overrides
 * the one answer it is about before mounting, because the check runs as soon as the component
 * mounts. Promises settle inside async `act` calls, so the assertions see the state after the
 * client has answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { Modal } from 'react-native';

import { loadIconFonts } from '@/components/ui';

import { UpdateGate } from './UpdateGate';

// The update client is the fake of jest/mocks/updates.ts: a release build with updates on.
const check = jest.mocked(Updates.checkForUpdateAsync);
const fetchUpdate = jest.mocked(Updates.fetchUpdateAsync);
const reload = jest.mocked(Updates.reloadAsync);

const AVAILABLE = {
  isAvailable: true,
  isRollBackToEmbedded: false,
  manifest: {},
  reason: undefined,
} as never;
const NONE = {
  isAvailable: false,
  isRollBackToEmbedded: false,
  manifest: undefined,
  reason: 'noUpdateAvailableOnServer',
} as never;
const FETCHED = { isNew: true, isRollBackToEmbedded: false, manifest: {} } as never;

const globals = globalThis as unknown as { __DEV__: boolean };
/**
 * Read when the module loads, before `beforeEach` overwrites the global, so `afterEach` can put
 * the real value back.
 */
const dev = globals.__DEV__;

beforeAll(() => loadIconFonts());
// `clearAllMocks` drops recorded calls but keeps implementations, so the successful answers are
// set again here; otherwise a rejection set by one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  globals.__DEV__ = false;
  check.mockResolvedValue(AVAILABLE);
  fetchUpdate.mockResolvedValue(FETCHED);
  reload.mockResolvedValue();
});
afterEach(() => {
  globals.__DEV__ = dev;
  // Also puts back a property swapped by `jest.replaceProperty`, such as `isEnabled` in the first
  // case below.
  jest.restoreAllMocks();
});

/**
 * An empty async `act` lets resolved promises run their callbacks and React apply the resulting
 * state.
 */
const flush = () => act(async () => {});
const sheet = () => screen.queryByText('Update available');

async function mount() {
  const view = render(<UpdateGate />);
  await flush();
  return view;
}

// The boolean says whether the client may be asked at all: the first two cases must stop before
// the check, the last two reach it once and still show nothing.
test.each<[string, boolean, () => void]>([
  ['updates are off in this build', false, () => jest.replaceProperty(Updates, 'isEnabled', false)],
  ['this is a development build', false, () => (globals.__DEV__ = true)],
  ['nothing is published', true, () => check.mockResolvedValue(NONE)],
  ['the check fails', true, () => check.mockRejectedValue(new Error('network'))],
])('nothing is shown when %s', async (_what, asked, arrange) => {
  arrange();
  await mount();
  expect(sheet()).toBeNull();
  expect(check).toHaveBeenCalledTimes(asked ? 1 : 0);
});

test('a published update raises the sheet; the service is asked once per start', async () => {
  const view = await mount();
  expect(sheet()).toBeTruthy();
  expect(
    screen.getByText(
      'A newer version of Quendra is ready. It installs instantly, with no need to reinstall the app.',
    ),
  ).toBeTruthy();
  // Rendering again keeps the same component instance, so its mount effect must not run a second
  // time and the count stays at 1.
  view.rerender(<UpdateGate />);
  await flush();
  expect(check).toHaveBeenCalledTimes(1);
});

test('"Update now" downloads, shows the progress, then restarts on the new code', async () => {
  let fetched!: () => void;
  // The download stays pending until the test calls `fetched`, which holds the sheet in its
  // progress state long enough to inspect it.
  fetchUpdate.mockImplementation(() => new Promise((r) => (fetched = () => r(FETCHED))));
  await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  expect(screen.getByText('Downloading update…')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Remind me later' })).toBeNull();
  expect(reload).not.toHaveBeenCalled();
  await act(async () => fetched());
  expect(reload).toHaveBeenCalledTimes(1);
});

test.each<[string, () => void]>([
  ['the download fails', () => fetchUpdate.mockRejectedValue(new Error('network'))],
  [
    'the download brings nothing new',
    () => fetchUpdate.mockResolvedValue({ isNew: false, isRollBackToEmbedded: false } as never),
  ],
  ['the restart fails', () => reload.mockRejectedValue(new Error('no runtime'))],
])('the sheet closes without a word when %s', async (_what, arrange) => {
  arrange();
  await mount();
  // The async `act` waits for the whole chain of download, restart and rejection handler, so the
  // sheet has already closed when it is queried.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
  expect(sheet()).toBeNull();
  expect(check).toHaveBeenCalledTimes(1);
});

test('"Remind me later" hides the sheet for the rest of the run', async () => {
  await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Remind me later' }));
  expect(sheet()).toBeNull();
  expect(fetchUpdate).not.toHaveBeenCalled();
});

test('the back action during the download hides the sheet and the restart still comes', async () => {
  let fetched!: () => void;
  fetchUpdate.mockImplementation(() => new Promise((r) => (fetched = () => r(FETCHED))));
  await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  // Calls the handler that React Native invokes for the Android back button; a test has no
  // hardware event to send.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(sheet()).toBeNull();
  // The download ends after the sheet is gone, which shows that the running action does not depend
  // on the sheet being visible.
  await act(async () => fetched());
  expect(reload).toHaveBeenCalledTimes(1);
});
