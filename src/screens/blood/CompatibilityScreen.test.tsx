/*
 * Opens the compatibility chart with different stored profiles and checks which chip is chosen and
 * which cells of the two grids are filled. The grids are read through accessibility labels, so the
 * tests depend on a filled cell's label ending in "✓".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { STATE_KEY } from '@/lib/state';

import { makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';

beforeAll(() => loadIconFonts());
beforeEach(() => AsyncStorage.clear());

const user = (bloodType: string | null) => makeUser({ bloodType });

const open = (state: object) =>
  renderRoute('/blood/compatibility', {
    storage: { [STATE_KEY]: state },
    heading: 'Blood type compatibility',
  });

/**
 * Returns the filled types in screen order, with "AB- ✓" read as "AB-". The queryAll form gives an
 * empty list for a grid without filled cells, where getAll would throw.
 */
const filled = (grid: string) =>
  within(screen.getByTestId(grid))
    .queryAllByLabelText(/✓$/)
    .map((cell) => String(cell.props.accessibilityLabel).replace(' ✓', ''));
/**
 * getAllByRole throws when there are no chips, so an empty result means that chips are shown and
 * none is chosen.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.accessibilityLabel);
const ALL = ['O-', 'O+', 'A-', 'A+', 'B-', 'B+', 'AB-', 'AB+'];

// A user without a type and a guest both fall back to O+. The type is awaited because the profile
// may load after the first render.
test.each([
  ['a user of AB-', 'AB-', { user: user('AB-') }, ['AB-', 'AB+'], ['O-', 'A-', 'B-', 'AB-']],
  ['a user without a type', 'O+', { user: user(null) }, ['O+', 'A+', 'B+', 'AB+'], ['O-', 'O+']],
  ['a guest', 'O+', { guest: true }, ['O+', 'A+', 'B+', 'AB+'], ['O-', 'O+']],
])('%s opens on %s', async (_who, type, stored, donateTo, receiveFrom) => {
  await open(stored);
  expect(await screen.findByRole('radio', { name: type, checked: true })).toBeTruthy();
  expect(checked()).toEqual([type]);
  expect(filled('donate-to')).toEqual(donateTo);
  expect(filled('receive-from')).toEqual(receiveFrom);
});

test.each([
  ['O-', ALL, ['O-']],
  ['AB+', ['AB+'], ALL],
  ['B-', ['B-', 'B+', 'AB-', 'AB+'], ['O-', 'B-']],
])('choosing %s changes every cell at once', async (type, donateTo, receiveFrom) => {
  await open({ guest: true });
  fireEvent.press(screen.getByRole('radio', { name: type }));
  expect(checked()).toEqual([type]);
  expect(filled('donate-to')).toEqual(donateTo);
  expect(filled('receive-from')).toEqual(receiveFrom);
});

// The stored "ab+" is in lower case and matches none of the types: it is neither corrected nor
// replaced by O+.
test('a profile type outside the eight fills nothing until a chip is tapped', async () => {
  await open({ user: user('ab+') });
  // O+ until the profile has loaded, then no chip at all
  await waitFor(() => expect(checked()).toEqual([]));
  expect(filled('donate-to')).toEqual([]);
  expect(filled('receive-from')).toEqual([]);
  fireEvent.press(screen.getByRole('radio', { name: 'A+' }));
  expect(filled('donate-to')).toEqual(['A+', 'AB+']);
});

test('the note writes the minus sign', async () => {
  await open({ guest: true });
  // The note uses the minus sign U+2212, while the types in chips and cells use the plain hyphen;
  // a search for "O-" wouldn't find this text.
  expect(screen.getByText('O\u2212 is the universal donor. AB+ is the universal recipient.')).toBeTruthy();
});
