import { Placeholder } from '@/components/shell/Placeholder';

export default function RegisterProvider() {
  return <Placeholder title="Register" />;
}
