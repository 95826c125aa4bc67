import { StyleSheet, Text, View } from 'react-native';

import { word } from '@/components/ui';
import { ringQuarters } from '@/lib/home';
import { Font, useTheme } from '@/theme';

const SIZE = 48;
const WIDTH = 4;

/**
 * The profile-completion ring: four quarter arcs, the 9-to-12 o'clock quarter always drawn and the others
 * joining at 25, 50 and 75 %. The arcs are the four sides of a round border, turned by 45° so that each
 * side covers one quarter.
 */
export function ProgressRing({ pct }: { pct: number }) {
  const { c } = useTheme();
  const q = ringQuarters(pct);
  const tone = (on: boolean) => (on ? c.primary : c.surfaceSunken);
  return (
    <View style={styles.box} accessible accessibilityLabel={word(`${pct}%`)}>
      <View
        testID="progress-ring"
        style={[
          styles.ring,
          {
            borderLeftColor: tone(q.nineToTwelve),
            borderBottomColor: tone(q.sixToNine),
            borderRightColor: tone(q.threeToSix),
            borderTopColor: tone(q.twelveToThree),
          },
        ]}
      />
      <Text style={[styles.pct, { color: c.primary }]}>{word(`${pct}%`)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: WIDTH,
    transform: [{ rotate: '45deg' }],
  },
  pct: { fontFamily: Font.bold, fontSize: 12, lineHeight: 16 },
});
