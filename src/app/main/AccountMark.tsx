/** The small drawn icons in front of the account menu's rows, built from plain views in a 22 × 18 slot. */
import { StyleSheet, View } from 'react-native';

/**
 * 'logout' has no case of its own in Drawing and takes the default branch. A kind added here
 * without a case is drawn as the log-out icon too, with no type error to point it out.
 */
export type AccountMarkKind = 'stays' | 'profile' | 'room' | 'tickets' | 'inbox' | 'settings' | 'logout';

/**
 * Stroke width of the outlines and of the log-out arrow's shaft. The shaft's top of 8.25 is worked
 * out from it: 8.25 + 1.5 / 2 = 9, the middle of the 18-high slot, so a new width needs a new top.
 */
const LINE = 1.5;

function Drawing({ kind, color }: { kind: AccountMarkKind; color: string }) {
  const outline = { borderWidth: LINE, borderColor: color };
  switch (kind) {
    // Both squares are unfilled, so their lines cross where they overlap. The second sits 6 right
    // and 6 down and ends at 6 + 12 = 18, the slot's bottom edge.
    case 'stays':
      return (
        <>
          <View style={[styles.abs, outline, { left: 2, top: 0, width: 12, height: 12, borderRadius: 2 }]} />
          <View style={[styles.abs, outline, { left: 8, top: 6, width: 12, height: 12, borderRadius: 2 }]} />
        </>
      );
    case 'profile':
      return (
        <>
          <View
            style={[
              styles.abs,
              { left: 7.5, top: 2, width: 7, height: 7, borderRadius: 3.5, backgroundColor: color },
            ]}
          />
          <View
            style={[
              styles.abs,
              {
                left: 4,
                top: 11,
                width: 14,
                height: 6,
                borderTopLeftRadius: 6,
                borderTopRightRadius: 6,
                backgroundColor: color,
              },
            ]}
          />
        </>
      );
    // The small square is a child of the outlined box, so its right and top count from that box
    // and not from the slot.
    case 'room':
      return (
        <View style={[styles.abs, outline, { left: 4, top: 1, width: 14, height: 16 }]}>
          <View
            style={{ position: 'absolute', right: 1.5, top: 6, width: 3, height: 3, backgroundColor: color }}
          />
        </View>
      );
    case 'tickets':
      return (
        <View style={[styles.abs, outline, { left: 3, top: 3, width: 16, height: 12, borderRadius: 2 }]} />
      );
    // The flap is a view of no size whose borders form a triangle 8 + 8 = 16 wide and 6 deep. The
    // box is only 18 - 2 × 1.5 = 15 wide inside, so overflow hidden trims the tips.
    case 'inbox':
      return (
        <View
          style={[
            styles.abs,
            outline,
            { left: 2, top: 3, width: 18, height: 12, alignItems: 'center', overflow: 'hidden' },
          ]}
        >
          <View
            style={{
              width: 0,
              height: 0,
              borderLeftWidth: 8,
              borderRightWidth: 8,
              borderTopWidth: 6,
              borderLeftColor: 'transparent',
              borderRightColor: 'transparent',
              borderTopColor: color,
            }}
          />
        </View>
      );
    // Bars and ring share the centre (11, 9); moving one means moving all three.
    case 'settings':
      return (
        <>
          <View style={[styles.abs, { left: 3, top: 8, width: 16, height: 2, backgroundColor: color }]} />
          <View style={[styles.abs, { left: 10, top: 1, width: 2, height: 16, backgroundColor: color }]} />
          <View
            style={[
              styles.abs,
              { left: 7, top: 5, width: 8, height: 8, borderRadius: 4, borderWidth: 2, borderColor: color },
            ]}
          />
        </>
      );
    // A box without its right side, a shaft from 8 to 15, and a border triangle that takes over at
    // 15 and is centred on 9.
    default:
      return (
        <>
          <View
            style={[
              styles.abs,
              {
                left: 2,
                top: 2,
                width: 8,
                height: 14,
                borderColor: color,
                borderTopWidth: LINE,
                borderLeftWidth: LINE,
                borderBottomWidth: LINE,
              },
            ]}
          />
          <View
            style={[styles.abs, { left: 8, top: 8.25, width: 7, height: LINE, backgroundColor: color }]}
          />
          <View
            style={[
              styles.abs,
              {
                left: 15,
                top: 6.5,
                width: 0,
                height: 0,
                borderLeftWidth: 5,
                borderTopWidth: 2.5,
                borderBottomWidth: 2.5,
                borderLeftColor: color,
                borderTopColor: 'transparent',
                borderBottomColor: 'transparent',
              },
            ]}
          />
        </>
      );
  }
}

/**
 * Touches pass through to the row around the icon, and Android's screen reader skips it, since the
 * row's text already names it.
 */
export function AccountMark({ kind, color }: { kind: AccountMarkKind; color: string }) {
  return (
    <View style={styles.slot} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <Drawing kind={kind} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 22, height: 18 },
  abs: { position: 'absolute' },
});
