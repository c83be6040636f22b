/** What marks the selected slot in each look: the float puck, a capsule, a line, a wash or a disc. */
import { StyleSheet, View } from 'react-native';

import { markKindOf } from './metrics';
import type { DockBarTheme } from '../../prefs/store';
import type { Theme } from '../theme';

/**
 * Diameter of the puck's face. The halo offsets are worked out from it too, so the halos stay
 * centred if it changes.
 */
const FACE = 46;
const BAND = 14;

/**
 * A disc behind the face: its diameter, its strength, and how far it sits above the face's centre.
 */
type Halo = { size: number; opacity: number; raise: number };

/** The puck: a round face with two accent halos behind it, tuned per mode. */
export function Puck({ theme }: { theme: Theme }) {
  // Every mode other than light takes the dark tuning.
  const dark = theme.mode !== 'light';
  // Sizes must differ within a mode, since each one is also its halo's React key. The larger comes
  // first, so the smaller is painted over it and the glow deepens inwards.
  const halos: Halo[] = dark
    ? [
        { size: 52, opacity: 0.18, raise: 1 },
        { size: 48, opacity: 0.28, raise: 1 },
      ]
    : [
        { size: 62, opacity: 0.1, raise: 0 },
        { size: 54, opacity: 0.16, raise: 0 },
      ];
  // Halos precede the face, so it covers their middles and only rings show. They spill outside the
  // 46 box: the dark 52 one gets left (46 - 52) / 2 = -3 and top -3 - 1 = -4.
  return (
    <View style={styles.puck} pointerEvents="none">
      {halos.map((h) => (
        <View
          key={h.size}
          style={{
            position: 'absolute',
            width: h.size,
            height: h.size,
            borderRadius: h.size / 2,
            left: (FACE - h.size) / 2,
            top: (FACE - h.size) / 2 - h.raise,
            backgroundColor: theme.accent,
            opacity: h.opacity,
          }}
        />
      ))}
      <View style={[styles.face, { backgroundColor: dark ? theme.atmosphere : theme.accent }]}>
        {dark ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.accent, opacity: 0.55 }]} />
        ) : null}
        <View style={[styles.band, { backgroundColor: theme.atmosphere, opacity: dark ? 0.7 : 0.28 }]} />
      </View>
    </View>
  );
}

/** The bar theme's mark, centred across its slot; the caller anchors it at the slot's bottom. */
export function SelectionMark({ barTheme, theme }: { barTheme: DockBarTheme; theme: Theme }) {
  // The cases cover every MarkKind; a new kind needs its own, or nothing comes back to draw. Wash
  // and disc share one circle and differ only in colour.
  switch (markKindOf(barTheme)) {
    case 'puck':
      return <Puck theme={theme} />;
    case 'capsule':
      return <View style={[styles.capsule, { backgroundColor: theme.accent }]} />;
    case 'line':
      return <View style={[styles.line, { backgroundColor: theme.accent }]} />;
    case 'wash':
      return <View style={[styles.circle, { backgroundColor: theme.accentDim }]} />;
    case 'disc':
      return <View style={[styles.circle, { backgroundColor: theme.accent }]} />;
  }
}

/**
 * The capsule has no width: it stretches across the slot less 4 on each side.
 */
const styles = StyleSheet.create({
  puck: { width: FACE, height: FACE },
  face: { width: FACE, height: FACE, borderRadius: FACE / 2, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAND },
  capsule: { height: 50, borderRadius: 25, alignSelf: 'stretch', marginHorizontal: 4 },
  line: { width: 22, height: 2, borderRadius: 1, marginBottom: 12 },
  circle: { width: 40, height: 40, borderRadius: 20 },
});
