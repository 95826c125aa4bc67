/*
 * Opens the result route on a seeded history and checks what is shown, dialled and left in the
 * navigation stack. Three fixed records, one for each level, are stored through `openAt`, and the
 * screen has to find its record by the id in the URL. The dialog and the dialler are replaced by
 * spies, so the emergency path is followed by taking the buttons passed to the alert and pressing
 * one by hand. The region and the storage are reset before each test, because both outlive a
 * single render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton, Linking } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { resetRegionForTests, setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';
import { STATE_KEY } from '@/lib/state';
import type { CheckDraft, CheckRecord } from '@/lib/triage';

import { makeCheck } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';

beforeAll(async () => {
  await loadIconFonts();
});

let alert: jest.SpyInstance;
let dial: jest.SpyInstance;
beforeEach(async () => {
  resetRegionForTests();
  await AsyncStorage.clear();
  // The stub shows no dialog and chooses no button, so nothing is dialled until a test calls a
  // button's `onPress` itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Resolves to true, so code that waits for the dialler carries on as if it had opened.
  dial = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `at` comes after the spread, so the time given here wins over one in the draft. The times 3000,
 * 2000 and 1000 put the default history in the app's order, newest first.
 */
const check = (at: number, d: Partial<CheckDraft>): CheckRecord => makeCheck({ ...d, at });
/**
 * One danger sign is enough for the emergency level; the next record reaches the clinic level with
 * a severe complaint of 2-3 days and no sign.
 */
const EMERGENCY = check(3000, { area: 'Chest', dangerSigns: ['Chest pain or tightness'] });
const CLINIC = check(2000, { area: 'Fever / body', duration: '2-3 days', severity: 'Severe' });
const SELFCARE = check(1000, { area: 'Skin' });

async function openAt(url: string, history: CheckRecord[] = [EMERGENCY, CLINIC, SELFCARE], language = 'en') {
  return renderRoute(url, { storage: { [STATE_KEY]: { history, language } } });
}

describe('a result that no saved check has', () => {
  test.each([
    ['without an id', '/result', [SELFCARE]],
    ['with an id the history lacks', '/result?id=999', [EMERGENCY, SELFCARE]],
    ['after the history was cleared', `/result?id=${SELFCARE.id}`, []],
  ])('%s says the check is not found and offers a new one', async (_, url, history) => {
    await openAt(url, history);
    // This wait has to come first: the `queryBy` checks below look for absent text, and they would
    // pass just as well on a screen that is not drawn yet.
    expect(await screen.findByRole('header', { name: 'Check not found' })).toBeTruthy();
    // no made-up assessment
    expect(screen.queryByText('You can likely manage at home')).toBeNull();
    expect(screen.queryByText('SELF-CARE')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Find care near you' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Start a new check' }));
    expect(await screen.findByRole('header', { name: 'How your body dey?' })).toBeTruthy();
    expect(screen).toHavePathname('/triage');
  });

  test('speaks the app language', async () => {
    await openAt('/result?id=999', [SELFCARE], 'fr');
    expect(await screen.findByRole('header', { name: 'Contrôle introuvable' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Commencer un nouveau contrôle' })).toBeTruthy();
  });
});

describe('a saved check', () => {
  test('an emergency names and dials the current country’s number', async () => {
    // The country is set before the screen opens, because the screen reads it while rendering.
    await setCountry(countryFor('BW'));
    await openAt(`/result?id=${EMERGENCY.id}`);
    const call = await screen.findByRole('button', { name: 'Emergency call · 997' });
    expect(
      screen.getByText('Go to the nearest hospital now, or call emergency services (997).'),
    ).toBeTruthy();
    expect(screen.getByText('Right away')).toBeTruthy();
    expect(screen.getByText('Botswana')).toBeTruthy();

    fireEvent.press(call);
    // The alert receives title, message and buttons in that order; the buttons are needed to play
    // the user's choice.
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Call emergency services?',
      'This will dial 997, the emergency line for Botswana. Only use it for a real emergency.',
    ]);
    // If no button has this text, the optional call does nothing and the dial expectation below
    // fails.
    buttons.find((b) => b.text === 'Call 997')?.onPress?.();
    expect(dial).toHaveBeenCalledWith('tel:997');
  });

  // The `es` row expects the English texts: a language without its own result texts falls back to
  // English.
  test.each([
    ['en', 'See a health worker today', 'Within 24 hours', 'Find care near you'],
    ['fr', 'Voyez un soignant aujourd’hui', 'Sous 24 heures', 'Trouver des soins près de vous'],
    ['pcm', 'See health worker today', 'Before 24 hours', 'Find care near you'],
    ['es', 'See a health worker today', 'Within 24 hours', 'Find care near you'],
  ])('in %s a clinic check reads %j and leads to the facilities map', async (lang, title, when, findCare) => {
    await openAt(`/result?id=${CLINIC.id}`, [CLINIC], lang);
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(when)).toBeTruthy();
    // The middle dot occurs in the label of the emergency button, as in `Emergency call · 997`, so
    // this shows that a clinic check offers no such call.
    expect(screen.queryByRole('button', { name: /·/ })).toBeNull();
    // the action button, the map tile and the card's button all open the map
    expect(screen.getAllByRole('button', { name: findCare })).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: findCare })[0]);
    expect(screen).toHavePathname('/facilities');
  });

  test('“Check something else” takes the result’s place in the stack', async () => {
    // Starting from the history gives the stack a screen below the result, which makes a replace
    // distinguishable from a push.
    const app = await openAt('/history');
    fireEvent.press(await screen.findByLabelText(/, Skin, /));
    fireEvent.press(await screen.findByRole('button', { name: 'Check something else' }));
    await screen.findByRole('header', { name: 'How your body dey?' });
    // the stack holds the history and the tab group: no result to go back to
    const root = app.getRouterState()?.routes[0].state;
    // The stack goes from history, to history and result, to history and the tab group that holds
    // `/triage`. A push would have left three entries.
    expect(root?.routes.map((r: { name: string }) => r.name)).toEqual(['history', '(tabs)']);
  });
});
