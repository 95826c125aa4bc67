/*
 * Serves "/country" by drawing the country screen without props.
 */
import { CountryScreen } from '@/screens/welcome/CountryScreen';

export default function ChooseCountry() {
  return <CountryScreen />;
}
