import { Placeholder } from '@/components/Placeholder';

export default function RegisterProvider() {
  return <Placeholder title="Register" />;
}
