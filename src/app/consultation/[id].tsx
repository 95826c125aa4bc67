import { useLocalSearchParams } from 'expo-router';

import { callMode, param } from '@/lib/routes';
import { ConsultationScreen } from '@/screens/care/ConsultationScreen';

/**
 * "/consultation/[id]" with `name` and `mode`. A `url` it may be given is not read: the call joins only
 * the room of the appointment `id`.
 */
export function Consultation() {
  const { id, name, mode } = useLocalSearchParams<{ id: string; name?: string; mode?: string }>();
  return <ConsultationScreen id={param(id)} name={param(name)} mode={callMode(mode)} />;
}

export default Consultation;
