/*
 * Serves /home in the tab group by drawing HomeScreen without props.
 */
import { HomeScreen } from '@/screens/home/HomeScreen';

export default function Home() {
  return <HomeScreen />;
}
