/*
 * Shows the e-mail sign-in form and hands its submission to useAccountSubmit. The typed values
 * live in local state; the hook gets callbacks that check them, send them to the store, translate
 * a failure message and move on after success. What it gives back drives the rest: submit goes to
 * the button, busy to its loading state, and error to the line above it. Links lead to the
 * password reset, which is pushed over the form, and to sign-up, which takes its place.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, Icon } from '@/components/ui';
import { asLang, useT } from '@/i18n';
import { mapSignInError, signInCheck } from '@/lib/account/forms';
import { useApp } from '@/lib/state';
import { AccountBar, ErrorLine, FieldRow, SecurePill } from '@/screens/welcome/AccountForm';
import { SIGNIN_TEXT } from '@/screens/welcome/texts';
import { useAccountSubmit } from '@/screens/welcome/useAccountSubmit';
import { Space, Type, useTheme } from '@/theme';

/**
 * Scrolls as a whole so that the card stays reachable on small screens. Taps handled by a child
 * work while the keyboard is open, so the button does not need a first tap just to close it.
 */
export function SignInScreen() {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  // The bottom inset is added to the content's own padding, which keeps the footer link clear of
  // the system area at the screen's edge.
  const insets = useSafeAreaInsets();
  const { language, signInEmail } = useApp();
  // Two text sources meet here: this table holds the wording particular to the screen, picked by
  // language, while t supplies the shared strings. asLang turns the stored language into a key for
  // the table.
  const text = SIGNIN_TEXT[asLang(language)];
  // The fields hold exactly what was typed, spaces included. They survive a visit to the password
  // reset because that screen is pushed, but are lost when sign-up replaces this one.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { submit, busy, error } = useAccountSubmit({
    // The callbacks close over the current render's fields, so the check and the request work on
    // the same values.
    check: () => signInCheck(email, password),
    send: () => signInEmail(email.trim(), password),
    fallback: 'Could not sign in',
    // Known store messages become translated texts; one without a mapping, such as
    // "network-error", comes through unchanged.
    mapError: (message) => mapSignInError(message, t),
    // Replacing instead of pushing takes the form out of the history, so going back from the home
    // tab does not land on it.
    onDone: () => router.replace('/home'),
  });

  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <AccountBar title="Sign in" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxl }]}
      >
        <SecurePill text={text.secure} />
        <View style={[styles.badge, { backgroundColor: c.successSoft }]}>
          <Icon name="medkit" size={26} color={c.primary} />
        </View>
        <View style={styles.head}>
          <Text accessibilityRole="header" style={[Type.h1, { color: c.text }]}>
            {t('welcomeBack')}
          </Text>
          <Text style={[Type.body, { color: c.textMuted }]}>{t('welcomeBackSub')}</Text>
        </View>

        <Card style={styles.card}>
          <FieldRow
            label={t('email')}
            icon="mail-outline"
            value={email}
            onChangeText={setEmail}
            placeholder={t('emailHint')}
            keyboardType="email-address"
            autoComplete="email"
          />
          <FieldRow
            label={t('password')}
            icon="lock-closed-outline"
            value={password}
            onChangeText={setPassword}
            placeholder={t('enterPassword')}
            autoComplete="current-password"
            secure
            labelRight={
              <Button
                variant="link"
                label={t('forgotPassword')}
                onPress={() => router.push('/forgot-password')}
              />
            }
          />
          {error ? <ErrorLine text={error} /> : null}
          <Button
            variant="solid"
            shape="pill"
            iconRight="arrow-forward"
            label={t('signIn')}
            loading={busy}
            loadingLook="none"
            onPress={() => void submit()}
          />
        </Card>

        <View style={[styles.trust, { backgroundColor: c.surface, borderColor: c.border }]}>
          <View style={[styles.trustIcon, { backgroundColor: c.successSoft }]}>
            <Icon name="shield-checkmark" size={18} color={c.primary} />
          </View>
          <View style={styles.trustBody}>
            <Text style={[Type.label, { color: c.text }]}>{text.trustT}</Text>
            <Text style={[Type.caption, { color: c.textMuted }]} numberOfLines={2}>
              {text.trustB}
            </Text>
          </View>
        </View>

        <View style={styles.footer}>
          <Text style={[Type.body, { color: c.textMuted }]}>{t('newHere')} </Text>
          <Button
            variant="link"
            strong
            label={t('createAccount')}
            onPress={() => router.replace('/signup')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The trust icon's radius of 17 is half its 34-point side, which makes it a circle; change the two
 * together. The trust text takes the remaining width through flex: 1, so it wraps beside the icon
 * instead of pushing past the border.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.md, gap: Space.lg },
  badge: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  head: { gap: Space.sm },
  card: { gap: Space.lg },
  trust: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.lg,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
  },
  trustIcon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  trustBody: { flex: 1, gap: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
