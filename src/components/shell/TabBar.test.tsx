/*
 * Renders the tab bar alone, with hand-made navigation state, and checks its labels, glyphs,
 * presses and distance from the edge. The app state is mocked down to the language, which a test
 * sets before it renders. renderBar returns the fake navigation object, so that a test can see
 * what a press asked of it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { Icon, loadIconFonts } from '@/components/ui';
import { Palette as c } from '@/theme';

import { TabBar } from './TabBar';

/**
 * Jest lifts the mock below above the imports and lets its factory use outside variables only if
 * their names begin with "mock". The value is read at each useApp call.
 */
let mockLanguage = 'en';
jest.mock('@/lib/state', () => ({ useApp: () => ({ language: mockLanguage }) }));

/**
 * Six routes but five buttons: triage has no entry in TAB_ITEMS.
 */
const ROUTES = ['home', 'discover', 'feed', 'triage', 'blood', 'profile'];

function renderBar(current: string, bottomInset = 0) {
  // emit reports that nobody prevented the press, which lets the bar go on to navigate.
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  const state = {
    index: ROUTES.indexOf(current),
    routes: ROUTES.map((name) => ({ key: `${name}-key`, name, params: undefined })),
  };
  render(
    <TabBar
      state={state as never}
      navigation={navigation as never}
      insets={{ top: 0, left: 0, right: 0, bottom: bottomInset }}
    />,
  );
  return navigation;
}

const tabs = () => screen.getAllByRole('tab');
/**
 * The query form gives an empty list when no tab is selected, where getAllByRole would throw.
 */
const selected = () => screen.queryAllByRole('tab', { selected: true });

beforeAll(() => loadIconFonts());
beforeEach(() => {
  mockLanguage = 'en';
  jest.mocked(Haptics.selectionAsync).mockClear();
});

// The de row covers a language without labels of its own, which reads as English.
test.each([
  ['en', ['Home', 'Discover', 'Feed', 'Blood', 'Profile']],
  ['fr', ['Accueil', 'Explorer', 'Fil', 'Sang', 'Profil']],
  ['pcm', ['Home', 'Discover', 'Feed', 'Blood', 'Profile']],
  ['de', ['Home', 'Discover', 'Feed', 'Blood', 'Profile']],
])('in %s the five buttons read %j, triage has none', (lang, labels) => {
  mockLanguage = lang;
  renderBar('home');
  expect(tabs().map((t) => t.props.accessibilityLabel)).toEqual(labels);
  for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
});

test.each([
  ['home', 'Home', 'home'],
  ['blood', 'Blood', 'water'],
  ['profile', 'Profile', 'person'],
])('with %s current, %s is the current tab with the filled glyph', (current, label, glyph) => {
  renderBar(current);
  expect(selected().map((t) => t.props.accessibilityLabel)).toEqual([label]);
  const glyphs = screen.UNSAFE_getAllByType(Icon);
  const filled = glyphs.filter((g) => g.props.color === c.primary);
  expect(filled.map((g) => g.props.name)).toEqual([glyph]);
  // Five buttons less the current one.
  expect(glyphs.filter((g) => g.props.color === c.textFaint)).toHaveLength(4);
  expect(screen.getByText(label)).toHaveStyle({ color: c.primary, fontFamily: 'Jakarta_700' });
});

test('with triage current no button is the current tab, and every glyph is an outline', () => {
  renderBar('triage');
  expect(selected()).toHaveLength(0);
  expect(screen.UNSAFE_getAllByType(Icon).map((g) => g.props.name)).toEqual([
    'home-outline',
    'compass-outline',
    'newspaper-outline',
    'water-outline',
    'person-outline',
  ]);
});

test('pressing another tab gives the haptic and switches to it', () => {
  const navigation = renderBar('triage');
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  // The second argument is the route's params, undefined in renderBar.
  expect(navigation.navigate).toHaveBeenCalledWith('home', undefined);
});

test('pressing the current tab gives the haptic and nothing else', () => {
  const navigation = renderBar('feed');
  fireEvent.press(screen.getByRole('tab', { name: 'Feed' }));
  expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
  // The bar returns before it emits tabPress, so listeners hear nothing either.
  expect(navigation.emit).not.toHaveBeenCalled();
});

// Without an inset the gap is Space.md, 12 points; an inset of 24 replaces that gap and is not
// added to it.
test.each([
  [0, 12],
  [24, 24],
])('with a bottom inset of %i the bar sits %i points above the edge', (inset, gap) => {
  renderBar('home', inset);
  expect(screen.getByTestId('tab-bar-dock')).toHaveStyle({ paddingBottom: gap, position: 'absolute' });
});
