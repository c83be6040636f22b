/**
 * A message row that a sideways drag turns into a reply: the row follows the finger up to 96, a
 * reply mark fades in behind it (drawn only while the row is away from rest), and a release past 64 forward calls `onReply` once. Taps, long
 * presses and vertical scrolling stay with the message and the list. The drag runs on the touch
 * responder and sets an animated value, so a drag never redraws the row.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { makeSwipeTrack, markLevel, repliesOn, swipeOffset } from './swipe';
import { NATIVE_DRIVER, useSteadySharedValue } from '../../frame/dock/useSteadySharedValue';
import { useIsRtl } from '../../kit/direction';
import { useLatestRef } from '../../kit/hooks/useLatest';
import { FixedText } from '../../kit/Text';

export type SwipeReplyProps = { children: ReactNode; onReply: () => void; iconBg: string; iconColor: string };

const SPRING = { stiffness: 400, damping: 40, mass: 1, overshootClamping: true };
/** `markLevel` is straight between these shifts, so the mark follows it exactly by interpolation. */
const MARK_AT = [-72, -18, 0, 18, 72];
const MARK_LEVEL = {
  inputRange: MARK_AT,
  outputRange: MARK_AT.map(markLevel),
  extrapolate: 'clamp',
} as const;

export function SwipeReply({ children, onReply, iconBg, iconColor }: SwipeReplyProps) {
  // The direction of the moment the row is first drawn.
  const rtlNow = useIsRtl();
  const rtl = useMemo(() => rtlNow, []); // eslint-disable-line react-hooks/exhaustive-deps
  const offset = useSteadySharedValue(0);
  const [track] = useState(() => makeSwipeTrack(rtl));
  // The reply mark exists only while the row is away from rest: a thread draws hundreds of rows
  // and almost none of them is ever swiped.
  const [swiping, setSwiping] = useState(false);
  const latestReply = useLatestRef(onReply);

  const handlers = useMemo(() => {
    const follow = (e: GestureResponderEvent) => offset.set(swipeOffset(track.travel(e.nativeEvent).dx, rtl));
    const springBack = () => {
      Animated.spring(offset.anim, { toValue: 0, ...SPRING, useNativeDriver: NATIVE_DRIVER }).start(
        ({ finished }) => {
          if (finished) setSwiping(false);
        },
      );
    };
    return {
      // Seen on the way down to the message, never claimed: taps and long presses stay with it.
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        track.down(e.nativeEvent);
        return false;
      },
      // Taken before the message's press sees the move, but only once the travel is a swipe.
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) =>
        track.takes(e.nativeEvent, e.nativeEvent.touches.length),
      // The true asks the phone to keep its scrolling list from taking the touch mid-swipe.
      onResponderGrant: (e: GestureResponderEvent): boolean => {
        setSwiping(true);
        follow(e);
        return true;
      },
      onResponderMove: follow,
      onResponderTerminationRequest: () => false,
      onResponderRelease: (e: GestureResponderEvent) => {
        if (repliesOn(track.travel(e.nativeEvent).dx, rtl)) latestReply.current();
        springBack();
      },
      onResponderTerminate: springBack,
    };
  }, [rtl, offset, track, latestReply]);

  // Only a row on the move carries a transform: a resting one would still give the browser a
  // layer per row to composite on every scrolled frame.
  const row = useMemo(() => ({ transform: [{ translateX: offset.anim }] }), [offset]);

  return (
    <View>
      {swiping ? <ReplyMark offset={offset.anim} rtl={rtl} iconBg={iconBg} iconColor={iconColor} /> : null}
      <Animated.View style={swiping ? row : undefined} {...handlers}>
        {children}
      </Animated.View>
    </View>
  );
}

function ReplyMark({
  offset,
  rtl,
  iconBg,
  iconColor,
}: {
  offset: Animated.Value;
  rtl: boolean;
  iconBg: string;
  iconColor: string;
}) {
  const mark = useMemo(() => {
    const level = offset.interpolate(MARK_LEVEL);
    return { opacity: level, transform: [{ scale: level }] };
  }, [offset]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.mark, rtl ? styles.right : styles.left, { backgroundColor: iconBg }, mark]}
    >
      <FixedText style={[styles.glyph, { color: iconColor }]}>↩</FixedText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: 0,
    bottom: 8,
    width: 48,
    height: 48,
    marginVertical: 'auto',
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 2 },
  right: { right: 2 },
  glyph: { fontSize: 26, fontWeight: '700' },
});
