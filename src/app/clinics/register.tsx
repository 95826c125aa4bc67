/*
 * Serves "/clinics/register": the optional `kind` from the URL goes through registerKind before it
 * reaches the form's screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { registerKind } from '@/lib/routes';
import { RegisterProviderScreen } from '@/screens/care/RegisterProviderScreen';

export function RegisterProvider() {
  const { kind } = useLocalSearchParams<{ kind?: string }>();
  return <RegisterProviderScreen kind={registerKind(kind)} />;
}

export default RegisterProvider;
