/*
 * Resets a password in two steps on one route: the user asks for a code by e-mail, then enters it
 * with a new password. Both steps share the same state and one message line, so the address typed
 * first is still there for the reset request and for a step back. Sending, resending and resetting
 * all pass through a single guard, so one running request blocks the others. Each action checks
 * its input first, then calls the server, and turns a failure into a message.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton, Button, Field, Icon } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { apiForgotPassword, apiResetPassword } from '@/lib/account/account';
import { RESET_TEXT, resetCheck, resetEmailCheck, resetFailure } from '@/lib/account/forms';
import { showAlert } from '@/lib/device/dialog';
import { Space, Type, useTheme } from '@/theme';

const BRAND_MARK = require('../../../assets/images/brand-mark.png');

/**
 * 'code' is entered only after a send has succeeded.
 */
type Step = 'email' | 'code';
/**
 * `null` draws no line at all; `kind` picks the icon, the colour and whether the line has the
 * alert role.
 */
type Message = { kind: 'error' | 'info'; text: string } | null;

// Every text of this screen is English in every language.
export function ForgotPasswordScreen() {
  const { c } = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState<Step>('email');
  // Kept exactly as typed and trimmed where it is sent or shown, so stepping back finds the field
  // unchanged.
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState<Message>(null);
  // One request at a time, even for presses that land before the screen redraws.
  const request = useGuardedAction((work: () => Promise<void>) => work());
  // True for any of the three requests, so a running resend also puts the reset button in its
  // loading state.
  const loading = request.busy;
  // Used on the e-mail step only; on the code step the back button changes the step and does not
  // leave the route.
  const goBack = useBack('/signin');

  const sendCode = async () => {
    // Comes before the message is cleared, so a press during a request does not wipe the line.
    // This value belongs to the last render; earlier presses are caught by `request.run`.
    if (loading) return;
    setMessage(null);
    // Returns the text to show, or a falsy value when the address is fine. A malformed one such as
    // 'ama@example' ends here, with no request made.
    const bad = resetEmailCheck(email);
    if (bad) {
      setMessage({ kind: 'error', text: bad });
      return;
    }
    await request.run(async () => {
      try {
        await apiForgotPassword(email.trim());
        // Reached only when the request succeeded. On a resend the step is already 'code', so this
        // changes nothing and the typed code stays.
        setStep('code');
        setMessage({ kind: 'info', text: RESET_TEXT.sent });
      } catch {
        // The error is not looked at: an unknown address and a lost connection read the same.
        setMessage({ kind: 'error', text: RESET_TEXT.sendFailed });
      }
    });
  };

  const reset = async () => {
    if (loading) return;
    setMessage(null);
    // Stops a code that is too short, such as '12345', and a password of seven characters before
    // anything is sent.
    const bad = resetCheck(code, password);
    if (bad) {
      setMessage({ kind: 'error', text: bad });
      return;
    }
    await request.run(async () => {
      try {
        // The address and the code lose their outer spaces, but the password goes out as typed,
        // because a space can be part of it.
        await apiResetPassword(email.trim(), code.trim(), password);
        // The screen stays where it is until the alert's button is pressed; `replace` then puts
        // sign-in in its place, so back does not lead to the finished reset.
        showAlert('Password updated', 'You can now sign in with your new password.', [
          { text: 'Sign in', onPress: () => router.replace('/signin') },
        ]);
      } catch (e) {
        // An error with its own text, such as 'Code expired', is shown with that text; an empty
        // one falls back to a general line. The typed code and password are kept for another try.
        setMessage({ kind: 'error', text: resetFailure(e) });
      }
    });
  };

  // On the code step, back returns to the e-mail step.
  const back = () => (step === 'code' ? setStep('email') : goBack());

  // Switching steps unmounts the fields, but their values live in the state above and are there
  // again on return. The message line is a polite live region, so the info text is announced too,
  // though only errors have the alert role.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <View style={[styles.top, { paddingTop: insets.top + Space.sm }]}>
        <BackButton onPress={back} />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxl }]}
      >
        <Image source={BRAND_MARK} style={styles.mark} accessibilityIgnoresInvertColors />
        <Text accessibilityRole="header" style={[Type.h1, styles.center, { color: c.text }]}>
          Reset password
        </Text>
        <Text style={[Type.body, styles.center, { color: c.textMuted }]}>
          {step === 'email'
            ? 'Enter your email and we will send you a reset code.'
            : `Enter the code we sent to ${email.trim()} and your new password.`}
        </Text>

        <View>
          {step === 'email' ? (
            <Field
              label="Email"
              icon="mail-outline"
              value={email}
              onChangeText={setEmail}
              placeholder="name@example.com"
              keyboardType="email-address"
              autoComplete="email"
            />
          ) : (
            <>
              <Field
                label="Reset code"
                value={code}
                onChangeText={setCode}
                placeholder="123456"
                keyboardType="number-pad"
                autoComplete="one-time-code"
              />
              <Field
                label="New password"
                icon="lock-closed-outline"
                value={password}
                onChangeText={setPassword}
                placeholder="At least 8 characters"
                autoComplete="new-password"
                secure
              />
            </>
          )}
        </View>

        {message ? (
          <View
            accessible
            accessibilityRole={message.kind === 'error' ? 'alert' : undefined}
            accessibilityLiveRegion="polite"
            testID="message-line"
            style={styles.message}
          >
            <Icon
              name={message.kind === 'error' ? 'alert-circle' : 'checkmark-circle'}
              size={18}
              color={message.kind === 'error' ? c.danger : c.success}
            />
            <Text
              style={[
                Type.caption,
                styles.messageText,
                { color: message.kind === 'error' ? c.danger : c.success },
              ]}
            >
              {message.text}
            </Text>
          </View>
        ) : null}

        {step === 'email' ? (
          <Button
            label="Send reset code"
            icon="paper-plane"
            loading={loading}
            onPress={() => void sendCode()}
          />
        ) : (
          <View style={styles.actions}>
            <Button label="Reset password" icon="checkmark" loading={loading} onPress={() => void reset()} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Resend code"
              aria-disabled={loading}
              disabled={loading}
              onPress={() => void sendCode()}
              style={styles.resend}
            >
              <Text style={[Type.label, { color: c.primary }]}>Resend code</Text>
            </Pressable>
          </View>
        )}

        <View style={styles.footer}>
          <Text style={[Type.body, { color: c.textMuted }]}>Remembered it? </Text>
          <Button variant="link" strong label="Sign in" onPress={() => router.replace('/signin')} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on `messageText` lets a long message wrap beside its icon, and `minHeight` gives the
 * bare resend text a 44 pt touch target.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  top: { paddingHorizontal: Space.md },
  content: { paddingHorizontal: Space.xl, gap: Space.lg },
  mark: { width: 56, height: 56, alignSelf: 'center' },
  center: { textAlign: 'center' },
  message: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  messageText: { flex: 1 },
  actions: { gap: Space.sm },
  resend: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
