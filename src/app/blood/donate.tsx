/*
 * Serves "/blood/donate", a fixed path that wins over "/blood/[id]".
 */
import { DonateScreen } from '@/screens/blood/DonateScreen';

export function Donate() {
  return <DonateScreen />;
}

export default Donate;
