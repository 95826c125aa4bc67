// The review form of a clinic's or a product's page: five star radios, the text and the post button
// (disabled until a star is chosen, busy while the review is saved).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button, Icon } from '@/components/ui';
import { useT } from '@/i18n';
import { Radius, Space, Type, useTheme } from '@/theme';

/**
 * The form is fully controlled: rating and text live in the caller, which must feed each change
 * back through these props for it to show.
 */
export interface ReviewFormProps {
  /** The name of the star group. */
  label: string;
  /**
   * Gives the accessible name of star n, with n from 1 to 5.
   */
  starLabel: (n: number) => string;
  /** Drawn above the stars, inside the form. */
  heading?: ReactNode;
  /**
   * 0 means no star is chosen and keeps the post button disabled; otherwise 1 to 5.
   */
  rating: number;
  onRate: (n: number) => void;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Affects the post button alone; the stars and the text stay editable while it is true.
   */
  busy: boolean;
  onPost: () => void;
}

/**
 * Filled stars and the checked radio follow different tests. With a rating of 3, stars 1 to 3 are
 * filled because n <= 3, but only radio 3 is checked, so a screen reader hears one choice and not
 * three.
 */
export function ReviewForm(p: ReviewFormProps) {
  const { c } = useTheme();
  const t = useT();
  return (
    <View style={[styles.form, { backgroundColor: c.surfaceAlt }]}>
      {p.heading}
      <View accessibilityRole="radiogroup" accessibilityLabel={p.label} style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            accessibilityRole="radio"
            accessibilityLabel={p.starLabel(n)}
            accessibilityState={{ checked: p.rating === n }}
            aria-checked={p.rating === n}
            onPress={() => p.onRate(n)}
            style={styles.starTarget}
          >
            <Icon name={n <= p.rating ? 'star' : 'star-outline'} size={28} color={c.warning} />
          </Pressable>
        ))}
      </View>
      <TextInput
        value={p.text}
        onChangeText={p.onChangeText}
        placeholder={t('writeReview')}
        accessibilityLabel={t('writeReview')}
        placeholderTextColor={c.textFaint}
        multiline
        style={[
          Type.body,
          styles.input,
          { color: c.text, backgroundColor: c.surface, borderColor: c.border },
        ]}
      />
      <Button
        label={t('postReview')}
        icon="send"
        disabled={p.rating === 0}
        loading={p.busy}
        onPress={p.onPost}
      />
    </View>
  );
}

/**
 * Five targets of 44 with four gaps of 2 make a star row 228 wide, though each icon measures just
 * 28. `textAlignVertical` starts the text at the top of the tall input on Android.
 */
const styles = StyleSheet.create({
  form: { gap: Space.md, padding: Space.md, borderRadius: Radius.md },
  stars: { flexDirection: 'row', gap: 2 },
  starTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: {
    minHeight: 88,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Space.md,
    textAlignVertical: 'top',
  },
});
