import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTranslated } from '@/i18n';
import { setPageLanguage } from '@/lib/device/page';
import { useLanguage } from '@/lib/state';

/**
 * The screens' landmark (`main` on the web) and the page language: the app language when its
 * dictionary exists, else English, which is then what the screens show.
 */
export function AppMain({ children }: { children: React.ReactNode }) {
  const language = useLanguage();
  const shown = isTranslated(language) ? language : 'en';
  useEffect(() => setPageLanguage(shown), [shown]);
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
