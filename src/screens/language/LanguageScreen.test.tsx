/*
 * Opens the app at /language through the real router and checks what the user gets: which rows are
 * listed, which one is checked and what the toast says. Rows are read through their accessibility
 * props, so the wording of a row's label is part of what is tested. The store hook is wrapped in a
 * mock that passes through to the real one, and only the last test replaces its answer.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { useApp } from '@/lib/state';

// The real store, with a way to pretend it holds a language of our choosing.
jest.mock('@/lib/state', () => {
  // Jest lifts this call above the imports, so the real module is fetched inside the factory.
  // Spreading it keeps its other exports as they are.
  const actual = jest.requireActual('@/lib/state');
  return { ...actual, useApp: jest.fn(actual.useApp) };
});
const realUseApp = jest.requireActual('@/lib/state').useApp;
// An implementation set in a test stays until replaced, so without this the 'xx' language would
// leak into a later test.
afterEach(() => jest.mocked(useApp).mockImplementation(realUseApp));

async function open() {
  renderRouter('src/app', { initialUrl: '/language' });
  await screen.findByText('Language');
}

// Language rows are radio buttons whose label starts with the language's own name.
const rows = () => screen.queryAllByRole('radio');
/**
 * 'Deutsch, German · English for now' gives 'Deutsch'.
 */
const names = () => rows().map((r) => String(r.props.accessibilityLabel).split(', ')[0]);
const current = () => rows().filter((r) => r.props.accessibilityState?.checked);
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search 30+ languages…'), text);
const NOTE = /^English, French and Pidgin are hand-checked \(Full\)\./;

describe('the language screen', () => {
  test('lists all 36 languages, hand-checked first, each with its tier', async () => {
    await open();
    expect(names()).toHaveLength(36);
    expect(names().slice(0, 4)).toEqual(['English', 'Français', 'Pidgin', 'العربية']);
    expect(screen.getAllByText('Full')).toHaveLength(3);
    expect(screen.getAllByText('AI')).toHaveLength(6);
    // The three tiers add up to the whole list: 3 + 6 + 27 = 36.
    expect(screen.getAllByText(/ · English for now$/)).toHaveLength(27);
    const labels = rows().map((r) => r.props.accessibilityLabel);
    expect(labels).toContain('Hausa, Hausa, AI');
    expect(labels).toContain('Deutsch, German · English for now');
    expect(current().map((r) => r.props.accessibilityLabel)).toEqual(['English, English, Full']);
  });

  // '  FR ' needs trimming and case folding to match. The 'p' case also fixes the order, as
  // toEqual compares arrays position by position, and 'zzz' shows that the note stays when no row
  // is left.
  test.each([
    ['pcm', ['Pidgin']],
    ['  FR ', ['Français']],
    ['fran', ['Français']],
    ['p', ['Pidgin', 'Português', 'Español', '日本語', 'فارسی']],
    ['zzz', []],
  ])('search %j shows %j', async (q, shown) => {
    await open();
    search(q);
    expect(names()).toEqual(shown);
    expect(screen.getByText(NOTE)).toBeTruthy();
  });

  test('choosing a language without a dictionary stores it and says English stays', async () => {
    await open();
    search('deu');
    fireEvent.press(rows()[0]);
    expect(await screen.findByText('Saved Deutsch. English shown until its translation ships.')).toBeTruthy();
    expect(current().map((r) => r.props.accessibilityLabel)).toEqual(['Deutsch, German · English for now']);
    expect(screen.getByDisplayValue('deu')).toBeTruthy();
  });

  test('choosing a translated language switches to it and keeps it marked through a new search', async () => {
    await open();
    search('hausa');
    fireEvent.press(rows()[0]);
    expect(await screen.findByText('Switched to Hausa')).toBeTruthy();
    expect(current()).toHaveLength(1);
    search('');
    expect(names()).toHaveLength(36);
    expect(current().map((r) => r.props.accessibilityLabel)).toEqual(['Hausa, Hausa, AI']);
  });

  test('a stored language outside the table marks no row', async () => {
    // The real hook still runs inside the replacement, and only its language is overridden.
    jest.mocked(useApp).mockImplementation(() => ({ ...realUseApp(), language: 'xx' }));
    await open();
    expect(names()).toHaveLength(36);
    expect(current()).toEqual([]);
  });
});
