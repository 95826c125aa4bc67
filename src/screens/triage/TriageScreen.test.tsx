/*
 * Fills in the symptom check as a user would and checks the progress shown, the record stored and
 * the result opened. Answers are given through `tap` by accessibility label, and outcomes are read
 * from three places: the screen, the stored state through `storedHistory`, and the haptic calls
 * through `notified`. Storage, region and recorded calls are cleared before each test, so lengths
 * and counts start from zero. Tests that expect nothing more to happen first let pending work
 * settle, since saving is asynchronous.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Haptics from 'expo-haptics';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { translate } from '@/i18n';
import { resetRegionForTests, setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';
import { STATE_KEY } from '@/lib/state';
import type { CheckRecord } from '@/lib/triage';

import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

beforeAll(async () => {
  await loadIconFonts();
});

beforeEach(async () => {
  resetRegionForTests();
  await AsyncStorage.clear();
  // Empties the recorded haptic calls, which `notified` would otherwise carry over from the test
  // before.
  jest.clearAllMocks();
});

async function storedHistory(): Promise<CheckRecord[]> {
  // Gives an empty list both when no state was stored and when the stored state has no history, so
  // a test can tell that nothing was saved without a special case.
  return (await storedValue<{ history: CheckRecord[] }>(STATE_KEY))?.history ?? [];
}

/**
 * English runs start from empty storage, which also covers the default language; another language
 * is seeded as the only stored field. The heading is translated too, since the title differs by
 * language.
 */
async function openTriage(language = 'en') {
  await renderRoute('/triage', {
    storage: language === 'en' ? {} : { [STATE_KEY]: { language } },
    heading: translate(language, 'triageTitle'),
  });
}

const analyzeButton = () => screen.getByRole('button', { name: 'Analyze my symptoms' });
/**
 * The label must match in full. A severity chip is named by its title and its explanation, hence
 * labels such as `Severe, Intense, hard to ignore`.
 */
const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Keeps the first argument of each call, in call order. `jest.mocked` only changes the type; the
 * function has to be a mock already.
 */
const notified = () => jest.mocked(Haptics.notificationAsync).mock.calls.map(([type]) => type);

describe('the symptom check', () => {
  test('step, progress and the analyze button follow the answers', async () => {
    await openTriage();
    // Reads the screen afresh on each call. A missing step or progress text gives undefined, and
    // `enabled` means that no disabled button of that name is found.
    const state = () => ({
      step: screen.queryByText(/^Step \d of 5$/)?.props.children,
      progress: screen.queryByText(/^\d\/5$/)?.props.children,
      enabled: !screen.queryByRole('button', { name: 'Analyze my symptoms', disabled: true }),
    });
    expect(state()).toEqual({ step: 'Step 1 of 5', progress: '0/5', enabled: false });

    // severity and duration without an area: still step 1, still disabled
    tap('Severe, Intense, hard to ignore');
    tap('2-3 days');
    // Progress counts the answers given, in any order, while the step stays at the first question
    // still needed. Here two answers give 2/5, but without an area the step is still 1.
    expect(state()).toEqual({ step: 'Step 1 of 5', progress: '2/5', enabled: false });

    tap('Head');
    // The area fills the gap, so the step jumps from 1 to 5 while progress only goes from 2 to 3.
    expect(state()).toEqual({ step: 'Step 5 of 5', progress: '3/5', enabled: true });

    fireEvent.changeText(screen.getByLabelText('Describe how you feel'), '   ');
    tap('Convulsions or fits');
    // The danger sign adds one and the three spaces add nothing, so 3 becomes 4. The text ` fits `
    // then counts as the fifth answer, and 5 of 5 fills the bar to 100%.
    expect(state()).toEqual({ step: 'Step 5 of 5', progress: '4/5', enabled: true });
    fireEvent.changeText(screen.getByLabelText('Describe how you feel'), ' fits ');
    expect(state()).toEqual({ step: 'Step 5 of 5', progress: '5/5', enabled: true });
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '100%' });
  });

  test('pressing the disabled button saves nothing', async () => {
    await openTriage();
    tap('Head');
    fireEvent.press(analyzeButton());
    // Lets pending promises finish, so a save started by the press would have reached storage
    // before it is read.
    await act(async () => undefined);
    expect(await storedHistory()).toEqual([]);
    expect(screen).toHavePathname('/triage');
  });

  test('the description takes 280 code units; a longer edit is dropped whole', async () => {
    await openTriage();
    const field = screen.getByLabelText('Describe how you feel');
    fireEvent.changeText(field, 'é'.repeat(280));
    expect(screen.getByText('280 / 280')).toBeTruthy();
    // The emoji takes two code units, so this text has 280 characters but 279 + 2 = 281 units. It
    // is refused and not cut, which leaves the earlier 280 letters in the field.
    fireEvent.changeText(field, 'é'.repeat(279) + '🙂');
    expect(screen.getByDisplayValue('é'.repeat(280))).toBeTruthy();
    expect(screen.getByText('280 / 280')).toBeTruthy();
  });

  test('a danger-sign check is saved with its answers, gives the error haptic and opens its emergency result', async () => {
    await setCountry(countryFor('BW'));
    await openTriage();
    tap('Chest');
    // The mildest answer is chosen on purpose: the emergency level below then comes from the
    // danger signs alone.
    tap('Mild, Noticeable, but manageable');
    tap('Today');
    tap('Today'); // the chosen chip stays chosen
    tap('Convulsions or fits');
    // The list keeps the order of ticking. It grows to convulsions, breathing; unticking leaves
    // breathing; ticking again gives breathing, convulsions, which is the order expected in the
    // record.
    tap('Trouble breathing or gasping');
    tap('Convulsions or fits');
    tap('Convulsions or fits'); // unticked and ticked again: now last
    fireEvent.changeText(screen.getByLabelText('Describe how you feel'), '  shaking ');
    fireEvent.press(analyzeButton());

    await screen.findByRole('button', { name: 'Emergency call · 997' });
    const [saved] = await storedHistory();
    expect(saved).toMatchObject({
      area: 'Chest',
      description: '  shaking ',
      duration: 'Today',
      severity: 'Mild',
      dangerSigns: ['Trouble breathing or gasping', 'Convulsions or fits'],
      result: { level: 'emergency' },
    });
    // The id is the check's time as a string, and the result route receives that same string.
    expect(saved.id).toBe(String(saved.at));
    expect(saved.result.steps[0]).toBe('Go to the nearest hospital now, or call emergency services (997).');
    expect(screen).toHavePathname('/result');
    expect(screen).toHaveSearchParams({ id: saved.id });
    expect(notified()).toEqual([Haptics.NotificationFeedbackType.Error]);
  });

  test('a check without danger signs gives the success haptic and a record with no duration', async () => {
    // Area and severity are enough to analyze; the duration left out is stored as null, not as an
    // empty string.
    await openTriage();
    tap('Skin');
    tap('Mild, Noticeable, but manageable');
    fireEvent.press(analyzeButton());
    await screen.findByText('You can likely manage at home');
    const [saved] = await storedHistory();
    expect(saved).toMatchObject({ area: 'Skin', duration: null, dangerSigns: [], description: '' });
    expect(notified()).toEqual([Haptics.NotificationFeedbackType.Success]);
  });

  test('a second press while the check is saved does nothing; back on the screen the button works again', async () => {
    await openTriage();
    tap('Head');
    tap('Moderate, Interferes with routine tasks');
    // both presses land before the screen redraws
    const button = analyzeButton();
    // With both presses in one `act`, the second one meets a button that has not been redrawn as
    // disabled. The guard against a double save therefore cannot rest on the rendered state alone.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('See a health worker today');
    // Gives a second save time to show up before the lengths are checked.
    await act(async () => undefined);
    expect(await storedHistory()).toHaveLength(1);
    expect(notified()).toHaveLength(1);

    // one result was opened: one step back is the symptom check, with its answers kept
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('header', { name: 'How your body dey?' });
    expect(screen).toHavePathname('/triage');
    expect(screen.getByText('Step 3 of 5')).toBeTruthy();

    fireEvent.press(analyzeButton());
    await screen.findByText('See a health worker today');
    // The result can be on screen before storage holds the second record, so the length is polled.
    await waitFor(async () => expect(await storedHistory()).toHaveLength(2));
    // The newest record comes first. The answers are the same in both, so only the ids tell the
    // two checks apart.
    const [second, first] = await storedHistory();
    expect(second.id).not.toBe(first.id);
  });

  // The dock is the bar and the space under it; the tray leaves 12 more above it.
  test.each([
    ['measured short of its least height', 50, 70 + 12 + 12],
    ['as drawn', 74 + 12, 74 + 12 + 12],
    ['grown by large text', 110, 110 + 12],
  ])('the tray keeps its button above a tab bar dock %s', async (_, dock, padding) => {
    await openTriage();
    // No native layout runs in a test, so the measured dock height is supplied by hand.
    fireEvent(screen.getByTestId('tab-bar-dock'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: dock } },
    });
    // A dock counts as at least 70 + 12 = 82 high, and 12 is added on top: 50 gives 94, 86 gives
    // 98 and 110 gives 122.
    expect(screen.getByTestId('analyze-tray')).toHaveStyle({ paddingBottom: padding });
  });

  test('in French the chips and questions are French and the record stores the English values', async () => {
    await openTriage('fr');
    tap('Ventre');
    tap('Une semaine+');
    tap('Léger, Perceptible mais gérable');
    expect(screen.getByText('Étape 5 sur 5')).toBeTruthy();
    tap('Nuque raide avec forte fièvre');
    fireEvent.press(screen.getByRole('button', { name: translate('fr', 'analyze') }));
    await screen.findByText('Cherchez de l’aide maintenant');
    const [saved] = await storedHistory();
    // Answers are stored as fixed English values whatever the language, so a check can be assessed
    // again in another one; only the saved result text is French.
    expect(saved).toMatchObject({
      area: 'Stomach',
      duration: 'A week+',
      severity: 'Mild',
      dangerSigns: ['Stiff neck with high fever'],
      result: { title: 'Cherchez de l’aide maintenant' },
    });
  });
});
