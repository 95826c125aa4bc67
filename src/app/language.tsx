import { Placeholder } from '@/components/Placeholder';

export default function LanguageScreen() {
  return <Placeholder title="Language" />;
}
