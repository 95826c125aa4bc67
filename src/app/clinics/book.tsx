/*
 * Serves "/clinics/book": `id` becomes the provider to book, and `appt`, passed through
 * rescheduleId, the appointment being moved.
 */
import { useLocalSearchParams } from 'expo-router';

import { param, rescheduleId } from '@/lib/routes';
import { BookScreen } from '@/screens/care/BookScreen';

export function Book() {
  const { id, appt } = useLocalSearchParams<{ id?: string; appt?: string }>();
  return <BookScreen providerId={param(id)} rescheduleId={rescheduleId(appt)} />;
}

export default Book;
