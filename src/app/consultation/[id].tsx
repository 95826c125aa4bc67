import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { Placeholder } from '@/components/shell/Placeholder';
import { callMode, param } from '@/lib/routes';

export default function Consultation() {
  const { mode, name } = useLocalSearchParams<{ id: string; url?: string; name?: string; mode?: string }>();
  return (
    <Placeholder title="Consultation">
      <Text>{callMode(mode) === 'audio' ? 'Audio call' : 'Video call'}</Text>
      <Text>{param(name)}</Text>
    </Placeholder>
  );
}
