/*
 * Drawn by the router for a path that no route matches. The link home replaces this entry, so
 * going back does not return here.
 */
import { Link } from 'expo-router';
import { Text } from 'react-native';

import { Placeholder } from '@/components/shell/Placeholder';
import { useT } from '@/i18n';
import { Type } from '@/theme';

export default function NotFound() {
  const t = useT();
  return (
    <Placeholder title={t('notFoundTitle')}>
      <Text style={Type.body}>{t('notFoundBody')}</Text>
      <Link href="/" replace accessibilityRole="link" style={Type.label}>
        {t('goHome')}
      </Link>
    </Placeholder>
  );
}
