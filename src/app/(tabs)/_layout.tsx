import { Tabs } from 'expo-router';

import { TabBar } from '@/components/shell/TabBar';
import { Palette } from '@/theme';

// The tab group's screens in order; the bar floats over them and skips those without a button.
export default function TabsLayout() {
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: Palette.bg } }}
    >
      <Tabs.Screen name="home" />
      <Tabs.Screen name="discover" />
      <Tabs.Screen name="feed" />
      <Tabs.Screen name="triage" />
      <Tabs.Screen name="blood" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
