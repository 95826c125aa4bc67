/*
 * Renders the choice chips, the radio row, the back button and the screen bar, and checks them by
 * what a user meets: roles, names, checked states, fills, haptics and navigation. Small helpers
 * flatten styles and read the checked state in both its native and its web form. Translations are
 * replaced by the English texts, so controls can be found by their visible wording. The chips keep
 * no selection of their own here, so the tests wrap them in components that hold it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderRouter, screen as routed } from 'expo-router/testing-library';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Palette as c } from '@/theme';

import { BackButton } from './BackButton';
import { ChoiceChips, toggleChoice, type ChoiceOption } from './ChoiceChips';
import { Icon, loadIconFonts } from './Icon';
import { RadioRow } from './RadioRow';
import { ScreenBar } from './ScreenBar';

// Jest lifts this call above the imports, so the English texts are loaded inside the factory
// instead of from an imported variable.
jest.mock('@/i18n', () => ({
  // A key without an English text comes back as the key itself.
  useT: () => (key: string) => (jest.requireActual('@/i18n/en').en as Record<string, string>)[key] ?? key,
}));

// The result is returned, so Jest waits for it if it is a promise before running the first test.
beforeAll(() => loadIconFonts());
// Forgets recorded calls, so call counts cover one test only; mock implementations are kept.
beforeEach(() => jest.clearAllMocks());

type Size = 'S' | 'M' | 'L';
/**
 * Only the last option has its own accessibility label, so both that and the fallback to `label`
 * are covered.
 */
const SIZES: ChoiceOption<Size>[] = [
  { value: 'S', label: 'Small' },
  { value: 'M', label: 'Medium' },
  { value: 'L', label: 'Large', accessibilityLabel: 'Large size' },
];

type Style = Record<string, unknown>;
/**
 * Merges nested style arrays into one object, with the later entries winning; an element without a
 * style gives an empty object.
 */
const flat = (el: { props: { style?: unknown } }): Style => StyleSheet.flatten(el.props.style as never) ?? {};

/** The checked state that react-native-web puts in the page: the aria prop given to the pressable. */
function webChecked(host: ReactTestInstance): unknown {
  // The element found by role need not carry the aria prop itself, so the walk goes up through its
  // parents and stops at the nearest one that has it.
  for (let node: ReactTestInstance | null = host; node; node = node.parent) {
    if ('aria-checked' in node.props) return node.props['aria-checked'];
  }
  // Neither true nor false, so a control that lacks the aria prop fails both expectations.
  return undefined;
}

/** Role, checked state (native and web) and fill of every chip, in order. */
const chips = (role: 'radio' | 'checkbox') =>
  screen.getAllByRole(role).map((el) => ({
    name: el.props.accessibilityLabel,
    checked: el.props.accessibilityState?.checked,
    web: webChecked(el),
    fill: flat(el).backgroundColor,
  }));

describe('ChoiceChips', () => {
  // Holds the chosen value as a screen would, and reports each change before storing it.
  function Single({ start, onChange }: { start: Size | null; onChange?: (v: Size) => void }) {
    const [value, setValue] = useState<Size | null>(start);
    return (
      <ChoiceChips
        label="Size"
        options={SIZES}
        value={value}
        onChange={(v) => {
          onChange?.(v);
          setValue(v);
        }}
      />
    );
  }

  test.each([
    [null, [false, false, false]],
    ['M' as const, [false, true, false]],
  ])('a single choice starting at %s: radios in a named radio group, each with its state', (start, on) => {
    render(<Single start={start} />);
    expect(screen.getByLabelText('Size').props.role).toBe('radiogroup');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // Starting at "M", the second chip alone is checked, natively and on the web, and has the
    // primary fill; starting at null, none is.
    expect(chips('radio')).toEqual(
      SIZES.map((o, i) => ({
        name: o.accessibilityLabel ?? o.label,
        checked: on[i],
        web: on[i],
        fill: on[i] ? c.primary : c.surfaceAlt,
      })),
    );
  });

  test('a press gives the selection haptic and chooses the chip; pressing it again keeps it chosen', () => {
    const onChange = jest.fn();
    render(<Single start="S" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Large size' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Large size' }));
    // The second press reports "L" again instead of null: a single choice cannot be cleared by
    // pressing it.
    expect(onChange.mock.calls).toEqual([['L'], ['L']]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
    expect(chips('radio').map((x) => x.checked)).toEqual([false, false, true]);
  });

  test('a multiple choice: checkboxes that toggle, keeping the order in which they were chosen', () => {
    // Collects the array handed over at each change, so the order of choosing can be checked.
    const seen: Size[][] = [];
    function Multiple() {
      const [value, setValue] = useState<Size[]>(['M']);
      return (
        <ChoiceChips
          multiple
          checkMark
          options={SIZES}
          value={value}
          onChange={(v) => {
            seen.push(v);
            setValue(v);
          }}
        />
      );
    }
    render(<Multiple />);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Small' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Medium' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Medium' }));
    // From M, pressing Small appends S; pressing Medium removes M, and pressing it again puts it
    // back at the end, after S.
    expect(seen).toEqual([['M', 'S'], ['S'], ['S', 'M']]);
    // The chips stay in the order of the options, so Small comes first here whatever the order of
    // choosing.
    expect(chips('checkbox').map((x) => [x.checked, x.web])).toEqual([
      [true, true],
      [true, true],
      [false, false],
    ]);
    // the check mark marks the chosen chips only
    expect(screen.UNSAFE_getAllByType(Icon).map((g) => g.props.name)).toEqual(['checkmark', 'checkmark']);
  });

  test('the soft tone fills a chosen chip with the soft success colour, the others with the surface', () => {
    render(<ChoiceChips tone="soft" layout="scroll" options={SIZES} value="L" onChange={() => undefined} />);
    expect(chips('radio').map((x) => x.fill)).toEqual([c.surface, c.surface, c.successSoft]);
  });

  // A value already chosen is removed, any other is appended at the end, also to an empty list.
  test.each([
    [['a', 'b'], 'b', ['a']],
    [['a'], 'c', ['a', 'c']],
    [[], 'a', ['a']],
  ])('toggleChoice(%j, %s) is %j', (chosen, value, next) => {
    expect(toggleChoice(chosen, value)).toEqual(next);
  });
});

describe('RadioRow', () => {
  test.each([
    [true, c.primary, c.primaryTint, 'checkmark-circle'],
    [false, c.border, c.surface, 'ellipse-outline'],
  ])(
    'checked=%s: announced as a radio with its state, border %s on %s, mark %s',
    (checked, border, fill, mark) => {
      render(<RadioRow label="Mild" caption="Noticeable" checked={checked} onPress={() => undefined} />);
      // The label and the caption are joined into one spoken name.
      const row = screen.getByRole('radio', { name: 'Mild, Noticeable' });
      expect(row.props.accessibilityState).toMatchObject({ checked });
      expect(webChecked(row)).toBe(checked);
      // Compares only the two colours; other style entries on the row may change freely.
      expect(flat(row)).toMatchObject({ borderColor: border, backgroundColor: fill });
      expect(screen.UNSAFE_getByType(Icon).props.name).toBe(mark);
    },
  );

  test('a press gives the selection haptic, then runs the action', () => {
    const order: string[] = [];
    // The push runs as soon as the function is called, so the list shows the true order. The
    // replacement serves one call, which the press below uses up.
    jest.mocked(Haptics.selectionAsync).mockImplementationOnce(async () => void order.push('haptic'));
    render(<RadioRow label="Severe" checked={false} onPress={() => order.push('action')} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Severe' }));
    expect(order).toEqual(['haptic', 'action']);
  });
});

describe('the back button and the screen bar', () => {
  const Home = () => <Text>home screen</Text>;

  // Opening directly at the detail route leaves no earlier screen in the history, which is what
  // sends the back button to its fallback.
  test('back with nothing behind the screen replaces it with the fallback', async () => {
    renderRouter(
      { index: Home, detail: () => <ScreenBar title="Detail" subtitle="Quendra" fallback="/" /> },
      { initialUrl: '/detail' },
    );
    expect(routed.getByRole('header', { name: 'Detail' })).toBeTruthy();
    expect(routed.getByText('Quendra')).toBeTruthy();
    const back = routed.getByRole('button', { name: 'Back' });
    expect(flat(back)).toMatchObject({ width: 44, height: 44 });
    fireEvent.press(back);
    // Waits for the text, since the new screen may appear only after the press has returned.
    expect(await routed.findByText('home screen')).toBeTruthy();
    expect(routed).toHavePathname('/');
  });

  test('an own back action runs in place of going back; a bar without back has no button', () => {
    const onPress = jest.fn();
    render(
      <>
        <BackButton onPress={onPress} look="floating" />
        <ScreenBar title="Tab" back={false} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The one button is the BackButton rendered on its own; the bar with `back` off adds none.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
