/**
 * A message row that a sideways drag turns into a reply: the row follows the finger up to 96, a
 * reply mark fades in behind it (drawn only while the row is away from rest), and a release past 64 forward calls `onReply` once. Taps, long
 * presses and vertical scrolling stay with the message and the list. The gesture sets an animated
 * value, so a drag never redraws the row.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { markLevel, repliesOn, swipeOffset, swipeVerdict } from './swipe';
import { NATIVE_DRIVER, useSteadySharedValue } from '../../frame/dock/useSteadySharedValue';
import { useIsRtl } from '../../kit/direction';
import { Gesture, GestureDetector } from '../../kit/gestures';
import { FixedText } from '../../kit/Text';

export type SwipeReplyProps = { children: ReactNode; onReply: () => void; iconBg: string; iconColor: string };

const SPRING = { stiffness: 400, damping: 40, mass: 1, overshootClamping: true };
/** `markLevel` is straight between these shifts, so the mark follows it exactly by interpolation. */
const MARK_AT = [-72, -18, 0, 18, 72];
const MARK_LEVEL = { inputRange: MARK_AT, outputRange: MARK_AT.map(markLevel), extrapolate: 'clamp' } as const;

/** Where the finger came down; written and read by the gesture's callbacks only, never drawn. */
function makeTouchStart() {
  let x = 0;
  let y = 0;
  return {
    put(atX: number, atY: number) {
      x = atX;
      y = atY;
    },
    travel(atX: number, atY: number) {
      return { dx: atX - x, dy: atY - y };
    },
  };
}

export function SwipeReply({ children, onReply, iconBg, iconColor }: SwipeReplyProps) {
  // The direction of the moment the row is first drawn.
  const rtlNow = useIsRtl();
  const rtl = useMemo(() => rtlNow, []); // eslint-disable-line react-hooks/exhaustive-deps
  const offset = useSteadySharedValue(0);
  const [start] = useState(makeTouchStart);
  // The reply mark exists only while the row is away from rest: a thread draws hundreds of rows
  // and almost none of them is ever swiped.
  const [swiping, setSwiping] = useState(false);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .manualActivation(true)
        .onTouchesDown((e) => {
          const touch = e.allTouches[0];
          if (touch) start.put(touch.absoluteX, touch.absoluteY);
        })
        .onTouchesMove((e, manager) => {
          const touch = e.allTouches[0];
          if (!touch) return;
          const { dx, dy } = start.travel(touch.absoluteX, touch.absoluteY);
          const verdict = swipeVerdict(dx, dy, rtl);
          if (verdict === 'take') manager.activate();
          else if (verdict === 'fail') manager.fail();
        })
        .onStart(() => {
          setSwiping(true);
        })
        .onUpdate((e) => {
          offset.set(swipeOffset(e.translationX, rtl));
        })
        .onEnd((e, success) => {
          if (success && repliesOn(e.translationX, rtl)) onReply();
        })
        .onFinalize(() => {
          Animated.spring(offset.anim, { toValue: 0, ...SPRING, useNativeDriver: NATIVE_DRIVER }).start(({ finished }) => {
            if (finished) setSwiping(false);
          });
        }),
    [rtl, onReply, offset, start],
  );

  const row = useMemo(() => ({ transform: [{ translateX: offset.anim }] }), [offset]);

  return (
    <View>
      {swiping ? <ReplyMark offset={offset.anim} rtl={rtl} iconBg={iconBg} iconColor={iconColor} /> : null}
      <GestureDetector gesture={gesture}>
        <Animated.View style={row}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

function ReplyMark({ offset, rtl, iconBg, iconColor }: { offset: Animated.Value; rtl: boolean; iconBg: string; iconColor: string }) {
  const mark = useMemo(() => {
    const level = offset.interpolate(MARK_LEVEL);
    return { opacity: level, transform: [{ scale: level }] };
  }, [offset]);
  return (
    <Animated.View pointerEvents="none" style={[styles.mark, rtl ? styles.right : styles.left, { backgroundColor: iconBg }, mark]}>
      <FixedText style={[styles.glyph, { color: iconColor }]}>↩</FixedText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', top: 0, bottom: 8, width: 48, height: 48, marginVertical: 'auto', borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  left: { left: 2 },
  right: { right: 2 },
  glyph: { fontSize: 26, fontWeight: '700' },
});
