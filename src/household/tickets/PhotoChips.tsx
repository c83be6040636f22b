/*
 * Offers a photo from the camera or the library and hands the chosen file to the parent. A tap
 * opens an alert with both sources, the choice runs pickShot, and a file that comes back goes to
 * onPick. The component stores nothing, so its hint changes only when the parent updates picked.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { pickShot } from './pickShot';
import type { PickedFile } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { useTheme } from '../../frame/theme';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';

export type PhotoChipsProps = { loc: Locale; picked: boolean; onPick: (file: PickedFile) => void };

/** The upload button, and whether a photo is attached. */
export function PhotoChips({ loc, picked, onPick }: PhotoChipsProps) {
  const { alerts } = useClientDeps();
  const theme = useTheme();
  const pick = (source: 'camera' | 'library') => {
    pickShot(source).then(
      (file) => {
        // An empty result means no file was chosen; onPick is then not called, and a photo
        // attached earlier stays as it is.
        if (file) onPick(file);
      },
      // A picker that fails is as good as a cancelled one: nothing changes.
      () => undefined,
    );
  };
  // The cancel entry has no handler, so choosing it starts no picker.
  const ask = () =>
    alerts.show(t(loc, 'upload'), undefined, [
      { text: t(loc, 'take_photo'), onPress: () => pick('camera') },
      { text: t(loc, 'pick_photo'), onPress: () => pick('library') },
      { text: t(loc, 'cancel'), style: 'cancel' },
    ]);
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={t(loc, 'upload')} onPress={ask} style={[styles.button, { borderColor: theme.accent }]}>
        <Text style={[styles.buttonText, { color: theme.accent }]}>{t(loc, 'upload')}</Text>
      </Pressable>
      <Text style={[styles.hint, { color: picked ? theme.accent : theme.muted }]}>
        {t(loc, picked ? 'ticket_photo_ready' : 'ticket_photo_hint')}
      </Text>
    </View>
  );
}

/**
 * The hint takes the width left beside the button, so a long translation wraps instead of pushing
 * the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  button: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { fontWeight: '700', fontSize: 13 },
  hint: { flex: 1, fontSize: 12 },
});
