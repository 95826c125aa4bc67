import { Link } from 'expo-router';
import { Text } from 'react-native';

import { Placeholder } from '@/components/Placeholder';
import { Type } from '@/components/theme';

export default function NotFound() {
  return (
    <Placeholder title="Page not found">
      <Text style={Type.body}>This page does not exist.</Text>
      <Link href="/" replace accessibilityRole="link" style={Type.label}>
        Go to the start
      </Link>
    </Placeholder>
  );
}
