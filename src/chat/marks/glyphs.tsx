/**
 * The chat's small drawings, each made of plain boxes and their borders in one colour that the
 * caller gives: no image files, no icon font. Sizes are at design size; the badges scale them.
 * Triangles are the usual zero-size box with three borders, two of them transparent.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../../kit/Text';

type Ink = { color: string };
type Sized = Ink & { size?: number };

const center: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

/** A triangle `width` wide and `height` high, pointing up or down. */
function Triangle({ width, height, color, down = false }: { width: number; height: number; color: string; down?: boolean }) {
  const side = { borderLeftWidth: width / 2, borderRightWidth: width / 2, borderLeftColor: 'transparent', borderRightColor: 'transparent' };
  return (
    <View
      style={[
        { width: 0, height: 0 },
        side,
        down ? { borderTopWidth: height, borderTopColor: color } : { borderBottomWidth: height, borderBottomColor: color },
      ]}
    />
  );
}

/** A desk bell: dome, rim, plate and base. */
export function ReceptionMark({ color }: Ink) {
  return (
    <View style={center} testID="mark.reception">
      <View style={{ width: 12, height: 6, borderTopLeftRadius: 6, borderTopRightRadius: 6, backgroundColor: color }} />
      <View style={{ width: 16, height: 2, backgroundColor: color }} />
      <View style={{ width: 22, height: 3, marginTop: 2, backgroundColor: color }} />
      <View style={{ width: 18, height: 6, borderBottomLeftRadius: 2, borderBottomRightRadius: 2, backgroundColor: color }} />
    </View>
  );
}

/** A shield: a block with rounded upper corners over a downward triangle. */
export function AdminMark({ color }: Ink) {
  return (
    <View style={center} testID="mark.admin">
      <View style={{ width: 16, height: 8, borderTopLeftRadius: 3, borderTopRightRadius: 3, backgroundColor: color }} />
      <Triangle width={16} height={8} color={color} down />
    </View>
  );
}

/** A building with four windows in the `hole` colour. */
export function BuildingMark({ color, hole }: Ink & { hole: string }) {
  const row = (
    <View style={styles.windows}>
      <View style={[styles.window, { backgroundColor: hole }]} />
      <View style={[styles.window, { backgroundColor: hole }]} />
    </View>
  );
  return (
    <View style={[styles.building, { backgroundColor: color }]} testID="mark.building">
      {row}
      {row}
    </View>
  );
}

/** A house: a roof over a body. */
export function HouseMark({ color }: Ink) {
  return (
    <View style={center} testID="mark.house">
      <Triangle width={18} height={7} color={color} />
      <View style={{ width: 14, height: 8, backgroundColor: color }} />
    </View>
  );
}

/** Rounds to the nearest whole number, halves upward. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

/** The chevron's square side and stroke for a size. */
export function backMarkMetrics(size: number): { side: number; stroke: number } {
  return { side: roundHalfUp(size * 0.42), stroke: Math.max(3, roundHalfUp(size / 8)) };
}

/** A chevron pointing back: a square's left and bottom edges, turned 45°. */
export function BackMark({ color, size = 28 }: Sized) {
  const { side, stroke } = backMarkMetrics(size);
  return (
    <View style={[center, { width: size, height: size }]} testID="mark.back">
      <View
        testID="mark.back.chevron"
        style={{
          width: side,
          height: side,
          borderLeftWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: color,
          borderRadius: 1.5,
          transform: [{ translateX: stroke }, { rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A camera: outlined body, lens ring and a bump on top. */
export function CameraMark({ color }: Ink) {
  return (
    <View style={{ width: 24, height: 20, alignItems: 'center', justifyContent: 'flex-end' }} testID="mark.camera">
      <View style={{ width: 8, height: 3, borderTopLeftRadius: 1.5, borderTopRightRadius: 1.5, backgroundColor: color, marginBottom: -1 }} />
      <View style={[center, { width: 22, height: 14, borderWidth: 1.6, borderRadius: 3, borderColor: color, marginBottom: 2 }]}>
        <View style={{ width: 6, height: 6, borderRadius: 3, borderWidth: 1.5, borderColor: color }} />
      </View>
    </View>
  );
}

/** A paper clip: a tall rounded loop, tilted. */
export function ClipMark({ color }: Ink) {
  return (
    <View style={[center, { width: 20, height: 22 }]} testID="mark.clip">
      <View style={{ width: 10, height: 16, borderWidth: 1.7, borderRadius: 5, borderColor: color, transform: [{ rotate: '-35deg' }] }} />
    </View>
  );
}

/** A smiley: outline, two eyes and a smile. */
export function FaceMark({ color }: Ink) {
  return (
    <View style={{ width: 22, height: 22, borderRadius: 11, borderWidth: 1.6, borderColor: color, alignItems: 'center' }} testID="mark.face">
      <View style={{ flexDirection: 'row', marginTop: 6 - 1.6, gap: 5 }}>
        <View style={[styles.eye, { backgroundColor: color }]} />
        <View style={[styles.eye, { backgroundColor: color }]} />
      </View>
      <View
        style={{
          width: 8,
          height: 4,
          marginTop: 3,
          borderBottomWidth: 1.6,
          borderLeftWidth: 1.6,
          borderRightWidth: 1.6,
          borderBottomLeftRadius: 6,
          borderBottomRightRadius: 6,
          borderColor: color,
        }}
      />
    </View>
  );
}

/** The word "GIF" in a rounded outline. */
export function GifWordMark({ color }: Ink) {
  return (
    <View style={{ borderWidth: 1.6, borderRadius: 4, borderColor: color, paddingHorizontal: 6, paddingVertical: 2 }} testID="mark.gif">
      <Text style={{ color, fontSize: 10, fontWeight: '800', letterSpacing: 0.4 }}>GIF</Text>
    </View>
  );
}

/** A keyboard: an outline with four keys across its top and a space bar. */
export function KeyboardMark({ color }: Ink) {
  return (
    <View
      style={{ width: 22, height: 16, borderWidth: 1.6, borderRadius: 3, borderColor: color, padding: 2, justifyContent: 'space-between' }}
      testID="mark.keyboard"
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        {[0, 1, 2, 3].map((k) => (
          <View key={k} style={{ width: 3, height: 3, backgroundColor: color }} />
        ))}
      </View>
      <View style={{ height: 3, backgroundColor: color, opacity: 0.85 }} />
    </View>
  );
}

/** A struck speaker. */
export function MuteMark({ color, size = 28 }: Sized) {
  const k = size / 20;
  return (
    <View style={[center, { width: size, height: size }]} testID="mark.mute">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: 4 * k, height: 7 * k, borderRadius: 1, backgroundColor: color }} />
        <View
          style={{
            width: 0,
            height: 0,
            borderTopWidth: 7 * k,
            borderBottomWidth: 7 * k,
            borderLeftWidth: 8 * k,
            borderTopColor: 'transparent',
            borderBottomColor: 'transparent',
            borderLeftColor: color,
          }}
        />
      </View>
      <View
        style={{
          position: 'absolute',
          width: 16 * k,
          height: 1.8,
          borderRadius: 1,
          backgroundColor: color,
          transform: [{ rotate: '-45deg' }],
        }}
      />
    </View>
  );
}

/** An arrow pointing up: a turned corner over a rounded shaft. */
export function SendMark({ color, size = 18 }: Sized) {
  const head = size * 0.5;
  return (
    <View style={[center, { width: size, height: size }]} testID="mark.send">
      <View
        style={{
          width: head,
          height: head,
          borderTopWidth: 3.6,
          borderRightWidth: 3.6,
          borderColor: color,
          transform: [{ rotate: '-45deg' }],
          marginBottom: -head * 0.28,
        }}
      />
      <View style={{ width: 3.6, height: size * 0.58, borderRadius: 1.8, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  building: { width: 18, height: 18, borderRadius: 2, alignItems: 'center', justifyContent: 'center', gap: 2 },
  windows: { flexDirection: 'row', gap: 2 },
  window: { width: 4, height: 4 },
  eye: { width: 2.5, height: 2.5, borderRadius: 1.25 },
});
