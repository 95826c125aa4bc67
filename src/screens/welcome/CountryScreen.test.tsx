/*
 * Runs the country screen inside the real routes of `src/app`, so a press on the button is
 * followed through to the sign-up page and to the value left in AsyncStorage. `open` has to store
 * the starting country before it renders, because the screen reads its first selection when it
 * mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { COUNTRY_KEY, currentCountry, setCountry } from '@/lib/region';
import { countryFor, DEFAULT_COUNTRY, type Country } from '@/lib/region/countries';

beforeAll(() => loadIconFonts());

async function open(start: Country) {
  await setCountry(start);
  renderRouter('src/app', { initialUrl: '/country' });
  await screen.findByText('Which country are you in?');
}

/**
 * Sees just the rows that are rendered: a chosen country hidden by the query gives an empty array.
 */
const marked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((r) => String(r.props.accessibilityLabel));
const search = (q: string) => fireEvent.changeText(screen.getByLabelText('Search country…'), q);
const cont = (name: string) => screen.getByRole('button', { name: `Continue with ${name}` });

describe('the country choice', () => {
  test.each([
    [countryFor('CM'), ['Cameroon, SOS 112 · XAF · +237'], 'Cameroon'],
    [DEFAULT_COUNTRY, [], 'your country'],
    [countryFor('419'), [], 'your country'],
  ])('starting from %j marks %j and continues with %j', async (start, rows, name) => {
    await open(start);
    // The short list gets Cameroon's row rendered wherever it stands in the full one; FlatList
    // first draws only a limited batch.
    search('cm');
    expect(marked()).toEqual(rows);
    await act(async () => fireEvent.press(cont(name)));
    expect(await screen.findByText('Create your account')).toBeTruthy();
    expect(screen).toHavePathname('/signup');
    expect(JSON.parse(String(await AsyncStorage.getItem(COUNTRY_KEY)))).toEqual(start);
  });

  test('a chosen row stays chosen, and named on the button, while the query hides it', async () => {
    await open(countryFor('CM'));
    search('gab');
    fireEvent.press(screen.getByRole('radio', { name: /^Gabon/ }));
    search('ken');
    expect(marked()).toEqual([]);
    // One row matches 'ken' and it is unchecked, so the empty result above comes from the
    // selection and not from an empty list.
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    await act(async () => fireEvent.press(cont('Gabon')));
    expect(currentCountry().code).toBe('GA');
    expect(screen).toHavePathname('/signup');
  });

  test('a query that matches nothing leaves the list empty and the button working', async () => {
    await open(countryFor('CM'));
    search('zzz');
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await act(async () => fireEvent.press(cont('Cameroon')));
    expect(screen).toHavePathname('/signup');
  });
});
