/*
 * Shows the account creation form, with a live password rating, a consent box and links to the
 * legal pages. Name, e-mail, password and consent are local state, and useAccountSubmit gets
 * callbacks that check them, send them, translate a failure and leave for the home tab. The rating
 * is worked out again on each render from the password alone; it informs the user and takes no
 * part in the submission. The hook's busy and error values feed the button and the line above the
 * consent box.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, Icon } from '@/components/ui';
import { asLang, useT } from '@/i18n';
import { mapSignUpError, passwordScore, scoreTone, signUpCheck } from '@/lib/account/forms';
import { settings } from '@/lib/config';
import { useApp } from '@/lib/state';
import {
  AccountBar,
  ErrorLine,
  FieldRow,
  SecurePill,
  StrengthMeter,
  TrustNote,
} from '@/screens/welcome/AccountForm';
import { SIGNUP_TEXT, strengthLabel } from '@/screens/welcome/texts';
import { useAccountSubmit } from '@/screens/welcome/useAccountSubmit';
import { Font, Space, Type, useTheme } from '@/theme';

/** Opens a page of the product website; a failure to open is ignored. */
function openSitePage(path: '/terms' | '/privacy') {
  // Two guards are needed because a call can fail in two ways: the catch on the promise handles a
  // rejection, and the try block handles an error thrown before there is a promise. Without the
  // first, a device with no browser would leave an unhandled rejection.
  try {
    void Linking.openURL(settings.WEBSITE_URL + path).catch(() => undefined);
  } catch {
    // nothing to open it with
  }
}

/**
 * Sign-in and sign-up replace each other through their footer links, so switching back and forth
 * does not pile up screens in the history, but the values typed here are lost on the way.
 */
export function SignUpScreen() {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { language, signUpEmail } = useApp();
  // Holds this screen's own wording, including the strength names and the hint under the password;
  // t supplies the shared strings. The bar title and the sample name stay outside both and do not
  // change with the language.
  const text = SIGNUP_TEXT[asLang(language)];
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts unchecked, so the user has to agree actively; signUpCheck refuses the form until then.
  // The box flips the previous value, which keeps quick repeated presses correct.
  const [consent, setConsent] = useState(false);
  // Feeds both the meter and the label, so the two can't disagree. The label is left out while the
  // password is empty, but the meter stays in place with no bar filled, and the card does not jump
  // at the first character.
  const score = passwordScore(password);
  // scoreTone gives the name of a theme colour, not the colour itself, so the label follows the
  // active theme.
  const tone = c[scoreTone(score)];
  const { submit, busy, error } = useAccountSubmit({
    // Gets the values as typed. The result is null when the form passes and otherwise a text key,
    // such as "errPassword" for a password one character under the minimum.
    check: () => signUpCheck({ name, email, password, consent }),
    // The name goes trimmed, in both modes.
    send: () => signUpEmail(name.trim(), email.trim(), password),
    fallback: 'Could not create account',
    // An "already registered" answer becomes a hint to sign in instead; a message without a
    // mapping is shown as it came.
    mapError: (message) => mapSignUpError(message, t),
    // Takes the finished form out of the history, so going back from the home tab does not reopen
    // it.
    onDone: () => router.replace('/home'),
  });

  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <AccountBar title="Sign up" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxl }]}
      >
        <View style={styles.row}>
          <SecurePill text={text.secure} />
          <Text style={[Type.caption, { color: c.textFaint }]}>{text.step}</Text>
        </View>
        <View style={styles.head}>
          <Text style={[Type.tiny, styles.eyebrow, { color: c.primary }]}>{text.eyebrow}</Text>
          <Text accessibilityRole="header" style={[Type.h1, { color: c.text }]}>
            {t('createAccountTitle')}
          </Text>
          <Text style={[Type.body, { color: c.textMuted }]}>{t('createAccountSub')}</Text>
        </View>

        <Card style={styles.card}>
          <FieldRow
            label={t('fullName')}
            icon="person-outline"
            value={name}
            onChangeText={setName}
            placeholder="Ama Mbah"
            autoCapitalize="words"
            autoComplete="name"
          />
          <FieldRow
            label={t('email')}
            icon="mail-outline"
            value={email}
            onChangeText={setEmail}
            placeholder={t('emailHint')}
            keyboardType="email-address"
            autoComplete="email"
          />
          <View style={styles.passBlock}>
            <FieldRow
              label={t('password')}
              icon="lock-closed-outline"
              value={password}
              onChangeText={setPassword}
              placeholder={t('passwordHint')}
              autoComplete="new-password"
              secure
              labelRight={
                password !== '' ? (
                  <Text testID="strength-label" style={[Type.label, { color: tone }]}>
                    {strengthLabel(text.strength, score)}
                  </Text>
                ) : null
              }
            />
            <StrengthMeter score={score} />
            <Text style={[Type.tiny, { color: c.textFaint }]}>{text.passHint}</Text>
          </View>

          <TrustNote icon="shield-checkmark-outline">
            <Text style={[Type.caption, { color: c.textMuted }]}>{text.trust}</Text>
          </TrustNote>

          {error ? <ErrorLine text={error} /> : null}

          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={t('agreeTerms')}
            accessibilityState={{ checked: consent }}
            aria-checked={consent}
            onPress={() => setConsent((v) => !v)}
            style={styles.consent}
          >
            <View
              style={[
                styles.box,
                consent
                  ? { backgroundColor: c.primary, borderColor: c.primary }
                  : { borderColor: c.textFaint },
              ]}
            >
              {consent && <Icon name="checkmark" size={16} color={c.onPrimary} />}
            </View>
            <Text style={[Type.caption, styles.consentText, { color: c.textMuted }]}>{t('agreeTerms')}</Text>
          </Pressable>
          <View style={styles.links}>
            <Button variant="link" strong label={t('viewTerms')} onPress={() => openSitePage('/terms')} />
            <Button variant="link" strong label={t('viewPrivacy')} onPress={() => openSitePage('/privacy')} />
          </View>

          <Button
            variant="solid"
            shape="pill"
            iconRight="arrow-forward"
            label={t('createAccount')}
            loading={busy}
            loadingLook="none"
            onPress={() => void submit()}
          />
        </Card>

        <View style={styles.footer}>
          <Text style={[Type.body, { color: c.textMuted }]}>{t('alreadyHave')} </Text>
          <Button variant="link" strong label={t('signIn')} onPress={() => router.replace('/signin')} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Side of the consent box, shared with the indent of the links below it. The consent row puts a
 * gap of Space.md after the box, so BOX + Space.md is where its text starts, and the links line up
 * with that text. Changing the size here keeps them aligned.
 */
const BOX = 22;

/**
 * The consent row is at least 44 points high, so it stays easy to press although the box measures
 * 22. The negative top margin on the links takes back part of the card's gap and draws them closer
 * to the consent text they belong to.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.md, gap: Space.lg },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  head: { gap: Space.sm },
  eyebrow: { fontFamily: Font.bold, letterSpacing: 1.2 },
  card: { gap: Space.lg },
  passBlock: { gap: Space.sm },
  consent: { flexDirection: 'row', alignItems: 'center', gap: Space.md, minHeight: 44 },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  consentText: { flex: 1 },
  links: { flexDirection: 'row', gap: Space.lg, paddingLeft: BOX + Space.md, marginTop: -Space.sm },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
