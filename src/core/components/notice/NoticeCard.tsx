// The notice card and its movement: loaded with the first notice, so start-up does not pay for the animation code.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  LayoutChangeEvent,
  PanResponder,
  PanResponderGestureState,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StaffPressable } from '../button/StaffPressable';
import { Text } from '../text/Text';
import { StringConstants } from '../../constants/string/StringConstants';
import { colors, useWindowFractions } from '../../theme/theme';
import { fontSizes, fontWeights } from '../../theme/typography';
import { Notice, NOTICE_MOVE_MS, NoticeLook, noticeQueue } from './notices';

const looks: Record<NoticeLook, { background: string; text: string }> = {
  lightGrey: { background: colors.noticeLightGrey, text: colors.black },
  translucent: { background: colors.noticeTranslucent, text: colors.black },
  blue: { background: colors.noticeBlue, text: colors.white },
};

// The browser build has no native animation driver; asking for it there only prints a warning.
const useNativeDriver = Platform.OS !== 'web';
// An upward drag this long, or this fast, sends the notice away.
const SWIPE_DISTANCE = 24;
const SWIPE_VELOCITY = 0.5;
const SWIPE_OUT_MS = 200;
const PULSE_MS = 700;

/**
 * One notice's course on screen: slide in, stay, slide out, or leave early when swiped upwards. It runs on the clock,
 * not on animation callbacks, so a movement the driver skips or cuts short never holds up the notices behind it.
 */
class NoticeCourse {
  readonly shown = new Animated.Value(0);
  readonly drag = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private gone = false;
  private travelled = 0;
  readonly swipe = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => {
      const upwards = g.dy < -4 && Math.abs(g.dy) > Math.abs(g.dx);
      // Taking the touch restarts the gesture's distance at zero; the way already travelled still belongs to it.
      if (upwards) this.travelled = g.dy;
      return upwards;
    },
    onPanResponderMove: (_, g) => this.drag.setValue(Math.min(0, this.travelled + g.dy)),
    onPanResponderRelease: (_, g) => this.letGo(g),
    // A swipe carried off the top edge of the screen ends without a release; it still counts.
    onPanResponderTerminate: (_, g) => this.letGo(g),
  });

  constructor(
    private readonly durationMs: number,
    private readonly onGone: () => void,
    private readonly swipeDistance: number,
  ) {}

  start(): void {
    this.move(1);
    this.after(NOTICE_MOVE_MS + this.durationMs, () => {
      this.move(0);
      this.after(NOTICE_MOVE_MS, () => this.finish());
    });
  }

  stop(): void {
    this.shown.stopAnimation();
    this.drag.stopAnimation();
    if (this.timer !== null) clearTimeout(this.timer);
  }

  private letGo(gesture: PanResponderGestureState): void {
    if (this.travelled + gesture.dy < -SWIPE_DISTANCE || gesture.vy < -SWIPE_VELOCITY) this.swipeAway();
    else Animated.spring(this.drag, { toValue: 0, useNativeDriver }).start();
  }

  private swipeAway(): void {
    this.shown.stopAnimation();
    Animated.timing(this.drag, { toValue: -this.swipeDistance, duration: SWIPE_OUT_MS, useNativeDriver }).start();
    this.after(SWIPE_OUT_MS, () => this.finish());
  }

  private move(toValue: number): void {
    Animated.timing(this.shown, {
      toValue,
      duration: NOTICE_MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }

  private after(ms: number, next: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(next, ms);
  }

  private finish(): void {
    if (this.gone) return;
    this.gone = true;
    this.onGone();
  }
}

export function NoticeCard({ notice }: { notice: Notice }) {
  const { wp, hp } = useWindowFractions();
  const insets = useSafeAreaInsets();
  const look = looks[notice.look];
  // Until the card has measured itself, a guess that is surely taller than it keeps it out of sight.
  const [height, setHeight] = useState(() => hp(0.3));
  const [course] = useState(() => new NoticeCourse(notice.durationMs, () => noticeQueue.finish(notice.id), hp(1)));
  const offscreen = -(height + insets.top + hp(0.02));

  useEffect(() => {
    course.start();
    return () => course.stop();
  }, [course]);

  const translateY = Animated.add(
    course.shown.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] }),
    course.drag,
  );
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const imageUrl = notice.imageUrl;
  const label = [notice.title, notice.message].filter((text) => text !== '').join('. ');

  return (
    <Animated.View
      testID="notice.swipe"
      {...course.swipe.panHandlers}
      onLayout={onLayout}
      style={{ marginTop: insets.top, marginHorizontal: wp(0.05), transform: [{ translateY }] }}
    >
      <StaffPressable
        testID="notice"
        // A status, read out politely once the screen reader has finished what it was saying; only a notice that
        // does something when tapped is a button.
        accessibilityRole={notice.onTap ? 'button' : 'status'}
        accessibilityLabel={label === '' ? StringConstants.noticeLabel : label}
        onPress={() => notice.onTap?.()}
        style={[
          styles.card,
          {
            backgroundColor: look.background,
            paddingHorizontal: wp(0.1),
            paddingVertical: hp(0.02),
          },
        ]}
      >
        {imageUrl !== undefined && <PulsingIcon uri={imageUrl} size={wp(0.1)} margin={wp(0.025)} />}
        <View style={styles.texts}>
          <Text testID="notice.title" style={[styles.title, { color: look.text }]}>
            {notice.title}
          </Text>
          <Text testID="notice.message" style={[styles.message, { color: look.text }]}>
            {notice.message}
          </Text>
        </View>
      </StaffPressable>
    </Animated.View>
  );
}

function PulsingIcon({ uri, size, margin }: { uri: string; size: number; margin: number }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  // A picture that fails to load simply leaves this space empty.
  return (
    <Animated.View style={{ opacity, marginHorizontal: margin }}>
      <Image testID="notice.image" source={{ uri }} style={{ width: size, height: size }} resizeMode="contain" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.cell, fontWeight: fontWeights.bold },
  message: { fontSize: fontSizes.body },
});
