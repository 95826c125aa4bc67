import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Space } from '@/theme';

import { Chip, type ChipTone } from './Chip';

export type ChoiceOption<V extends string> = {
  value: V;
  label: string;
  /** Read in place of the label. */
  accessibilityLabel?: string;
};

type Single<V extends string> = {
  /** One choice: each chip is a radio. */
  multiple?: false;
  /** The chosen value; null or undefined while none is chosen. */
  value: NoInfer<V> | null | undefined;
  /** The value pressed (also when it is the chosen one already). */
  onChange: (value: NoInfer<V>) => void;
};

type Multiple<V extends string> = {
  /** Any number of choices: each chip is a checkbox. */
  multiple: true;
  value: readonly NoInfer<V>[];
  /** The new list: the pressed value removed if it was in, else added at the end. */
  onChange: (value: NoInfer<V>[]) => void;
};

export type ChoiceChipsProps<V extends string> = (Single<V> | Multiple<V>) & {
  options: readonly ChoiceOption<V>[];
  /** The group's name, read before its choices. */
  label?: string;
  /** "wrap" (default): rows that wrap; "scroll": one row that scrolls sideways. */
  layout?: 'wrap' | 'scroll';
  tone?: ChipTone;
  /** A chosen chip shows a check mark before its label. */
  checkMark?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The list after a press on `value` in a multiple choice. */
export function toggleChoice<V extends string>(chosen: readonly V[], value: V): V[] {
  return chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
}

/**
 * A set of chips for a single or a multiple choice. Every chip is announced with its role (radio or
 * checkbox) and its checked state, on native and on the web.
 */
export function ChoiceChips<V extends string>(props: ChoiceChipsProps<V>) {
  const { options, label, layout = 'wrap', tone, checkMark = false, style } = props;
  const isOn = (v: V) => (props.multiple ? props.value.includes(v) : props.value === v);
  const press = (v: V) => {
    if (props.multiple) props.onChange(toggleChoice(props.value, v));
    else props.onChange(v);
  };
  const chips = options.map((o) => {
    const on = isOn(o.value);
    return (
      <Chip
        key={o.value}
        label={o.label}
        accessibilityLabel={o.accessibilityLabel}
        active={on}
        role={props.multiple ? 'checkbox' : 'radio'}
        tone={tone}
        icon={checkMark && on ? 'checkmark' : undefined}
        onPress={() => press(o.value)}
      />
    );
  });
  const group = {
    accessibilityLabel: label,
    // a single choice is a radio group; the chips of a multiple choice are a plain group
    role: props.multiple ? ('group' as const) : ('radiogroup' as const),
  };
  if (layout === 'scroll') {
    return (
      <ScrollView
        {...group}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={style}
        contentContainerStyle={styles.row}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <View {...group} style={[styles.wrap, style]}>
      {chips}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: Space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
});
