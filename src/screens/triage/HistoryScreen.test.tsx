/*
 * Checks the history screen from seeded app state: the summary, the filter chips, the cards, the
 * link to a result and the clear dialog. A shared four-record history is written to storage before
 * rendering, and the expected counts and order follow from it. The native alert is replaced by a
 * spy, so a test answers the dialog by calling the handler of the button it wants. Texts are
 * matched in English and French because saved titles keep their own language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { STATE_KEY } from '@/lib/state';
import type { CheckDraft, CheckRecord, Lang } from '@/lib/triage';

import { makeCheck } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

beforeAll(() => loadIconFonts());

/**
 * Shared with the clear test, which reads the dialog's title, message and buttons from the
 * recorded call.
 */
let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `at` and `lang` come after the spread, so they win over the same fields in the draft. `at` also
 * becomes the record's id in the result route, as in id 3000 for the Injury check.
 */
const check = (at: number, d: Partial<CheckDraft>, lang: Lang = 'en'): CheckRecord =>
  makeCheck({ ...d, at, lang });

// Newest first: 2 emergency, 1 clinic, 1 self-care (checked in French), so a self-care rate of 25.
const HISTORY = [
  check(4000, { area: 'Chest', dangerSigns: ['Chest pain or tightness'] }),
  check(3000, { area: 'Injury', severity: 'Severe' }),
  check(2000, { area: 'Skin' }, 'fr'),
  check(1000, { area: 'Stomach', dangerSigns: ['Convulsions or fits'] }),
];

/**
 * Only the history and the language are seeded; the rest of the app state is left out of the
 * stored value.
 */
async function openHistory(history: CheckRecord[], language = 'en') {
  await renderRoute('/history', {
    storage: { [STATE_KEY]: { history, language } },
    heading: 'Check history',
  });
}

/**
 * A name ending in a bracketed number tells the chips from other radios. `!!` turns a missing
 * checked state into false, so the result can be compared as plain data.
 */
const chips = () =>
  screen.getAllByRole('radio', { name: /\(\d+\)$/ }).map((b) => ({
    label: b.props.accessibilityLabel,
    on: !!b.props.accessibilityState?.checked,
  }));
/**
 * The pattern is anchored at both ends, so it finds a card's area but not the summary line
 * "Latest: Chest". It returns an empty list when no card is shown.
 */
const cards = () => screen.queryAllByText(/^(Chest|Injury|Skin|Stomach|Poitrine|Blessure|Peau|Ventre)$/);
const cardTitles = () =>
  screen.queryAllByText(/^(Get medical help now|See a health worker today|Vous pouvez gérer à la maison)$/);

/**
 * Gives undefined when no state was stored, which keeps that case apart from a history that was
 * cleared to an empty list.
 */
async function storedHistory(): Promise<unknown[] | undefined> {
  return ((await storedValue<{ history: CheckRecord[] }>(STATE_KEY)) ?? { history: undefined }).history;
}

describe('the history screen', () => {
  test('an empty history shows only the empty state', async () => {
    await openHistory([]);
    expect(await screen.findByRole('header', { name: 'No checks yet' })).toBeTruthy();
    expect(
      screen.getByText('Your symptom checks will appear here so you can look back at them.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.queryByText(/symptom checks logged/)).toBeNull();
    expect(screen.queryAllByRole('radio', { name: /\(\d+\)$/ })).toEqual([]);
  });

  test('the summary and the chips count the whole history', async () => {
    await openHistory(HISTORY);
    expect(await screen.findByText('4 symptom checks logged')).toBeTruthy();
    expect(screen.getByText('Latest: Chest')).toBeTruthy();
    expect(screen.getByText('25% self-care resolution rate')).toBeTruthy();
    expect(chips()).toEqual([
      { label: 'All (4)', on: true },
      { label: 'Self-care (1)', on: false },
      { label: 'See a clinic (1)', on: false },
      { label: 'Emergency (2)', on: false },
    ]);
    // rows keep the title of the moment they were saved; their area follows the app language
    expect(cards().map((c) => c.props.children)).toEqual(['Chest', 'Injury', 'Skin', 'Stomach']);
    expect(screen.getByText('Vous pouvez gérer à la maison')).toBeTruthy();
  });

  test.each([
    ['Emergency (2)', ['Chest', 'Stomach']],
    ['See a clinic (1)', ['Injury']],
    ['Self-care (1)', ['Skin']],
  ])('the chip %s keeps only its checks, newest first', async (chip, areas) => {
    await openHistory(HISTORY);
    fireEvent.press(await screen.findByRole('radio', { name: chip }));
    expect(cards().map((c) => c.props.children)).toEqual(areas);
    expect(chips().find((c) => c.on)?.label).toBe(chip);
    // The chip filters only the cards, so the summary still counts all four checks.
    expect(screen.getByText('4 symptom checks logged')).toBeTruthy();
  });

  test('a chip with no checks shows the summary and the chips, and no cards', async () => {
    // Dropping the clinic check leaves three records, yet its chip stays with a count of 0 and can
    // still be pressed.
    await openHistory(HISTORY.filter((r) => r.result.level !== 'clinic'));
    fireEvent.press(await screen.findByRole('radio', { name: 'See a clinic (0)' }));
    expect(cards()).toEqual([]);
    expect(screen.getByText('3 symptom checks logged')).toBeTruthy();
    expect(chips()).toHaveLength(4);
  });

  test('in French the screen’s texts and areas turn French and the stored titles stay', async () => {
    await openHistory(HISTORY, 'fr');
    expect(await screen.findByText('4 contrôles enregistrés')).toBeTruthy();
    expect(screen.getByText('Dernier: Poitrine')).toBeTruthy();
    expect(cards().map((c) => c.props.children)).toEqual(['Poitrine', 'Blessure', 'Peau', 'Ventre']);
    // Three titles stay English on the French screen and one is French, because each was fixed in
    // the language its check was made in.
    expect(cardTitles().map((c) => c.props.children)).toEqual([
      'Get medical help now',
      'See a health worker today',
      'Vous pouvez gérer à la maison',
      'Get medical help now',
    ]);
  });

  test('a card opens its result', async () => {
    await openHistory(HISTORY);
    fireEvent.press(await screen.findByLabelText(/, Injury, /));
    expect(await screen.findByRole('header', { name: 'See a health worker today' })).toBeTruthy();
    expect(screen).toHavePathname('/result');
    expect(screen).toHaveSearchParams({ id: '3000' });
  });

  test('Cancel in the clear dialog keeps the history; Clear empties it', async () => {
    await openHistory(HISTORY);
    // Opens the dialog, checks its content, then runs the handler of the button named by `text`.
    const press = async (text: string) => {
      fireEvent.press(await screen.findByRole('button', { name: 'Clear' }));
      // The last call is read because the test opens the dialog twice and the spy keeps both
      // calls.
      const [title, message, buttons] = alert.mock.lastCall as [string, string, AlertButton[]];
      expect({ title, message, buttons: buttons.map((b) => [b.text, b.style]) }).toEqual({
        title: 'Check history',
        message: '',
        buttons: [
          ['Cancel', 'cancel'],
          ['Clear', 'destructive'],
        ],
      });
      // The optional call allows for a button without a handler, which then does nothing. The
      // async act lets the state updates that follow finish.
      await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
    };

    await press('Cancel');
    expect(screen.getByText('4 symptom checks logged')).toBeTruthy();
    expect(await storedHistory()).toHaveLength(4);

    await press('Clear');
    expect(await screen.findByRole('header', { name: 'No checks yet' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // The screen can be empty before the write has finished, so storage is polled until it holds
    // an empty list.
    await waitFor(async () => expect(await storedHistory()).toEqual([]));
  });
});
