/*
 * Serves "/blood/request", matched by name before the "[id]" route beside it.
 */
import { RequestBloodScreen } from '@/screens/blood/RequestBloodScreen';

export function RequestBlood() {
  return <RequestBloodScreen />;
}

export default RequestBlood;
