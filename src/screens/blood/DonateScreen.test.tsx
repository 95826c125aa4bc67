/*
 * Fills in the donor form at /blood/donate and checks when it may be saved, what it starts from
 * and what is written under DONOR_KEY. open stores the state and an optional donor, renders the
 * route and waits for the profile to be read; after that, tick and the field helpers bring the
 * form to the state a test needs. Saving requires all the eligibility ticks, a blood type, a town
 * and a phone number, so each rule is tested with the others met.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { DONOR_KEY, ELIGIBILITY } from '@/lib/blood';
import { STATE_KEY } from '@/lib/state';

import { makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

beforeAll(() => loadIconFonts());
beforeEach(() => AsyncStorage.clear());

/**
 * The phone is written in groups on purpose: the form shows it with the blanks.
 */
const ama = makeUser({ phone: '677 12 34 56', bloodType: 'A+', city: 'Douala' });

/**
 * Type, town and phone all differ from the user's profile above, so a test can tell which of the
 * two filled the form.
 */
const existing = {
  user_id: 'local',
  name: 'Ama Mbah',
  blood_type: 'B-',
  city: 'Limbe',
  phone: '699000111',
  available: false,
  last_donation: '2025-01-10',
  lat: 4.02,
  lng: 9.2,
  updated_at: '2025-05-01T10:00:00.000Z',
  created_at: '2025-05-01T00:00:00.000Z',
};

/**
 * The 50 ms are real time, spent inside act so that state set by the finished read is applied
 * before the test types. Without the wait, a late read could overwrite what the test has entered.
 */
async function open(state: object, donor?: object) {
  await renderRoute('/blood/donate', {
    storage: { [STATE_KEY]: state, ...(donor && { [DONOR_KEY]: donor }) },
    heading: 'Register as donor',
  });
  // the profile read ends
  await act(() => sleep(50));
}

const saveButton = () => screen.getByRole('button', { name: 'Save donor profile' });
/**
 * A missing disabled flag counts as enabled; only an explicit true means shut.
 */
const saveEnabled = () => saveButton().props.accessibilityState?.disabled !== true;
/**
 * Presses the first n boxes, all of them by default. A press toggles, so a second call on the same
 * form would take the ticks back.
 */
const tick = (n: number = ELIGIBILITY.length) => {
  for (const item of ELIGIBILITY.slice(0, n))
    fireEvent.press(screen.getByRole('checkbox', { name: item.label }));
};
const city = () => screen.getByLabelText('City or town');
const phone = () => screen.getByLabelText('Contact phone');
const checkedType = () =>
  screen
    .getAllByRole('radio')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.accessibilityLabel);

describe('the save rule', () => {
  test('three ticks keep it shut; the fourth opens it and turns the banner', async () => {
    await open({ user: ama });
    // There are four boxes, so three ticks leave one open. The profile supplies type, town and
    // phone, which makes the ticks the only thing that holds the save shut.
    tick(3);
    expect(screen.getByText('You may not be eligible today')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: ELIGIBILITY[3].label }));
    expect(screen.getByText('You look eligible to donate')).toBeTruthy();
    expect(saveEnabled()).toBe(true);
    // a tick pressed again is taken back
    fireEvent.press(screen.getByRole('checkbox', { name: ELIGIBILITY[0].label }));
    expect(saveEnabled()).toBe(false);
  });

  // The town needs two characters once outer blanks are removed. The phone is judged by its
  // digits: "677 12 34" is nine characters but seven digits and stays shut, while one more digit
  // opens it.
  test.each([
    ['a town of one letter', 'B', '677123456', false],
    ['a town of blanks', '   ', '677123456', false],
    ['a town of two letters', 'Bu', '677123456', true],
    ['seven digits in groups', 'Buea', '677 12 34', false],
    ['eight digits in groups', 'Buea', '677 12 34 5', true],
  ])('%s (%p, %p): open is %s', async (_what, town, number, open_) => {
    await open({ user: ama });
    tick();
    fireEvent.changeText(city(), town);
    fireEvent.changeText(phone(), number);
    expect(saveEnabled()).toBe(open_);
  });

  test('a guest finds every field empty and must choose a type', async () => {
    await open({ guest: true });
    tick();
    expect(city().props.value).toBe('');
    expect(phone().props.value).toBe('');
    fireEvent.changeText(city(), 'Buea');
    fireEvent.changeText(phone(), '677123456');
    // Ticks, town and phone are all in order at this point, so only the missing blood type keeps
    // the button shut.
    expect(saveEnabled()).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'O+' }));
    expect(saveEnabled()).toBe(true);
  });
});

describe('saving', () => {
  test('a guest is saved as "Donor", the phone without blanks, owned by "local", then back', async () => {
    await open({ guest: true });
    tick();
    fireEvent.press(screen.getByRole('radio', { name: 'O-' }));
    // Outer blanks of the town are cut off and every blank in the phone is removed, so "6 77 12 34
    // 56" is stored as "677123456".
    fireEvent.changeText(city(), '  Buea ');
    fireEvent.changeText(phone(), '6 77 12 34 56');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Donor profile saved')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/blood'));
    expect(await storedValue(DONOR_KEY)).toEqual({
      user_id: 'local',
      name: 'Donor',
      blood_type: 'O-',
      city: 'Buea',
      phone: '677123456',
      available: true,
      last_donation: null,
      lat: null,
      lng: null,
      updated_at: null,
      created_at: expect.any(String),
    });
  });

  test('a user starts from the profile: type, town and phone', async () => {
    await open({ user: ama });
    expect(checkedType()).toEqual(['A+']);
    expect(city().props.value).toBe('Douala');
    expect(phone().props.value).toBe('677 12 34 56');
  });

  // The stored donor wins over the user's profile in every field. The ticks aren't part of the
  // stored profile and must be given again for each save.
  test('an existing donor sees the stored profile, unticked, and saving drops the last donation and position', async () => {
    await open({ user: ama }, existing);
    expect(checkedType()).toEqual(['B-']);
    expect(city().props.value).toBe('Limbe');
    expect(phone().props.value).toBe('699000111');
    expect(screen.getByLabelText('Available to donate now').props.value).toBe(false);
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState?.checked)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    tick();
    fireEvent(screen.getByLabelText('Available to donate now'), 'valueChange', true);
    fireEvent.press(saveButton());
    await screen.findByText('Donor profile saved');
    // The donation of 2025-01-10 and the position 4.02, 9.2 are replaced by null: a save writes a
    // fresh profile and doesn't merge into the old one. The name is the same in the stored copy
    // and the new one.
    expect(await storedValue(DONOR_KEY)).toMatchObject({
      name: 'Ama Mbah',
      blood_type: 'B-',
      city: 'Limbe',
      available: true,
      last_donation: null,
      lat: null,
      lng: null,
      updated_at: null,
    });
  });

  test('a failed save says so, keeps the form and the stored copy, and may be tried again', async () => {
    await open({ user: ama }, existing);
    tick();
    fireEvent.changeText(city(), 'Kumba');
    // Fails the next write only. It is set after open, so the writes made while the screen was
    // prepared can't use it up, and the second press below reaches the normal storage again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(saveButton());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen).toHavePathname('/blood/donate');
    expect(city().props.value).toBe('Kumba');
    expect(await storedValue(DONOR_KEY)).toEqual(existing);

    fireEvent.press(saveButton());
    expect(await screen.findByText('Donor profile saved')).toBeTruthy();
    expect(await storedValue(DONOR_KEY)).toMatchObject({ city: 'Kumba' });
  });

  test('two presses in one frame save once', async () => {
    await open({ user: ama });
    tick();
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the writes made during open but keeps the implementation, so the save still reaches
    // the storage.
    setItem.mockClear();
    // No wait between the presses, so the second comes before the first save has ended and has to
    // be ignored.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await screen.findByText('Donor profile saved');
    // Filtered by key, so that writes of other state during the save don't count.
    expect(setItem.mock.calls.filter(([key]) => key === DONOR_KEY)).toHaveLength(1);
  });
});
