/**
 * The dock's five glyphs, drawn from plain views so they need no font or image: an outline form
 * for every slot and a filled form that the selected slot lays over it.
 */
import { StyleSheet, View } from 'react-native';

import type { DockSlot } from './slots';
import { FixedText } from '../../kit/Text';

/**
 * Stroke width of the outline forms, shared by borders and slanted bars so that the joined parts
 * look equally thick.
 */
const LINE = 1.5;

/**
 * The cut colour is for details that lie on top of a filled shape, such as a door or dots, and
 * would vanish in the shape's own colour.
 */
type Props = { slot: DockSlot; filled: boolean; color: string; cut: string };

/** A straight line between two points, as a thin rotated bar. */
function Segment({
  x1,
  y1,
  x2,
  y2,
  color,
}: {
  /**
   * Both end points are measured from the top left corner of the parent's box, with y growing
   * downwards.
   */
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
}) {
  // A view turns about its centre, so the bar is laid flat around the midpoint of the two ends and
  // then rotated. From (0, 12) to (15, 0) the length is about 19.2 and the angle about -38.7
  // degrees, with left at about -2.1 and top at 5.25.
  const length = Math.hypot(x2 - x1, y2 - y1);
  const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  return (
    <View
      style={{
        position: 'absolute',
        left: (x1 + x2) / 2 - length / 2,
        top: (y1 + y2) / 2 - LINE / 2,
        width: length,
        height: LINE,
        backgroundColor: color,
        transform: [{ rotate: `${angle}deg` }],
      }}
    />
  );
}

/** A solid triangle pointing up or down, from borders. */
function Triangle({
  width,
  height,
  color,
  down,
}: {
  width: number;
  height: number;
  color: string;
  /**
   * Left out, the triangle points up.
   */
  down?: boolean;
}) {
  // The box itself has no size, so its borders meet at slanted edges. Two clear side borders of
  // half the width leave a triangle of the one coloured border, whose base lies on that border's
  // side: the bottom when pointing up, the top when pointing down.
  const half = width / 2;
  return (
    <View
      style={{
        width: 0,
        height: 0,
        borderLeftWidth: half,
        borderRightWidth: half,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        ...(down
          ? { borderTopWidth: height, borderTopColor: color }
          : { borderBottomWidth: height, borderBottomColor: color }),
      }}
    />
  );
}

/**
 * A border is drawn inside the given width and height, so both forms have the same outer size and
 * the filled one covers the outline exactly.
 */
function shape(filled: boolean, color: string) {
  return filled ? { backgroundColor: color } : { borderWidth: LINE, borderColor: color };
}

/**
 * The roof takes a 30 by 12 box in both forms, so the body below it stays in place when the filled
 * form is laid over the outline. The door is drawn only when filled, at the foot of the body.
 */
function House({ filled, color, cut }: Omit<Props, 'slot'>) {
  return (
    <View style={styles.column}>
      {filled ? (
        <Triangle width={30} height={12} color={color} />
      ) : (
        <View style={{ width: 30, height: 12 }}>
          <Segment x1={0} y1={12} x2={15} y2={0} color={color} />
          <Segment x1={15} y1={0} x2={30} y2={12} color={color} />
          <Segment x1={0} y1={12} x2={30} y2={12} color={color} />
        </View>
      )}
      <View
        style={[
          { width: 22, height: 16, alignItems: 'center', justifyContent: 'flex-end' },
          shape(filled, color),
        ]}
      >
        {filled ? <View style={{ width: 6, height: 9, backgroundColor: cut }} /> : null}
      </View>
    </View>
  );
}

/**
 * The outlined handle looks solid too: its two 1.5 borders use up the whole width of 3.
 */
function Broom({ filled, color }: Omit<Props, 'slot' | 'cut'>) {
  return (
    <View style={styles.column}>
      <View style={[{ width: 3, height: 14, borderRadius: 1 }, shape(filled, color)]} />
      <View
        style={[
          {
            width: 20,
            height: 10,
            borderTopLeftRadius: 2,
            borderTopRightRadius: 2,
            borderBottomLeftRadius: 5,
            borderBottomRightRadius: 5,
          },
          shape(filled, color),
        ]}
      />
    </View>
  );
}

/**
 * The body starts 3 down, so the two 6 high rings stand half above it and half over its header
 * strip. They sit at 5 and 24 - 5 - 3 = 16, which leaves 5 free on each side. The body clips the
 * strip to its rounded corners.
 */
function Calendar({ filled, color, cut }: Omit<Props, 'slot'>) {
  return (
    <View style={{ width: 24, height: 23 }}>
      <View
        style={[
          { position: 'absolute', top: 3, width: 24, height: 20, borderRadius: 4, overflow: 'hidden' },
          shape(filled, color),
        ]}
      >
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 6,
            backgroundColor: filled ? cut : color,
          }}
        />
      </View>
      {[5, 24 - 5 - 3].map((left) => (
        <View
          key={left}
          style={{
            position: 'absolute',
            top: 0,
            left,
            width: 3,
            height: 6,
            borderRadius: 1,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}

/**
 * The radius is half the size, which makes a circle; change them together.
 */
function Euro({ filled, color, cut }: Omit<Props, 'slot'>) {
  return (
    <View
      style={[
        { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
        shape(filled, color),
      ]}
    >
      <FixedText style={{ fontSize: 15, fontWeight: '700', lineHeight: 18, color: filled ? cut : color }}>
        €
      </FixedText>
    </View>
  );
}

/**
 * The 18 high body and the 7 high tail make up the height of 25. The outlined tail needs only two
 * strokes, since the body's bottom border closes it at the top.
 */
function Bubble({ filled, color, cut }: Omit<Props, 'slot'>) {
  return (
    <View style={{ width: 26, height: 25 }}>
      <View
        style={[
          {
            width: 26,
            height: 18,
            borderRadius: 9,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          },
          shape(filled, color),
        ]}
      >
        {filled
          ? [0, 1, 2].map((i) => (
              <View key={i} style={{ width: 3, height: 3, borderRadius: 1.5, backgroundColor: cut }} />
            ))
          : null}
      </View>
      <View style={{ position: 'absolute', top: 18, left: 5, width: 12, height: 7 }}>
        {filled ? (
          <Triangle width={12} height={7} color={color} down />
        ) : (
          <>
            <Segment x1={0} y1={0} x2={6} y2={7} color={color} />
            <Segment x1={6} y1={7} x2={12} y2={0} color={color} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The dock draws this twice per slot, outline below and filled above, and fades only the filled
 * one. There is no default case, so a new slot needs its own here.
 */
export function Glyph({ slot, filled, color, cut }: Props) {
  switch (slot) {
    case 'home':
      return <House filled={filled} color={color} cut={cut} />;
    case 'chores':
      return <Broom filled={filled} color={color} />;
    case 'bookings':
      return <Calendar filled={filled} color={color} cut={cut} />;
    case 'economy':
      return <Euro filled={filled} color={color} cut={cut} />;
    case 'chat':
      return <Bubble filled={filled} color={color} cut={cut} />;
  }
}

/**
 * Centres the stacked parts of a glyph, such as the 22 wide house body under its 30 wide roof.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
