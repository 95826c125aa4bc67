/*
 * Checks the initials rule by itself, then renders the avatar to see which of picture, glyph or
 * initials appears, what a failed picture leaves, and how size and colours reach the styles. The
 * rendering tests share icon fonts loaded once before them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette as c } from '@/theme';

import { Avatar, initials } from './Avatar';
import { Icon, loadIconFonts } from './Icon';

// Leading, trailing and doubled spaces produce empty words when split, and these are skipped: "Ama
// Kofi" splits into "Ama", "" and "Kofi", which still gives AK.
test.each([
  ['Ama Kofi Mensah', 'AK'],
  [' Ama Kofi', 'AK'],
  ['Ama  Kofi', 'AK'],
  ['Ama Kofi ', 'AK'],
  ['Ama', 'A'],
  ['ama kofi', 'AK'],
  ['', '?'],
  [undefined, '?'],
  [null, '?'],
  ['   ', '?'],
  // only spaces separate words: a tab stays inside the word
  ['Ama\tKofi', 'A'],
  // whole code points: an emoji or an astral letter is never cut in half
  ['😀 Ama', '😀A'],
  ['👩‍⚕️ Dr Ama', '👩D'],
  ['𝒜lice 𝒷ob', '𝒜𝒷'],
  ['élodie ñuñez', 'ÉÑ'],
])('initials of %j are %j', (name, expected) => {
  expect(initials(name)).toBe(expected);
});

describe('what the avatar shows', () => {
  beforeAll(() => loadIconFonts());

  test.each([
    [
      'a picture and a glyph: the picture',
      { uri: 'https://img.test/a.png', icon: 'heart' as const, name: 'Ama' },
      'image',
    ],
    ['a glyph and a name: the glyph', { icon: 'heart' as const, name: 'Ama Kofi' }, 'icon'],
    ['an empty picture address: the initials', { uri: '', name: 'Ama Kofi' }, 'initials'],
    ['a blank picture address and a glyph: the glyph', { uri: '  ', icon: 'business' as const }, 'icon'],
    ['only a name: the initials', { name: 'Ama Kofi' }, 'initials'],
  ])('%s', (_case, props, shown) => {
    render(<Avatar {...props} />);
    // A query that finds nothing gives null or an empty list, so presence is compared with the
    // kind the row expects. "AK" is what "Ama Kofi" yields.
    expect(screen.queryByTestId('avatar-image') !== null).toBe(shown === 'image');
    expect(screen.UNSAFE_queryAllByType(Icon).length > 0).toBe(shown === 'icon');
    expect(screen.queryByText('AK') !== null).toBe(shown === 'initials');
  });

  test('a picture that fails to load leaves the plain square, with no fallback', () => {
    render(<Avatar uri="https://img.test/broken.png" name="Ama Kofi" icon="heart" size={60} />);
    // Avatar keeps no load state, so the error event changes nothing that is drawn.
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(screen.queryByText('AK')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    // The root's style is an array; flattening merges it into one object, later entries winning.
    const square = StyleSheet.flatten(screen.root.props.style);
    expect(square).toMatchObject({ backgroundColor: c.surfaceAlt, width: 60, borderRadius: 60 / 2.6 });
  });

  test('initials are bold at 0.36 of the size in the given colours', () => {
    render(<Avatar name="Ama Kofi" size={50} bg={c.warningSoft} fg={c.warning} />);
    const text = screen.getByText('AK');
    // 50 * 0.36 = 18.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'Jakarta_700',
      fontSize: 18,
      color: c.warning,
    });
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ backgroundColor: c.warningSoft });
  });
});
