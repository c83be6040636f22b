/** The sheet of one notice: who sent it, what it says, when, and Open where it leads somewhere. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { feedTitle, itemHasTarget } from './feedRules';
import { feedTimeLine } from './feedTime';
import type { FeedItem } from '../../api';
import { textOf } from '../../api/guards';
import { AppSheet } from '../../frame/AppSheet';
import { useTheme } from '../../frame/theme';
import { FixedText, Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';

/**
 * `item` is also the open state: null hides the sheet. `onFollow` receives the notice that Open
 * was pressed on, and closing the sheet is then up to the parent, since Open does not call
 * `onClose`.
 */
type Props = {
  locale: Locale;
  item: FeedItem | null;
  onClose: () => void;
  onFollow: (item: FeedItem) => void;
};

/**
 * One label above its value. It draws whatever it gets, so leaving out an empty value is up to the
 * caller.
 */
function Field({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.muted }]}>{label}</Text>
      <Text style={[styles.value, { color: theme.text }]}>{value}</Text>
    </View>
  );
}

/**
 * Stays mounted while no notice is open, so each value taken from `item` needs an answer for null.
 * A missing sender gets the "unknown" text, but an empty body drops its whole row. Open appears
 * only when `itemHasTarget` says the notice leads somewhere, so `onFollow` is not called for the
 * others.
 */
export const FeedDetail = memo(function FeedDetail({ locale, item, onClose, onFollow }: Props) {
  const theme = useTheme();
  // Used twice, as the sheet's heading and as the subject row, so the two cannot differ.
  const title = item ? feedTitle(item, t(locale, 'inbox')) : '';
  // An icon of nothing but spaces counts as none and takes up no room.
  const icon = item ? textOf(item.icon).trim() : '';
  const body = item ? textOf(item.body) : '';
  return (
    <AppSheet
      loc={locale}
      visible={item !== null}
      title={title}
      onClose={onClose}
      closeLabel={t(locale, 'inbox_close')}
      skipBanner
    >
      {item ? (
        <View style={styles.body} testID="inbox.detail">
          {icon !== '' ? <FixedText style={styles.icon}>{icon}</FixedText> : null}
          <Field label={t(locale, 'inbox_from')} value={textOf(item.from_name) || t(locale, 'inbox_from_unknown')} />
          <Field label={t(locale, 'inbox_to')} value={t(locale, 'inbox_to_you')} />
          <Field label={t(locale, 'inbox_subject')} value={title} />
          {body !== '' ? <Field label={t(locale, 'inbox_body')} value={body} /> : null}
          <Text style={[styles.when, { color: theme.muted }]}>{feedTimeLine(item)}</Text>
          {itemHasTarget(item) ? (
            <Pressable
              onPress={() => onFollow(item)}
              accessibilityRole="button"
              accessibilityLabel={t(locale, 'inbox_open')}
              style={[styles.open, { backgroundColor: theme.accent }]}
              testID="inbox.open"
            >
              <Text style={[styles.openText, { color: theme.accentInk }]}>{t(locale, 'inbox_open')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </AppSheet>
  );
});

/**
 * The icon's line height is kept larger than its font size, 48 to 40, to leave room for tall
 * emoji.
 */
const styles = StyleSheet.create({
  body: { gap: 10, paddingVertical: 4 },
  icon: { fontSize: 40, lineHeight: 48, textAlign: 'center' },
  field: { gap: 2 },
  label: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase' },
  value: { fontSize: 15 },
  when: { fontSize: 12 },
  open: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8, marginTop: 4 },
  openText: { fontWeight: '700', fontSize: 14 },
});
