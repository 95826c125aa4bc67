/*
 * Checks the shared Button, Card, Chip and Field by drawing them and reading back what a user or a
 * screen reader would meet: roles, labels, flattened styles, glyph props and haptic calls. Most
 * cases are tables whose rows pair a prop with the look or behaviour it must give, with colours
 * taken from the theme palette so that a palette change does not break them. Texts come from the
 * real English table through a mocked translator. Glyphs need the icon font loaded first, and the
 * haptic mocks are shared, so their calls are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { en } from '@/i18n/en';
import { Palette as c } from '@/theme';

import { Button, Card, Chip, Field, type ButtonVariant } from './';
import { Icon, loadIconFonts } from './Icon';

// Jest hoists this call above the imports, so the factory fetches the English table itself instead
// of using the imported `en`. A key missing from the table comes back as the key.
jest.mock('@/i18n', () => ({
  useT: () => (key: string) => (jest.requireActual('@/i18n/en').en as Record<string, string>)[key] ?? key,
}));

type Style = Record<string, unknown>;
/**
 * Merges a style array into one object, later entries winning, so a test sees the value that takes
 * effect. An element without a style gives an empty object, whose properties read as undefined.
 */
const flat = (el: { props: { style?: unknown } }): Style => StyleSheet.flatten(el.props.style as never) ?? {};

// The icon font loads once; afterwards glyphs draw without a late update.
beforeAll(() => loadIconFonts());
// Clears recorded calls but keeps mock implementations. Without it the exact haptic counts below
// would include presses from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('Button', () => {
  test.each<[ButtonVariant, string]>([
    ['primary', c.onPrimary],
    ['solid', c.onPrimary],
    ['danger', c.onPrimary],
    ['secondary', c.text],
    ['ghost', c.primary],
  ])('a %s button draws its label and glyphs in its content colour', (variant, colour) => {
    render(<Button label="Save" variant={variant} icon="add" iconRight="arrow-forward" />);
    expect(flat(screen.getByText('Save')).color).toBe(colour);
    // Covers the leading and the trailing glyph alike. The getAll query throws when it finds none,
    // so the loop cannot pass by being empty.
    for (const glyph of screen.UNSAFE_getAllByType(Icon)) expect(glyph.props.color).toBe(colour);
  });

  // Loading and disabled both block the press and the haptic, but they differ in looks: only
  // disabled dims to 0.5, and only loading brings the spinner. The last row shows that the two
  // effects add up.
  test.each([
    ['idle', {}, { pressed: true, haptic: true, opacity: 1, spinner: false }],
    ['loading', { loading: true }, { pressed: false, haptic: false, opacity: 1, spinner: true }],
    ['disabled', { disabled: true }, { pressed: false, haptic: false, opacity: 0.5, spinner: false }],
    [
      'loading and disabled',
      { loading: true, disabled: true },
      { pressed: false, haptic: false, opacity: 0.5, spinner: true },
    ],
  ])('%s: press, haptic, opacity and content', (_name, state, expected) => {
    const onPress = jest.fn();
    render(<Button label="Send" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name: 'Send' });
    // The three phases are sent one by one because `fireEvent.press` calls just the press handler.
    // The haptic is thus counted whichever phase triggers it.
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    fireEvent(button, 'pressOut');
    expect(onPress).toHaveBeenCalledTimes(expected.pressed ? 1 : 0);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(expected.haptic ? 1 : 0);
    expect(flat(button).opacity).toBe(expected.opacity);
    // The query form returns null instead of throwing, so one comparison serves the rows with a
    // spinner and those without.
    expect(screen.queryByTestId('button-spinner') !== null).toBe(expected.spinner);
    // a loading button shows only the spinner
    expect(screen.queryByText('Send') !== null).toBe(!expected.spinner);
  });

  test('a plain button draws its label in text and its glyphs in the primary colour, on the surface', () => {
    render(<Button label="Find care" variant="plain" iconFamily="material" icon="support-agent" />);
    expect(flat(screen.getByText('Find care')).color).toBe(c.text);
    // Unlike the variants in the table above, plain splits its colours: the label takes the text
    // colour and the glyph the primary one.
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ family: 'material', color: c.primary });
    expect(flat(screen.getByRole('button', { name: 'Find care' }))).toMatchObject({
      backgroundColor: c.surface,
      borderColor: c.borderStrong,
    });
  });

  // With `trailing` the spinner takes the glyph's place and the label stays; with `none` the
  // button keeps its idle content. `as const` keeps the look names as literal types, which the
  // prop's type needs.
  test.each([
    ['trailing', { spinner: true, label: true, glyph: false }],
    ['none', { spinner: false, label: true, glyph: true }],
  ] as const)('loadingLook=%s: presses ignored at full opacity', (loadingLook, shown) => {
    const onPress = jest.fn();
    render(
      <Button label="Send" iconRight="arrow-forward" loading loadingLook={loadingLook} onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(button).opacity).toBe(1);
    // With `none` no spinner tells that work is under way, so the busy state must still reach
    // assistive technology.
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.queryByTestId('button-spinner') !== null).toBe(shown.spinner);
    expect(screen.queryByText('Send') !== null).toBe(shown.label);
    expect(screen.UNSAFE_queryAllByType(Icon).length > 0).toBe(shown.glyph);
  });

  test('a flat button has no shadow; disabledLook=fill greys its fill instead of dimming it', () => {
    render(<Button label="Analyze" variant="solid" flat disabled disabledLook="fill" />);
    const style = flat(screen.getByRole('button', { name: 'Analyze' }));
    // The fill look swaps the background and keeps opacity at 1, where the default disabled look
    // would give 0.5.
    expect(style).toMatchObject({ backgroundColor: c.borderStrong, opacity: 1 });
    // Undefined means that no shadow colour is set at all, not that a transparent one is.
    expect(style.shadowColor).toBeUndefined();
  });

  test('a pill button has fully rounded ends', () => {
    render(<Button label="Sign in" variant="solid" shape="pill" />);
    // A radius beyond half the button's height is drawn as half circles, so 999 gives round ends
    // at any usual height.
    expect(flat(screen.getByRole('button', { name: 'Sign in' })).borderRadius).toBe(999);
  });

  test.each([
    [false, 'Jakarta_600'],
    [true, 'Jakarta_700'],
  ])(
    'a link (strong=%s) is announced as a link, in the primary colour and %s, without a haptic',
    (strong, family) => {
      const onPress = jest.fn();
      render(<Button variant="link" label="Create account" strong={strong} onPress={onPress} />);
      // Looking it up by the link role is itself a check: the query throws if the link were
      // announced as a button.
      fireEvent.press(screen.getByRole('link', { name: 'Create account' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(Haptics.impactAsync).not.toHaveBeenCalled();
      expect(flat(screen.getByText('Create account'))).toMatchObject({
        color: c.primary,
        fontFamily: family,
      });
    },
  );

  test.each([
    [true, 'stretch'],
    [false, 'flex-start'],
  ])('full=%s aligns the button to %s', (full, align) => {
    render(<Button label="Go" full={full} />);
    expect(flat(screen.getByRole('button', { name: 'Go' })).alignSelf).toBe(align);
  });
});

// The undefined row tests the default of 20. The false row expects an explicit 0, while border,
// radius, fill and shadow stay the same in both.
test.each([
  [undefined, 20],
  [false, 0],
])('a card with padded=%s has padding %s and keeps border and radius', (padded, padding) => {
  render(
    <Card testID="card" padded={padded}>
      <Text>x</Text>
    </Card>,
  );
  const style = flat(screen.getByTestId('card'));
  expect(style).toMatchObject({
    padding,
    borderRadius: 18,
    borderColor: c.border,
    backgroundColor: c.surface,
  });
  // Only the presence of a border is checked, which leaves its exact width free.
  expect(style.borderWidth).toBeGreaterThan(0);
  expect(style.shadowColor).toBe(c.shadow);
});

describe('Chip', () => {
  // The label and the glyph share one ink, so the last two checks compare both with the same
  // value: `onPrimary` when active, `text` when not.
  test.each([
    [true, c.primary, c.onPrimary, 'Jakarta_700'],
    [false, c.surfaceAlt, c.text, 'Jakarta_500'],
  ])('active=%s fills with %s, label in %s and %s', (active, fill, ink, family) => {
    render(<Chip label="Fever" active={active} icon="thermometer" />);
    expect(flat(screen.getByRole('button', { name: 'Fever' })).backgroundColor).toBe(fill);
    expect(flat(screen.getByText('Fever'))).toMatchObject({ color: ink, fontFamily: family });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'thermometer', color: ink });
  });

  test('a press gives the selection haptic, then runs the action', () => {
    const order: string[] = [];
    // Replaces the haptic for one call only. `void` drops the number that `push` returns, so the
    // promise resolves to undefined as the real function's does.
    jest.mocked(Haptics.selectionAsync).mockImplementationOnce(async () => void order.push('haptic'));
    render(<Chip label="Cough" onPress={() => order.push('action')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cough' }));
    // Both pushes happen synchronously during the press, so the list shows the order of the calls
    // without waiting for the haptic's promise.
    expect(order).toEqual(['haptic', 'action']);
  });
});

describe('Field', () => {
  // Field takes its value from outside, so this wrapper holds it in state as a form would. The
  // optional `onChange` lets a test see whether the field reported new text.
  function Controlled({ secure, onChange }: { secure?: boolean; onChange?: (t: string) => void }) {
    const [value, setValue] = useState('s3cret');
    return (
      <Field
        label="Password"
        icon="lock-closed-outline"
        value={value}
        secure={secure}
        onChangeText={(t) => {
          onChange?.(t);
          setValue(t);
        }}
      />
    );
  }

  test('a secure field starts hidden and the eye switches it, leaving the value alone', () => {
    const onChange = jest.fn();
    render(<Controlled secure onChange={onChange} />);
    const input = screen.getByLabelText('Password');
    // The lock is the first glyph and the eye the second, hence index 1. It is a function so that
    // each call reads the tree as it stands after the latest press.
    const eyeGlyph = () => screen.UNSAFE_getAllByType(Icon)[1].props.name;

    expect(input.props.secureTextEntry).toBe(true);
    expect(eyeGlyph()).toBe('eye-outline');

    fireEvent.press(screen.getByRole('button', { name: en.showPassword }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(eyeGlyph()).toBe('eye-off-outline');

    fireEvent.press(screen.getByRole('button', { name: en.hidePassword }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(eyeGlyph()).toBe('eye-outline');

    // Switching visibility must not pass for typing: no change is reported and the starting value
    // survives both presses.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Password').props.value).toBe('s3cret');
  });

  test('a plain field never hides its text, has no eye and capitalises nothing by default', () => {
    render(<Controlled />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(false);
    expect(input.props.autoCapitalize).toBe('none');
    // The eye is the button a secure field adds, so finding no button at all proves that it is
    // absent.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('focus turns the border and the glyph primary, blur turns them back', () => {
    render(<Controlled />);
    const input = screen.getByLabelText('Password');
    // The bordered box is found two steps up the rendered tree from the input, so a wrapper added
    // between them would break this lookup.
    const box = () => flat(screen.getByLabelText('Password').parent!.parent as never);
    // This query throws on more than one glyph; it works here because a plain field draws its
    // leading icon and no eye.
    const glyph = () => screen.UNSAFE_getByType(Icon).props.color;

    expect([box().borderColor, glyph()]).toEqual([c.border, c.textFaint]);
    fireEvent(input, 'focus');
    expect([box().borderColor, glyph()]).toEqual([c.primary, c.primary]);
    fireEvent(input, 'blur');
    expect([box().borderColor, glyph()]).toEqual([c.border, c.textFaint]);
  });
});
