import { Placeholder } from '@/components/Placeholder';

export default function ForgotPassword() {
  return <Placeholder title="Reset password" />;
}
