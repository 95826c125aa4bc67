/*
 * Presses the buttons of the real tab bar and checks that the path and the selected tab change
 * together.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

/**
 * The query form gives an empty list when no tab is selected, where getAllByRole would throw.
 */
const currentTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);

test('the tab group draws the bar over the triage screen with no current tab, and Home switches back', async () => {
  renderRouter('src/app', { initialUrl: '/triage' });
  expect(await screen.findByRole('header', { name: 'How your body dey?' })).toBeTruthy();
  // Five buttons for the group's six screens: triage has none, so no tab is current there.
  expect(screen.getAllByRole('tab')).toHaveLength(5);
  expect(currentTabs()).toEqual([]);

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
  expect(screen).toHavePathname('/home');
  expect(currentTabs()).toEqual(['Home']);
});

test.each([
  ['Discover', '/discover'],
  ['Feed', '/feed'],
  ['Blood', '/blood'],
  ['Profile', '/profile'],
])('the %s button opens %s', async (label, path) => {
  renderRouter('src/app', { initialUrl: '/home' });
  fireEvent.press(await screen.findByRole('tab', { name: label }));
  expect(screen).toHavePathname(path);
  expect(currentTabs()).toEqual([label]);
});
