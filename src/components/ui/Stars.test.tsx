/*
 * Checks how a rating becomes five glyph names, then that the row of stars reaches a screen reader
 * only when it has a label.
 */
import { render, screen } from '@testing-library/react-native';

import { loadIconFonts } from './Icon';
import { Stars, starGlyphs } from './Stars';

beforeAll(() => loadIconFonts());

// Ratings drop to the half below: 4.45 falls short of 4.5, so its fifth star stays an outline,
// while 4.9 gets a half. Above 5 the row is simply full, and NaN counts as 0.
test.each([
  [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
  [0.5, ['star-half', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
  [3, ['star', 'star', 'star', 'star-outline', 'star-outline']],
  [3.4, ['star', 'star', 'star', 'star-outline', 'star-outline']],
  [3.5, ['star', 'star', 'star', 'star-half', 'star-outline']],
  [4.45, ['star', 'star', 'star', 'star', 'star-outline']],
  [4.5, ['star', 'star', 'star', 'star', 'star-half']],
  [4.9, ['star', 'star', 'star', 'star', 'star-half']],
  [5, ['star', 'star', 'star', 'star', 'star']],
  [7, ['star', 'star', 'star', 'star', 'star']],
  [NaN, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
])('a rating of %p draws %p', (rating, glyphs) => {
  expect(starGlyphs(rating)).toEqual(glyphs);
});

test('with a label the row is read as one image; without, it is left out of the reading', () => {
  render(<Stars rating={4} color="#C47708" accessibilityLabel="Rated 4 of 5" />);
  expect(screen.getByRole('image', { name: 'Rated 4 of 5' })).toBeTruthy();
  // The second render replaces the tree that `screen` queries, so the labelled row above cannot
  // affect this check.
  render(<Stars rating={4} color="#C47708" />);
  expect(screen.queryByRole('image')).toBeNull();
});
