// The dialog over every screen while an e-mail address awaits its six-digit code.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Tactile } from '@/components/motion';
import { Icon } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useApp } from '@/lib/state';
import { Font, Radius, Space, Type, shadow, useTheme } from '@/theme';

/**
 * This one number sets how many digits codeDigits keeps, how many boxes are drawn, the input's
 * maxLength and the length that submit asks for. The texts in the dialog spell the 6 out, so they
 * have to change together with it.
 */
export const CODE_LENGTH = 6;
/**
 * Seconds, and it has to stay below 60: resendText puts a fixed "0:" in front, so 75 would read
 * 0:75.
 */
export const RESEND_WAIT = 48;

/** What the code input keeps of a change: its digits, at most six. */
export function codeDigits(text: string): string {
  // Stripping comes before cutting, so separators don't use up places: "12-34 567" gives 123456,
  // while cutting first would leave only 1234.
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The resend link: the seconds left as 0:SS while waiting. */
export function resendText(countdown: number): string {
  // 48 gives "Resend code (0:48)", 5 is padded to 0:05, and 0 gives the bare text.
  return countdown > 0 ? `Resend code (0:${String(countdown).padStart(2, '0')})` : 'Resend code';
}

/**
 * The positions 0 to 5, built once; box i shows the character code[i].
 */
const BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => i);

/**
 * Draws the dialog while an address is pending and nothing otherwise. The component's state
 * outlives the closed dialog as long as the component stays mounted, which is why the code below
 * decides by address what to keep and what to empty.
 */
export function EmailVerifyGate() {
  const { c } = useTheme();
  const { pendingVerifyEmail: email, verifyOtp, resendOtp, signOut } = useApp();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(RESEND_WAIT);
  // Lets a press on the drawn boxes focus the real input, which is invisible.
  const input = useRef<TextInput>(null);
  // The pending value at the last draw, and the address that the code, error and notice belong to.
  const [seen, setSeen] = useState<string | null>(null);
  // Unlike seen, this is not cleared when the pending address becomes null. If the same address
  // comes back after a null, the typed code and messages are still there and only the wait
  // restarts.
  const [owner, setOwner] = useState<string | null>(null);
  // The address pending now, for answers that arrive after it has changed.
  const live = useRef<string | null>(email);

  // Each time an address becomes pending the wait starts again; a different address starts empty.
  if (email !== seen) {
    // State is set while rendering, so React draws again at once with the new values and the old
    // address's code is not shown under the new one. Storing the address in seen makes the
    // condition false on that second pass; without it the render would repeat endlessly.
    setSeen(email);
    if (email !== null) {
      setCountdown(RESEND_WAIT);
      if (email !== owner) {
        setOwner(email);
        setCode('');
        setError(null);
        setNotice(null);
      }
    }
  }

  // One timer per pending address. The cleanup stops it when the address changes or the component
  // unmounts, so two timers never count down together.
  useEffect(() => {
    live.current = email;
    if (email === null) return;
    // The updater form is needed because this callback is created once per address and would
    // otherwise keep seeing the first countdown. The timer goes on at 0, so a resend only has to
    // set the countdown back to 48 for it to run again.
    const tick = setInterval(() => setCountdown((n) => (n > 0 ? n - 1 : 0)), 1000);
    return () => clearInterval(tick);
  }, [email]);

  // One check at a time, even for presses that land before the dialog redraws.
  const check = useGuardedAction(async (address: string, digits: string) => {
    // A non-empty answer is the text to show as the error; an empty one means the code was
    // accepted. Success does not close the dialog here: it goes away when the app state's pending
    // address becomes null.
    const message = await verifyOtp(digits);
    // An answer that arrives after the pending address has changed belongs to the old one.
    if (live.current !== address) return;
    if (message) setError(message);
    else setCode('');
  });
  const busy = check.busy;

  // Must stay below the hooks, since React needs the same hooks to run on every draw. From here on
  // email is a string.
  if (email === null) return null;

  // An answer that arrives after the pending address has changed belongs to the old one.
  const stillFor = (address: string) => live.current === address;

  const submit = async () => {
    // Returns before the messages are cleared, so a press during a running check changes nothing.
    if (busy) return;
    setError(null);
    setNotice(null);
    // The length alone is enough of a test, because codeDigits lets only digits into the state.
    // "12345" stops here with a message and verifyOtp is not called.
    if (code.length < CODE_LENGTH) {
      setError('Enter the 6-digit code from your email.');
      return;
    }
    // The address goes along with the digits so that the answer can be compared with the address
    // it was asked for.
    await check.run(email, code);
  };

  const resend = async () => {
    // The link is only marked aria-disabled while waiting and still receives presses, so this line
    // is what enforces the wait.
    if (countdown > 0) return;
    setError(null);
    setNotice(null);
    try {
      // The new wait starts only after this succeeds. If it throws, the countdown is still 0 and
      // the user can try again at once.
      await resendOtp();
      // email is the address from the draw in which the link was pressed, while stillFor reads the
      // one pending now.
      if (!stillFor(email)) return;
      setNotice('We sent a new code to your email.');
      setCountdown(RESEND_WAIT);
    } catch {
      if (stillFor(email)) setError('Could not resend. Please try again.');
    }
  };

  // An error takes precedence over a notice; the icon and colour below follow the same choice.
  const message = error ?? notice;
  const waiting = countdown > 0;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      // The back action leaves the dialog open.
      onRequestClose={() => undefined}
    >
      <View style={[styles.backdrop, { backgroundColor: c.scrim }]}>
        <View
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }, shadow(c.shadow, 3)]}
        >
          <View style={[styles.glyph, { backgroundColor: c.primarySoft }]}>
            <Icon family="material" name="mark-email-read" size={30} color={c.primary} />
          </View>
          <Text accessibilityRole="header" style={[Type.h2, styles.center, { color: c.text }]}>
            Verify your email
          </Text>
          <Text style={[Type.body, styles.center, { color: c.textMuted }]}>
            We sent a 6-digit code to{'\n'}
            <Text style={{ fontFamily: Font.semibold, color: c.text }}>{email}</Text>
          </Text>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Enter the 6-digit code from your email."
            onPress={() => input.current?.focus()}
            style={styles.boxes}
          >
            {BOXES.map((i) => {
              // Undefined past the typed digits, which draws the dot instead. With "123", boxes 0
              // to 2 show digits and 3 to 5 show dots.
              const digit = code[i];
              // Marks the box that the next digit will fill: index 3 for "123". With six digits
              // typed no index matches, so no box is highlighted.
              const next = i === code.length;
              return (
                <View
                  key={i}
                  testID="code-box"
                  style={[
                    styles.box,
                    {
                      backgroundColor: c.surfaceAlt,
                      borderColor: next ? c.primary : c.border,
                      borderWidth: next ? 2 : StyleSheet.hairlineWidth,
                    },
                  ]}
                >
                  <Text style={[Type.h2, { color: digit ? c.text : c.textFaint }]}>{digit ?? '·'}</Text>
                </View>
              );
            })}
          </Pressable>
          <TextInput
            ref={input}
            testID="code-input"
            value={code}
            onChangeText={(text) => setCode(codeDigits(text))}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            maxLength={CODE_LENGTH}
            autoFocus
            caretHidden
            accessibilityLabel="Enter the 6-digit code from your email."
            style={styles.hiddenInput}
          />

          {message ? (
            <View style={styles.message} accessibilityLiveRegion="polite">
              <Icon
                family="material"
                name={error ? 'error-outline' : 'check-circle'}
                size={18}
                color={error ? c.danger : c.success}
              />
              <Text style={[Type.caption, styles.flex, { color: error ? c.danger : c.success }]}>
                {message}
              </Text>
            </View>
          ) : null}

          <Tactile
            accessibilityLabel="Verify email"
            aria-busy={busy}
            disabled={busy}
            onPress={() => void submit()}
            style={[styles.verify, { backgroundColor: c.primary, opacity: busy ? 0.6 : 1 }]}
          >
            <Text style={[Type.button, { color: c.onPrimary }]}>Verify email</Text>
            <Icon family="material" name="arrow-forward" size={20} color={c.onPrimary} />
          </Tactile>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={resendText(countdown)}
            aria-disabled={waiting}
            hitSlop={8}
            onPress={() => void resend()}
            style={styles.link}
          >
            <Text style={[Type.label, { color: waiting ? c.textFaint : c.primary }]}>
              {resendText(countdown)}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Use a different email"
            hitSlop={8}
            onPress={() => void signOut()}
            style={styles.link}
          >
            <Text style={[Type.label, { color: c.textMuted }]}>Use a different email</Text>
          </Pressable>

          <View style={styles.secure}>
            <Icon family="material" name="lock" size={14} color={c.textFaint} />
            <Text style={[Type.tiny, { color: c.textFaint }]}>Encrypted and secure verification</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * hiddenInput is one transparent point rather than display none, so the field can still hold the
 * focus and bring up the keyboard.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xl },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: Radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    padding: Space.xxl,
    alignItems: 'center',
    gap: Space.md,
  },
  glyph: { width: 60, height: 60, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  boxes: { flexDirection: 'row', gap: Space.sm, marginTop: Space.sm },
  box: { width: 44, height: 54, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  message: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  flex: { flex: 1 },
  verify: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    height: 56,
    borderRadius: Radius.lg,
    marginTop: Space.sm,
  },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Space.md },
  secure: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: Space.xs },
});
