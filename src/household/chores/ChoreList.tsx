/*
 * Shows the flat's chores as a page: a header with the ask button, the user's waiting requests,
 * the active chores and a button that leads to the disabled ones. The chores prop is split once by
 * isActiveChore; the active half fills the page and the other half goes to a bottom sheet. Every
 * tap is passed up through a callback, and even the sheet's open state belongs to the parent. A
 * chore is opened by the key that keyOf gives, from the page and the sheet alike.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { isActiveChore, keyOf, turnLine } from './choreRules';
import type { Chore, Id, PendingChoreRequest } from '../../api';
import { AppSheet } from '../../frame/AppSheet';
import { PaneScroll } from '../../frame/panes';
import { useTheme } from '../../frame/theme';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { ChoreMark, choreLabel } from '../marks';

export type ChoreListProps = {
  loc: Locale;
  chores: Chore[];
  pending: PendingChoreRequest[];
  /**
   * Changes only the wording of the ask button here, "create" against "request"; the press calls
   * onAsk either way.
   */
  autoApprove: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Receives the result of keyOf, so whoever looks the chore up again must compare with keyOf and
   * not with the raw id.
   */
  onOpen: (key: string) => void;
  onAsk: () => void;
  onCancelRequest: (id: Id) => void;
  /**
   * Held by the parent, so the sheet shows or hides only once onDisabledOpen has led to a new
   * value of this prop.
   */
  disabledOpen: boolean;
  onDisabledOpen: (open: boolean) => void;
};

/** The flat's chores with whose turn each is, the user's waiting requests, and the disabled chores behind a button. */
export function ChoreList(props: ChoreListProps) {
  // The two props of the disabled sheet are left out here and read from props further down, since
  // `disabled` below already names the filtered chores.
  const { loc, chores, pending, autoApprove, refreshing, onRefresh, onOpen, onAsk, onCancelRequest } = props;
  const theme = useTheme();
  // Both filters use the same predicate, so a chore lands in exactly one half and keeps its order
  // from the chores prop.
  const active = chores.filter(isActiveChore);
  const disabled = chores.filter((c) => !isActiveChore(c));
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          {t(loc, 'chores')}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onAsk}
          style={[styles.ask, { backgroundColor: theme.accent }]}
        >
          <Text style={[styles.askText, { color: theme.accentInk }]}>
            {t(loc, autoApprove ? 'create_chore' : 'request_chore')}
          </Text>
        </Pressable>
      </View>
      <PaneScroll refreshing={refreshing} onRefresh={onRefresh} accent={theme.accent}>
        {pending.map((r) => (
          <View key={String(r.id)} style={[styles.row, { borderColor: theme.border }]}>
            <View style={styles.pendingText}>
              <Text numberOfLines={1} style={[styles.label, { color: theme.text }]}>
                {r.icon ? `${r.icon} ` : ''}
                {r.name}
              </Text>
              <Text style={[styles.muted, { color: theme.muted }]}>{t(loc, 'chore_request_pending')}</Text>
            </View>
            <Pressable accessibilityRole="button" onPress={() => onCancelRequest(r.id)} hitSlop={6}>
              <Text style={[styles.cancel, { color: theme.danger }]}>{t(loc, 'cancel')}</Text>
            </Pressable>
          </View>
        ))}
        {active.length === 0 ? (
          <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'empty_chores')}</Text>
        ) : (
          active.map((chore) => (
            <Pressable
              key={String(chore.id)}
              accessibilityRole="button"
              onPress={() => onOpen(keyOf(chore))}
              style={[styles.row, { borderColor: theme.border }]}
            >
              <ChoreMark choreKey={chore.chore_key} icon={chore.icon} size={22} />
              <Text numberOfLines={2} style={[styles.label, styles.choreName, { color: theme.text }]}>
                {choreLabel(loc, chore.chore_key, chore.name)}
              </Text>
              <Text
                numberOfLines={2}
                style={[styles.turn, { color: chore.this_user_on_duty ? theme.accent : theme.muted }]}
              >
                {turnLine(loc, chore)}
              </Text>
            </Pressable>
          ))
        )}
        {disabled.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => props.onDisabledOpen(true)}
            style={styles.disabledButton}
          >
            <Text
              style={[styles.muted, { color: theme.muted }]}
            >{`${t(loc, 'disabled_chores')}  ${disabled.length}`}</Text>
          </Pressable>
        ) : null}
      </PaneScroll>
      <DisabledChoresSheet
        loc={loc}
        visible={props.disabledOpen}
        chores={disabled}
        onClose={() => props.onDisabledOpen(false)}
        onOpen={(key) => {
          // Closes the sheet before opening the chore; otherwise the parent would keep
          // disabledOpen true and the sheet would be up again on return to the list.
          props.onDisabledOpen(false);
          onOpen(key);
        }}
      />
    </View>
  );
}

/**
 * Stays mounted with visible switching it, and gets an already filtered list. Its rows do not
 * enable anything: they open the chore's own page, where it can be turned on.
 */
function DisabledChoresSheet({
  loc,
  visible,
  chores,
  onClose,
  onOpen,
}: {
  loc: Locale;
  visible: boolean;
  chores: Chore[];
  onClose: () => void;
  /**
   * Separate from onClose: a row's tap calls only this, and the list's handler does the closing.
   */
  onOpen: (key: string) => void;
}) {
  const theme = useTheme();
  return (
    <AppSheet loc={loc} visible={visible} title={t(loc, 'disabled_chores')} onClose={onClose}>
      {chores.map((chore) => (
        <Pressable
          key={String(chore.id)}
          accessibilityRole="button"
          onPress={() => onOpen(keyOf(chore))}
          style={[styles.row, { borderColor: theme.border }]}
        >
          <ChoreMark choreKey={chore.chore_key} icon={chore.icon} size={22} />
          <Text numberOfLines={1} style={[styles.label, styles.grow, { color: theme.muted }]}>
            {choreLabel(loc, chore.chore_key, chore.name)}
          </Text>
          <Text style={[styles.muted, { color: theme.muted }]}>{t(loc, 'chore_disabled')}</Text>
        </Pressable>
      ))}
    </AppSheet>
  );
}

/**
 * In an active row the name takes at most 42% of the width and the turn text stretches over the
 * rest, so a long name cannot squeeze out whose turn it is. The sheet's rows have only a short
 * status at the end and let the name grow instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  title: { fontSize: 22, fontWeight: '700' },
  ask: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  askText: { fontSize: 13, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pendingText: { flex: 1 },
  label: { fontSize: 15, fontWeight: '700' },
  choreName: { maxWidth: '42%' },
  grow: { flex: 1 },
  turn: { flex: 1, textAlign: 'right', fontSize: 14 },
  muted: { fontSize: 13 },
  cancel: { fontSize: 14, fontWeight: '700' },
  hint: { fontSize: 14, paddingVertical: 16 },
  disabledButton: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 16 },
});
