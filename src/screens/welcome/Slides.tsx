/*
 * Shows the onboarding slides in a horizontal paging scroll view, with the main button and a
 * sign-in link below. One animated value, `x`, holds the scroll offset and drives the slide texts
 * and page marks through `useSlideMotion`, so they move without a React render. The same scroll
 * events reach a listener that stores the resting page in `page`, and that state picks the button
 * label and hides the skip button on the last slide. The main button only scrolls the list or
 * calls `onStart`; the new page comes back through the listener.
 */
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnimatedValue } from '@/components/motion';
import { Button } from '@/components/ui';
import { useT } from '@/i18n';
import { restingPage, SLIDES, slideMotion } from '@/lib/welcome';
import { Font, Space, Type, useTheme } from '@/theme';

import { HeroLanguage, HeroOffline, HeroTriage } from './Heroes';

const BRAND_MARK = require('../../../assets/images/brand-mark.png');
/**
 * Matched to `SLIDES` by position, so adding or reordering slides needs the same change here; an
 * index without a hero would leave `Hero` undefined and React would throw on rendering it.
 */
const HEROES = [HeroOffline, HeroTriage, HeroLanguage];
const LAST = SLIDES.length - 1;
/**
 * The native animation driver does not exist in the browser, so there `x` is updated from
 * JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

type Props = {
  onSkip: () => void;
  onSignIn: () => void;
  /** "Get started" on the last slide. */
  onStart: () => void;
};

/** The three paged onboarding slides; the texts and the page marks follow the scroll offset. */
export function OnboardingSlides({ onSkip, onSignIn, onStart }: Props) {
  const { c } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const x = useAnimatedValue(0);
  const list = useRef<ScrollView>(null);

  // Rebuilt when `width` changes, since the listener closes over it: after a rotation from 400 to
  // 800 wide, offset 800 is where slide 1 starts, no longer slide 2.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x } } }], {
        useNativeDriver: NATIVE_DRIVER,
        // The page changes only once the list rests on one.
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const now = restingPage(e.nativeEvent.contentOffset.x, width, SLIDES.length);
          // A negative result leaves `page` as it was, so the buttons keep their state in
          // mid-swipe.
          if (now >= 0) setPage(now);
        },
      }),
    [x, width],
  );

  const last = page === LAST;
  const next = () => {
    // `page` is not advanced here. From page 0 at width 400 the list scrolls to 400, and until it
    // rests there a second press asks for 400 again, so quick presses cannot jump over a slide.
    if (last) onStart();
    else list.current?.scrollTo({ x: (page + 1) * width, y: 0, animated: true });
  };

  return (
    <View style={[styles.root, { backgroundColor: c.bg, paddingTop: insets.top }]}>
      <View style={styles.top}>
        <View style={styles.brand}>
          <Image source={BRAND_MARK} style={styles.mark} accessibilityIgnoresInvertColors />
          <Text style={[styles.wordmark, { color: c.text }]}>Quendra</Text>
        </View>
        {!last && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('skip')}
            onPress={onSkip}
            style={styles.skip}
          >
            <Text style={[Type.label, { color: c.textMuted }]}>{t('skip')}</Text>
          </Pressable>
        )}
      </View>

      <Animated.ScrollView
        ref={list}
        testID="onboarding-slides"
        // A region of its own that the keyboard can reach: its arrow keys then page the slides.
        focusable
        role="region"
        aria-label={t('slidesLabel')}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.list}
      >
        {SLIDES.map((s, i) => {
          const Hero = HEROES[i];
          return (
            <View key={s.key} style={{ width }}>
              <Hero width={width} />
              <SlideText x={x} index={i} width={width} title={t(s.title)} body={t(s.body)} />
            </View>
          );
        })}
      </Animated.ScrollView>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + Space.lg }]}>
        <View style={styles.marks}>
          {SLIDES.map((s, i) => (
            <PageMark key={s.key} x={x} index={i} width={width} />
          ))}
        </View>
        <Button
          label={last ? t('getStarted') : t('continue')}
          iconRight={last ? 'arrow-forward' : undefined}
          onPress={next}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('haveAccount')} ${t('signIn')}`}
          onPress={onSignIn}
          style={styles.link}
        >
          <Text style={[Type.bodyMd, { color: c.textMuted }]}>
            {t('haveAccount')}
            {'  '}
            <Text style={{ color: c.primary, fontFamily: Font.bold }}>{t('signIn')}</Text>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

type MotionProps = { x: Animated.Value; index: number; width: number };

/** Slide `index`'s motion values along the scroll offset (see `slideMotion`: straight between pages). */
function useSlideMotion(x: Animated.Value, index: number, width: number) {
  return useMemo(() => {
    // A width of 0 would put all three stops on one offset and leave nothing to interpolate over;
    // 1 keeps them apart.
    const w = width > 0 ? width : 1;
    // The offsets at which the previous slide, this one and the next fill the screen: at width
    // 400, slide 1 gets 0, 400 and 800, and slide 0 gets -400, 0 and 400.
    const inputRange = [(index - 1) * w, index * w, (index + 1) * w];
    // Asks `slideMotion` for values at the three stops only; Animated fills in between. Clamping
    // holds the end values for slides two or more pages away, which would otherwise run on past
    // them.
    const along = (key: 'rise' | 'opacity' | 'barScale' | 'barOpacity') =>
      x.interpolate({
        inputRange,
        outputRange: inputRange.map((at) => slideMotion(at, index, width)[key]),
        extrapolate: 'clamp',
      });
    return {
      rise: along('rise'),
      opacity: along('opacity'),
      barScale: along('barScale'),
      barOpacity: along('barOpacity'),
    };
  }, [x, index, width]);
}

function SlideText({ x, index, width, title, body }: MotionProps & { title: string; body: string }) {
  const { c } = useTheme();
  const m = useSlideMotion(x, index, width);
  const style = { opacity: m.opacity, transform: [{ translateY: m.rise }] };
  return (
    <Animated.View style={[styles.text, style]}>
      <Text accessibilityRole="header" style={[Type.display, { color: c.text }]}>
        {title}
      </Text>
      <Text style={[styles.body, { color: c.textMuted }]}>{body}</Text>
    </Animated.View>
  );
}

function PageMark({ x, index, width }: MotionProps) {
  const { c } = useTheme();
  const m = useSlideMotion(x, index, width);
  // Stretches the bar with `scaleX` because the native driver handles transforms and opacity but
  // not layout properties such as width; the 26-point box stays, so neighbouring marks do not
  // shift.
  const style = { opacity: m.barOpacity, transform: [{ scaleX: m.barScale }] };
  return <Animated.View style={[styles.bar, { backgroundColor: c.primary }, style]} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  top: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.xl,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  mark: { width: 30, height: 30 },
  wordmark: { fontFamily: Font.extra, fontSize: 19, lineHeight: 24 },
  skip: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  list: { flex: 1 },
  text: { paddingHorizontal: Space.xxl, gap: Space.md },
  body: { fontFamily: Font.regular, fontSize: 16, lineHeight: 25 },
  bottom: { paddingHorizontal: Space.xxl, gap: Space.lg },
  marks: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  bar: { width: 26, height: 8, borderRadius: 4 },
  link: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
