import { StyleSheet, View } from 'react-native';

/** A small drawn door: an outlined leaf with its knob at the middle of the right side. */
export function DoorMark({ color }: { color: string }) {
  return (
    <View style={[styles.door, { borderColor: color }]}>
      <View style={[styles.knob, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  door: { width: 24, height: 28, borderWidth: 2, borderRadius: 3, justifyContent: 'center', alignItems: 'flex-end' },
  knob: { width: 5, height: 5, borderRadius: 2.5, marginEnd: 2 },
});
