/*
 * Serves "/language" by drawing the language screen without props.
 */
import { LanguageScreen } from '@/screens/language/LanguageScreen';

export default function Language() {
  return <LanguageScreen />;
}
