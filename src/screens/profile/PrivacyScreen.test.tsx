/*
 * Opens the privacy screen over a filled storage and checks its texts and both ways out of the
 * delete dialog. Alert.alert is replaced by a spy that shows nothing, so the tests take the
 * buttons from the recorded call and run their onPress themselves. What counts is then read back
 * from storage: unchanged after Cancel, partly removed after the deletion.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { STORAGE } from '@/lib/data/keys';
import { STATE_KEY, type PersistedState } from '@/lib/state';

import { makeAppointment, makeCheck, makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

const DESC = 'Remove your checks, appointments, donor and facility data from this device.';

let alert: jest.SpyInstance;

beforeAll(() => loadIconFonts());
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Holds records that the deletion must remove as well as the follows and the cart, which it must
 * leave alone.
 */
const STORED = {
  [STATE_KEY]: { user: makeUser(), history: [makeCheck()] },
  [STORAGE.appointments.key]: [makeAppointment()],
  [STORAGE.bloodDonor.key]: { blood_type: 'O+', city: 'Buea', phone: '677', available: true },
  [STORAGE.follows.key]: ['seed-p1'],
  [STORAGE.cart.key]: [],
};

async function openPrivacy() {
  await renderRoute('/privacy', { storage: STORED, heading: 'Privacy & data' });
  // Lets work queued by the first render finish before a test presses anything.
  await act(async () => undefined);
}

/** Presses the button and gives the confirmation's buttons. */
function ask(): AlertButton[] {
  fireEvent.press(screen.getByRole('button', { name: 'Delete my data' }));
  // Takes the latest call, since the closing message goes through the same spy.
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect([title, message]).toEqual(['Delete my data', DESC]);
  return buttons;
}

test('the box says the data goes from this device, and no word of a server', async () => {
  await openPrivacy();
  expect(screen.getByText(DESC)).toBeTruthy();
  expect(screen.getByText('Your login is encrypted in your phone’s secure keychain.')).toBeTruthy();
});

test('Cancel in the dialog changes nothing', async () => {
  await openPrivacy();
  const cancel = ask().find((b) => b.style === 'cancel')!;
  expect(cancel.text).toBe('Cancel');
  // The call is optional because a cancel button may come without a handler.
  await act(async () => cancel.onPress?.());
  // The count stays at one, so no closing message followed.
  expect(alert).toHaveBeenCalledTimes(1);
  for (const [key, value] of Object.entries(STORED)) {
    expect(await storedValue(key)).toEqual(value);
  }
});

test('the deletion removes the checks, appointments and donor card, keeps the rest, then says so', async () => {
  await openPrivacy();
  const destructive = ask().find((b) => b.style === 'destructive')!;
  expect(destructive.text).toBe('Delete my data');
  await act(async () => destructive.onPress?.());
  // The second alert comes after the deletion has finished, so storage may be read from here on.
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  expect(alert.mock.calls[1]).toEqual(['Your data has been deleted.', '']);
  expect(screen).toHavePathname('/privacy');

  // A removed key reads as null, while the kept cart below reads as an empty list; the two results
  // must not be confused.
  expect(await storedValue(STORAGE.appointments.key)).toBeNull();
  expect(await storedValue(STORAGE.bloodDonor.key)).toBeNull();
  expect(await storedValue(STORAGE.follows.key)).toEqual(['seed-p1']);
  expect(await storedValue(STORAGE.cart.key)).toEqual([]);
  // The state record itself stays: the user is kept and just the history is emptied.
  expect(await storedValue<PersistedState>(STATE_KEY)).toMatchObject({ user: makeUser(), history: [] });
});
