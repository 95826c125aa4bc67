import { useLocalSearchParams } from 'expo-router';

import { Placeholder } from '@/components/shell/Placeholder';
import { threadTitle } from '@/lib/routes';

export default function Thread() {
  const { name } = useLocalSearchParams<{ id: string; name?: string }>();
  return <Placeholder title={threadTitle(name)} />;
}
