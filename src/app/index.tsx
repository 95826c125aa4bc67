import { Link } from 'expo-router';

import { Placeholder } from '@/components/Placeholder';

export default function Onboarding() {
  return (
    <Placeholder title="Quendra" tab>
      <Link href="/home" accessibilityRole="button">
        Continue
      </Link>
    </Placeholder>
  );
}
