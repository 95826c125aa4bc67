/*
 * Drives the blood request form through its route and checks both what is shown and what ends up
 * in storage. The signed-in state is put into storage for the render, the form is filled through
 * its accessible labels, and the result is read back under REQUESTS_KEY. The first group covers
 * when the button opens and which values are prefilled; the second covers the stored row, the unit
 * limits, the way back to the list and a retry after a failed write. Alerts go to a spy, which
 * also tells a test that posting has ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { REQUESTS_KEY, type BloodRequest } from '@/lib/blood';
import { STATE_KEY } from '@/lib/state';

import { makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

beforeAll(() => loadIconFonts());

let alert: jest.SpyInstance;
beforeEach(async () => {
  // posted() looks at the first stored row, so a row left by an earlier test would be mistaken for
  // the new one.
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * The phone has spaces in it, so the prefill test shows that the profile's text appears as it was
 * entered.
 */
const ama = makeUser({ phone: '677 12 34 56', bloodType: 'O+', city: 'Douala' });

/**
 * A guest by default, who has no town or phone to prefill; the profile test passes a user instead.
 */
const open = (state: object = { guest: true }) =>
  renderRoute('/blood/request', { storage: { [STATE_KEY]: state }, heading: 'Request blood' });

const postButton = () => screen.getByRole('button', { name: 'Post request' });
/**
 * Only an explicit true counts as disabled; a missing state or flag reads as enabled.
 */
const postEnabled = () => postButton().props.accessibilityState?.disabled !== true;
const field = (label: string) => screen.getByLabelText(label);
/**
 * The defaults make a complete form, so a test names only the value it is about: fill({ hospital:
 * 'H' }) still gives A-, Buea and 677000111.
 */
const fill = ({ type = 'A-', hospital = 'Mission Hospital', city = 'Buea', contact = '677000111' } = {}) => {
  fireEvent.press(screen.getByRole('radio', { name: type }));
  fireEvent.changeText(field('Hospital or clinic'), hospital);
  fireEvent.changeText(field('City or town'), city);
  fireEvent.changeText(field('Contact phone'), contact);
};
const press = (name: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByRole('button', { name }));
};
/**
 * Gives undefined when nothing has been stored, which the failure test relies on.
 */
const posted = async () => ((await storedValue<BloodRequest[]>(REQUESTS_KEY)) ?? [])[0];

describe('the post rule', () => {
  // Each row moves at most one value away from a complete form. ' B ' is three characters long but
  // a single letter once trimmed, so length alone would wrongly let it through.
  test.each([
    ['complete', true, {}],
    ['a hospital of one letter', false, { hospital: 'H' }],
    ['a town of one letter', false, { city: ' B ' }],
    ['a contact of seven digits', false, { contact: '677 00 01' }],
    ['a contact of eight digits in groups', true, { contact: '677 00 01 1' }],
  ])('%s: open is %s', async (_what, ready: boolean, change: object) => {
    await open();
    fill(change);
    expect(postEnabled()).toBe(ready);
  });

  test('nothing can be posted before a type is chosen', async () => {
    // The text fields are filled by hand here because fill also picks a type.
    await open();
    fireEvent.changeText(field('Hospital or clinic'), 'Mission Hospital');
    fireEvent.changeText(field('City or town'), 'Buea');
    fireEvent.changeText(field('Contact phone'), '677000111');
    expect(postEnabled()).toBe(false);
  });

  test('a user finds the town and phone of the profile', async () => {
    await open({ user: ama });
    // The stored user may arrive after the first render, hence the wait. The phone needs none of
    // its own, since it comes from the same user object.
    await waitFor(() => expect(field('City or town').props.value).toBe('Douala'));
    expect(field('Contact phone').props.value).toBe('677 12 34 56');
  });

  test('a guest finds the town and phone empty', async () => {
    await open();
    expect(field('City or town').props.value).toBe('');
    expect(field('Contact phone').props.value).toBe('');
  });
});

describe('posting', () => {
  test('an untouched form posts one urgent unit with the values trimmed and a blank note as none', async () => {
    await open();
    fill({ hospital: '  Mission Hospital ', city: ' Buea ', contact: '6 77 00 01 11' });
    fireEvent.changeText(field('Note (optional)'), '   ');
    fireEvent.press(postButton());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The whole row is compared, so an unexpected extra value fails as well. The id and the
    // creation time differ between runs and are matched by form only.
    expect(await posted()).toEqual({
      blood_type: 'A-',
      units: 1,
      hospital: 'Mission Hospital',
      city: 'Buea',
      urgency: 'urgent',
      contact: '677000111',
      note: null,
      id: expect.stringMatching(/^local-\d+$/),
      status: 'open',
      created_at: expect.any(String),
    });
  });

  test('the units stay between 1 and 10, and the number shown is the one sent', async () => {
    await open();
    fill();
    // The count is already 1, so this press must change nothing.
    press('One unit fewer');
    expect(screen.getByLabelText('1 unit(s)')).toBeTruthy();
    // Twelve steps up from 1 would make 13, but the count stops at 10. Three steps down then give
    // 7, the number expected in storage.
    press('One unit more', 12);
    expect(screen.getByLabelText('10 unit(s)')).toBeTruthy();
    press('One unit fewer', 3);
    fireEvent.press(screen.getByRole('radio', { name: 'Critical' }));
    fireEvent.changeText(field('Note (optional)'), ' Theatre at 3 ');
    fireEvent.press(postButton());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(await posted()).toMatchObject({ units: 7, urgency: 'critical', note: 'Theatre at 3' });
  });

  test('success: "Request posted", and OK goes back to the list, where the request shows', async () => {
    // Starts from the list, not from the form's own route, so that there is a screen to go back
    // to.
    await renderRoute('/blood', { storage: { [STATE_KEY]: { guest: true } } });
    fireEvent.press(await screen.findByRole('button', { name: 'Request blood' }));
    await screen.findByRole('header', { name: 'Request blood' });
    fill({ type: 'AB-', hospital: 'Kumba Hospital' });
    fireEvent.press(screen.getByRole('radio', { name: 'Routine' }));
    fireEvent.press(postButton());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Request posted',
      'Thank you. Matching donors nearby will be able to see it.',
    ]);
    expect(buttons.map((b) => b.text)).toEqual(['OK']);
    // The spy opens no dialog, so the button's handler is called directly in place of a tap.
    act(() => buttons[0].onPress?.());
    await screen.findByRole('header', { name: 'Blood network' });
    // routine: after the critical and urgent seeds, and before the routine seed (device rows come first)
    await waitFor(() =>
      expect(
        screen.getAllByTestId('blood-request').map((c) => c.props.accessibilityLabel.split(', ')[1]),
      ).toEqual([
        'Bamenda Regional Hospital',
        'Molyko Mission Health Centre',
        'Kumba Hospital',
        'Limbe District Hospital',
      ]),
    );
  });

  test('a failure shows the "Error" alert, keeps the form and allows another try', async () => {
    await open();
    fill();
    // Rejects a single write, so the second press can succeed with the form still filled.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(postButton());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Could not post. Please try again.'));
    expect(screen).toHavePathname('/blood/request');
    expect(field('Hospital or clinic').props.value).toBe('Mission Hospital');
    expect(await posted()).toBeUndefined();

    fireEvent.press(postButton());
    // Waiting for the second call tells the success alert from the earlier error, and shows that
    // the guard was released in between.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1][0]).toBe('Request posted');
    expect(await posted()).toMatchObject({ hospital: 'Mission Hospital' });
  });
});
