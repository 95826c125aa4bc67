// The way into a provider's publishing form: one lookup of the user's own provider record; without
// one an invitation to register, while unverified a waiting notice, else the form. The form is drawn
// while the lookup is pending (with no provider, so that publishing waits for it).
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, EmptyState, IconBubble, ScreenBar, Txt } from '@/components/ui';
import { useLoad } from '@/hooks/useLoad';
import { useT, type TextKey } from '@/i18n';
import { getMyProvider, type CareProvider } from '@/lib/care/providers';
import { Space, useTheme } from '@/theme';

export interface ProviderGateProps {
  title: string;
  /** The waiting notice's text for an unverified provider. */
  pendingText: TextKey;
  bubbleSize: number;
  /** Whether the register button spans the width. */
  fullButton?: boolean;
  form: (provider: CareProvider | null) => ReactNode;
}

export function ProviderGate({ title, pendingText, bubbleSize, fullButton, form }: ProviderGateProps) {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const mine = useLoad(() => getMyProvider(), []);
  const loaded = !mine.loading || mine.data !== undefined;
  const provider = mine.data ?? null;

  let body;
  if (mine.error && mine.data === undefined) {
    body = (
      <EmptyState
        icon="alert-circle-outline"
        title={t('errGeneric')}
        action={<Button label={t('refresh')} variant="plain" onPress={() => void mine.reload()} />}
      />
    );
  } else if (loaded && !provider) {
    body = (
      <View style={styles.centered}>
        <IconBubble name="business" color={c.primary} bg={c.primarySoft} size={bubbleSize} />
        <Txt color={c.textMuted} style={styles.center}>
          {t('notProviderYet')}
        </Txt>
        <Button
          label={t('registerFacility')}
          icon="add-circle"
          full={fullButton}
          onPress={() => router.replace('/clinics/register')}
        />
      </View>
    );
  } else if (loaded && provider && provider.verified !== true) {
    body = (
      <View style={styles.centered}>
        <IconBubble name="hourglass-outline" color={c.warning} bg={c.warningSoft} size={bubbleSize} />
        <Txt variant="h3" accessibilityRole="header" style={styles.center}>
          {t('pendingApproval')}
        </Txt>
        <Txt color={c.textMuted} style={styles.center}>
          {t(pendingText)}
        </Txt>
      </View>
    );
  } else {
    body = form(loaded ? provider : null);
  }

  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={title} fallback="/feed" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.lg,
    paddingHorizontal: Space.xxl,
    paddingBottom: Space.huge,
  },
  center: { textAlign: 'center' },
});
