/**
 * The bottom tab bar. Every move of the selection is an interpolation of the shared pager
 * progress (an animated value), so following a swipe never renders this component or its owner. Under reduce
 * motion every look behaves as the "snap" motion. The settings preview keeps its own progress
 * and moves it itself.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View, type LayoutChangeEvent } from 'react-native';

import {
  closeness,
  DOCK_EASING,
  floatLift,
  glideShift,
  holdMenuLeft,
  HOLD_MENU_WIDTH,
  nextPreviewSlot,
  nudgeShift,
  riseLift,
  riseScale,
  slotWidthOf,
} from './dockMath';
import { makeStyles, type DockStyles } from './dockStyles';
import { followReduceMotion } from './followReduceMotion';
import { Glyph } from './Glyph';
import { SelectionMark } from './marks';
import { glyphColors, labelStyleOf, type GlyphColors } from './metrics';
import { DOCK_SLOTS, holdMenuEntries, type DockSlot } from './slots';
import { NATIVE_DRIVER, useSteadySharedValue, type SteadyValue } from './useSteadySharedValue';
import { useIsRtl } from '../../kit/direction';
import { FixedText } from '../../kit/Text';
import { dockMotionMs, type DockBarTheme, type DockMotion } from '../../prefs/store';
import { t, type Locale } from '../../texts';
import type { Theme } from '../theme';

const HOLD_MS = 280;

export type DockProps = {
  loc: Locale;
  theme: Theme;
  motion: DockMotion;
  barTheme: DockBarTheme;
  /** The page on show; none while an overlay covers the pager. Sets only the slots' selected state. */
  selected?: DockSlot | null;
  /** The shared pager progress; without it the dock keeps its own. */
  progress?: SteadyValue;
  onSelect?: (slot: DockSlot) => void;
  onHold?: (slot: DockSlot) => void;
  holdMenu?: DockSlot | null;
  onCreate?: (slot: DockSlot) => void;
  onSettings?: (slot: DockSlot) => void;
  /** The owner's layer beside the menu closes it with this; the dock itself never calls it. */
  onDismissMenu?: () => void;
  siteAutoApprove?: boolean;
  /** The inert copy shown in the dock settings: its own progress, no hold menu. */
  preview?: boolean;
  /**
   * The screen's first frame: the slots not selected leave out their highlight layers (clear at
   * rest, drawn with the next pass), so the first paint draws fewer views.
   */
  firstFrame?: boolean;
};

export function Dock({
  loc,
  theme,
  motion,
  barTheme,
  selected = null,
  progress,
  onSelect,
  onHold,
  holdMenu = null,
  onCreate,
  onSettings,
  siteAutoApprove = false,
  preview = false,
  firstFrame = false,
}: DockProps) {
  const styles = useMemo(() => makeStyles(theme, barTheme, preview), [theme, barTheme, preview]);
  const colors = useMemo(() => glyphColors(theme, barTheme), [theme, barTheme]);
  const own = useSteadySharedValue(0);
  const shared = preview || !progress ? own : progress;
  const [rowWidth, setRowWidth] = useState(0);
  const [frameWidth, setFrameWidth] = useState(0);
  const [reduce, setReduce] = useState(false);
  const rtl = useIsRtl();
  const direction = rtl ? -1 : 1;
  const effective: DockMotion = reduce ? 'snap' : motion;

  useEffect(() => followReduceMotion(setReduce), []);

  // The preview shows every new choice at once by moving one slot on.
  const previewShown = useRef(false);
  useEffect(() => {
    if (!preview) return;
    if (!previewShown.current) {
      previewShown.current = true;
      return;
    }
    movePreview(own, nextPreviewSlot(own.get()), motion, reduce);
  }, [preview, motion, barTheme, reduce, own]);

  const onRowLayout = (e: LayoutChangeEvent) => {
    setRowWidth(e.nativeEvent.layout.width);
  };

  const labelStyle = labelStyleOf(barTheme);
  const menuEntries = !preview && holdMenu ? holdMenuEntries(holdMenu, siteAutoApprove) : [];
  const menuLeft = holdMenu ? holdMenuLeft(DOCK_SLOTS.indexOf(holdMenu), rowWidth, rtl) : 0;
  // Positions are laid from the leading edge, which is the right one in a right-to-left layout.
  const menuStart = rtl && frameWidth > 0 ? frameWidth - menuLeft - HOLD_MENU_WIDTH : menuLeft;

  return (
    <View
      style={styles.frame}
      pointerEvents="box-none"
      onLayout={(e) => setFrameWidth(e.nativeEvent.layout.width)}
      testID={preview ? 'dock.preview' : 'dock'}
    >
      <View style={styles.shell} pointerEvents="box-none">
        <View style={styles.bar} pointerEvents="none" />
        <View style={styles.row} onLayout={onRowLayout} pointerEvents="box-none" accessibilityRole="tablist">
          {effective === 'glide' ? (
            <GlideMark
              progress={shared.anim}
              slotWidth={slotWidthOf(rowWidth)}
              direction={direction}
              styles={styles}
              barTheme={barTheme}
              theme={theme}
            />
          ) : null}
          {DOCK_SLOTS.map((slot, index) => (
            <Slot
              key={slot}
              slot={slot}
              index={index}
              label={t(loc, slot)}
              progress={shared.anim}
              motion={effective}
              barTheme={barTheme}
              theme={theme}
              colors={colors}
              styles={styles}
              direction={direction}
              underline={labelStyle === 'small'}
              selected={!preview && selected === slot}
              resting={firstFrame && selected !== slot}
              onPress={preview ? () => movePreview(own, index, motion, reduce) : () => onSelect?.(slot)}
              onLongPress={preview ? undefined : () => onHold?.(slot)}
            />
          ))}
        </View>
      </View>
      {menuEntries.length > 0 && holdMenu ? (
        <View style={[styles.menu, { start: menuStart }]} testID="dock.menu" accessibilityRole="menu">
          {menuEntries.map((entry) => (
            <Pressable
              key={entry.kind}
              accessibilityRole="menuitem"
              style={({ pressed }) => [styles.menuEntry, pressed && styles.pressed]}
              onPress={() => (entry.kind === 'create' ? onCreate?.(holdMenu) : onSettings?.(holdMenu))}
            >
              <FixedText style={styles.menuText}>{t(loc, entry.key)}</FixedText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function movePreview(progress: SteadyValue, to: number, motion: DockMotion, reduce: boolean) {
  const ms = dockMotionMs(motion);
  if (ms === 0 || reduce) {
    progress.set(to);
    return;
  }
  progress.anim.stopAnimation();
  const move = Animated.timing(progress.anim, {
    toValue: to,
    duration: ms,
    easing: Easing.bezier(...DOCK_EASING),
    useNativeDriver: NATIVE_DRIVER,
  });
  // A new look swaps the slots' animated styles; the views that went away let go of the value in
  // a microtask after the commit, and the native driver must not be handed them before that.
  queueMicrotask(() =>
    move.start(({ finished }) => {
      // The next choice moves on from here, whatever the driver last reported.
      if (finished) progress.set(to);
    }),
  );
}

type MarkProps = {
  progress: Animated.Value;
  slotWidth: number;
  direction: number;
  styles: DockStyles;
  barTheme: DockBarTheme;
  theme: Theme;
};

/** The "glide" motion's one mark, sliding along the row with the pager. */
function GlideMark({ progress, slotWidth, direction, styles, barTheme, theme }: MarkProps) {
  // The shift is straight in the progress: one slot's worth per page.
  const style = useMemo(
    () => ({
      width: slotWidth,
      transform: [
        {
          translateX: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [glideShift(0, slotWidth, direction), glideShift(1, slotWidth, direction)],
          }),
        },
      ],
    }),
    [progress, slotWidth, direction],
  );
  return (
    <Animated.View style={[styles.glide, style]} pointerEvents="none" testID="dock.glide">
      <View style={styles.markAnchor}>
        <SelectionMark barTheme={barTheme} theme={theme} />
      </View>
    </Animated.View>
  );
}

type SlotProps = {
  slot: DockSlot;
  index: number;
  label: string;
  progress: Animated.Value;
  motion: DockMotion;
  barTheme: DockBarTheme;
  theme: Theme;
  colors: GlyphColors;
  styles: DockStyles;
  direction: number;
  underline: boolean;
  selected: boolean;
  /** Draws no highlight layer: they are clear while the pager rests away from this slot. */
  resting: boolean;
  onPress: () => void;
  onLongPress?: () => void;
};

function Slot({
  slot,
  index,
  label,
  progress,
  motion,
  barTheme,
  theme,
  colors,
  styles,
  direction,
  underline,
  selected,
  resting,
  onPress,
  onLongPress,
}: SlotProps) {
  const float = barTheme === 'float';
  const { near, box } = useMemo(() => {
    // Closeness rises straight from the neighbours to the slot and back down.
    const around = [index - 1, index, index + 1];
    const c = progress.interpolate({
      inputRange: around,
      outputRange: around.map((p) => closeness(p, index)),
      extrapolate: 'clamp',
    });
    // Lift and scale are straight in the closeness, so their ends are enough.
    const lift = (k: number) => (float ? floatLift(k) : 0) + (motion === 'rise' ? riseLift(k) : 0);
    const y = c.interpolate({ inputRange: [0, 1], outputRange: [lift(0), lift(1)] });
    const scale =
      motion === 'rise' ? c.interpolate({ inputRange: [0, 1], outputRange: [riseScale(0), riseScale(1)] }) : 1;
    // The nudge is the distance times the closeness: a product, not a straight line. The
    // distance is held within one slot, where the closeness is not 0.
    const x =
      motion === 'nudge'
        ? Animated.multiply(
            progress.interpolate({
              inputRange: [index - 1, index + 1],
              outputRange: [nudgeShift(index - 1, index, direction, 1), nudgeShift(index + 1, index, direction, 1)],
              extrapolate: 'clamp',
            }),
            c,
          )
        : 0;
    return {
      near: { opacity: c },
      box: { transform: [{ translateX: x }, { translateY: y }, { scale }] },
    };
  }, [progress, index, float, motion, direction]);

  return (
    <Pressable
      style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={HOLD_MS}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      testID={`dock.slot.${slot}`}
    >
      {motion !== 'glide' && !resting ? (
        <Animated.View style={[styles.markAnchor, near]} pointerEvents="none">
          <SelectionMark barTheme={barTheme} theme={theme} />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.glyphBox, box]} pointerEvents="none">
        <View style={styles.glyphLayer}>
          <Glyph slot={slot} filled={false} color={colors.outline} cut={colors.cut} />
        </View>
        {resting ? null : (
          <Animated.View style={[styles.glyphLayer, near]}>
            <Glyph slot={slot} filled color={colors.filled} cut={colors.cut} />
          </Animated.View>
        )}
      </Animated.View>
      <View style={styles.labelBox} pointerEvents="none">
        {underline ? (
          <FixedText style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
            {label}
          </FixedText>
        ) : null}
        {resting ? null : (
          <Animated.View style={[underline ? { position: 'absolute', left: 0, right: 0 } : null, near]}>
            <FixedText
              style={underline ? styles.labelOn : styles.label}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
            >
              {label}
            </FixedText>
          </Animated.View>
        )}
      </View>
    </Pressable>
  );
}
