import { Placeholder } from '@/components/Placeholder';

export default function ChooseCountry() {
  return <Placeholder title="Choose your country" />;
}
