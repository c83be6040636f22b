/*
 * Renders one chore's page, in an active and a disabled form that share the title row. The active
 * form puts the turn line and week on top, a pull-to-refresh list of past completions in the
 * middle with the schedule as its header, and the action buttons below. Which buttons appear is
 * decided by actionRows from the chore and the permissions; a press only hands the chosen control
 * to onControl. Nothing is loaded or kept here: history, refreshing and reminding come in as
 * props.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DangerTextButton, PrimaryButton, SecondaryButton } from './ChoreButtons';
import {
  actionRows,
  histWho,
  isWeeklyChore,
  turnLine,
  type ChoreControl,
  type Permissions,
} from './choreRules';
import type { ChoreHistory } from './useChoreLoads';
import type { Chore, ChoreWeek } from '../../api';
import { DOCK_ROOM } from '../../frame/panes';
import { useTheme } from '../../frame/theme';
import { List } from '../../kit/list/List';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { formatBookingWhen } from '../dates';
import { ChoreMark, choreLabel, cleaningWeekRange } from '../marks';

export type ChoreDetailProps = {
  loc: Locale;
  chore: Chore;
  perms: Permissions;
  history: ChoreHistory;
  refreshing: boolean;
  onRefresh: () => void;
  /** This chore's reminder is being sent. */
  reminding: boolean;
  /**
   * Gets the whole control, not just a key, so the receiver can read its press and decide whether
   * to ask, act or open something.
   */
  onControl: (control: ChoreControl) => void;
};

/**
 * Shared by the active and the disabled page, so both name the chore through choreLabel in the
 * same way.
 */
function TitleRow({ loc, chore }: { loc: Locale; chore: Chore }) {
  const theme = useTheme();
  return (
    <View style={styles.titleRow}>
      <ChoreMark choreKey={chore.chore_key} icon={chore.icon} size={28} />
      <Text numberOfLines={2} style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {choreLabel(loc, chore.chore_key, chore.name)}
      </Text>
    </View>
  );
}

/** A disabled chore: what disabling means, and the way back on for those who may pause chores. */
export function DisabledChoreDetail({
  loc,
  chore,
  canPause,
  onEnable,
}: {
  loc: Locale;
  chore: Chore;
  /**
   * When false, the explanation stays and only the button that turns the chore on is left out.
   */
  canPause: boolean;
  onEnable: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.fill}>
      <TitleRow loc={loc} chore={chore} />
      <Text style={[styles.bold, { color: theme.muted }]}>{t(loc, 'chore_disabled')}</Text>
      <Text style={[styles.muted, { color: theme.muted }]}>
        {t(loc, 'disable_chore_body', { name: choreLabel(loc, chore.chore_key, chore.name) })}
      </Text>
      {canPause ? (
        <View style={styles.actions}>
          <PrimaryButton label={t(loc, 'enable_chore')} onPress={onEnable} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * cleaningWeekRange can come back empty, and the `||` then shows the "this week" text instead of a
 * blank line.
 */
const weekText = (loc: Locale, start?: string, end?: string) =>
  cleaningWeekRange(start, end) || t(loc, 'this_week');

/**
 * Gives the schedule section at least one row. A filled schedule is returned as it is; a missing
 * or empty one becomes a single current week built from the chore itself. A chore with week_start
 * 2026-03-23, week_end 2026-03-30, Sam and Room 2 yields one highlighted row, "23/3-29/3" with
 * "Sam · Room 2".
 */
function scheduleOf(chore: Chore): ChoreWeek[] {
  if (chore.schedule && chore.schedule.length > 0) return chore.schedule;
  return [
    {
      week_start: chore.week_start ?? '',
      week_end: chore.week_end ?? '',
      name: chore.assigned_name,
      room_label: chore.assigned_room_label,
      current: true,
    },
  ];
}

/** An active chore: whose turn it is, its weeks, its history and the actions that fit the user. */
export function ChoreDetail({
  loc,
  chore,
  perms,
  history,
  refreshing,
  onRefresh,
  reminding,
  onControl,
}: ChoreDetailProps) {
  const theme = useTheme();
  const weekly = isWeeklyChore(chore);
  // Compared with true, so a missing flag counts as not on duty.
  const onDuty = chore.this_user_on_duty === true;
  // Completes the "you are next" line. A weekly chore shows the dates of the coming week; a turn
  // chore has no dates and names the person whose turn comes first, so assigned_name "Sam" reads
  // "You're next · After Sam".
  const next = weekly
    ? weekText(loc, chore.next_week_start, chore.next_week_end)
    : t(loc, 'next_after', { name: chore.assigned_name || '—' });
  // Each inner array is one line of buttons: a row with several controls is drawn as half-width
  // neighbours, a row with one at full width.
  const rows = actionRows(chore, perms);

  // Turns one control into the button its look asks for, with everything that is neither danger
  // nor primary becoming a SecondaryButton. The half flag matters only to that last kind.
  const control = (c: ChoreControl, half: boolean) => {
    const remind = c.press.kind === 'remind';
    const label = remind && reminding ? t(loc, 'remind_sending') : t(loc, c.label);
    // The reminding flag blocks only the remind button, so the other actions stay usable while a
    // reminder is on its way.
    const disabled = c.disabled === true || (remind && reminding);
    // Built from the text key and not from the shown label, so the id stays "chores.detail.remind"
    // while the button reads "Sending…".
    const testID = `chores.detail.${c.label}`;
    const press = () => onControl(c);
    if (c.look === 'danger')
      return <DangerTextButton key={c.label} label={label} onPress={press} testID={testID} />;
    if (c.look === 'primary') {
      return (
        <PrimaryButton key={c.label} label={label} onPress={press} disabled={disabled} testID={testID} />
      );
    }
    return (
      <SecondaryButton
        key={c.label}
        label={label}
        onPress={press}
        disabled={disabled}
        half={half}
        testID={testID}
      />
    );
  };

  return (
    <View style={styles.fill}>
      <TitleRow loc={loc} chore={chore} />
      {chore.description ? (
        <Text style={[styles.muted, { color: theme.muted }]}>{chore.description}</Text>
      ) : null}
      <Text style={[styles.bold, { color: onDuty ? theme.accent : theme.text }]}>{turnLine(loc, chore)}</Text>
      {weekly ? (
        <Text style={[styles.muted, { color: theme.muted }]}>
          {weekText(loc, chore.week_start, chore.week_end)}
        </Text>
      ) : null}
      {chore.this_user_is_next === true && !onDuty ? (
        <Text style={[styles.muted, { color: theme.accent }]}>{`${t(loc, 'you_are_next')} · ${next}`}</Text>
      ) : null}
      <List
        data={history.error ? NO_ENTRIES : (history.entries ?? NO_ENTRIES)}
        keyOf={historyKey}
        renderItem={(entry) => <HistoryLine loc={loc} entry={entry} />}
        refreshing={refreshing}
        onRefresh={onRefresh}
        accent={theme.accent}
        bottomPadding={12}
        header={
          <>
            {weekly ? (
              <>
                <Text style={[styles.section, { color: theme.text }]}>{t(loc, 'schedule')}</Text>
                {scheduleOf(chore).map((w, i) => {
                  // A missing name becomes a dash, while a missing room is dropped together with
                  // its separator: "Sam · Room 2", "— · Room 2" or just "Sam".
                  const person = [w.name || '—', w.room_label].filter(Boolean).join(' · ');
                  return (
                    <View key={`${w.week_start}-${i}`} style={styles.line}>
                      <Text style={[styles.lineLeft, { color: w.current ? theme.accent : theme.muted }]}>
                        {weekText(loc, w.week_start, w.week_end)}
                      </Text>
                      <Text
                        numberOfLines={1}
                        style={[styles.lineRight, { color: w.current ? theme.text : theme.muted }]}
                      >
                        {person}
                      </Text>
                    </View>
                  );
                })}
              </>
            ) : null}
            <Text style={[styles.section, { color: theme.text }]}>{t(loc, 'history')}</Text>
          </>
        }
        empty={<HistoryState loc={loc} history={history} />}
      />
      <View style={styles.actions}>
        {rows.map((row, i) =>
          row.length > 1 ? (
            <View key={i} style={styles.pair}>
              {row.map((c) => control(c, true))}
            </View>
          ) : (
            <Fragment key={i}>{control(row[0], false)}</Fragment>
          ),
        )}
      </View>
    </View>
  );
}

type HistoryEntry = NonNullable<ChoreHistory['entries']>[number];

/**
 * One shared array, so the list gets the same reference on each render that has nothing to show.
 * It is declared below ChoreDetail but read only during rendering, after the module has been
 * evaluated.
 */
const NO_ENTRIES: HistoryEntry[] = [];

// Entries carry no id of their own: the completion time and who did it name one.
const historyKey = (entry: HistoryEntry, i: number) => `${entry.completed_at ?? ''}-${i}`;

/** What the history shows while it has no entries: its error, that it loads, or that it is empty. */
function HistoryState({ loc, history }: { loc: Locale; history: ChoreHistory }) {
  const theme = useTheme();
  // The error goes first to match the list, which is given no entries whenever an error is set,
  // even if entries are still held.
  if (history.error) return <Text style={[styles.muted, { color: theme.danger }]}>{history.error}</Text>;
  // null means that no answer has come yet, whereas an empty array is a loaded history with
  // nothing in it; the two must stay distinct for the texts to be right.
  if (history.entries === null) return <Text style={[styles.muted, { color: theme.muted }]}>{t(loc, 'history')}</Text>;
  return <Text style={[styles.muted, { color: theme.muted }]}>{t(loc, 'empty_chore_history')}</Text>;
}

/**
 * memo lets a row skip rendering while its loc and entry are the same, for example when only the
 * reminding flag of the page changes. The theme is read inside, so a theme change still reaches
 * the row.
 */
const HistoryLine = memo(function HistoryLine({ loc, entry }: { loc: Locale; entry: HistoryEntry }) {
  const theme = useTheme();
  return (
    <View style={styles.line} testID="chores.history.row">
      <Text numberOfLines={1} style={[styles.lineLeft, styles.grow, { color: theme.text }]}>
        {histWho(loc, entry)}
      </Text>
      <Text style={[styles.when, { color: theme.muted }]}>{formatBookingWhen(entry.completed_at)}</Text>
    </View>
  );
});

/**
 * The fill style takes the height it is given and may shrink, which leaves the list to scroll
 * between the fixed top and the buttons. The margin of DOCK_ROOM under the actions keeps that much
 * space free below them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0, paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  muted: { fontSize: 14, marginBottom: 4 },
  bold: { fontSize: 15, fontWeight: '700', marginBottom: 4 },
  section: { fontSize: 15, fontWeight: '700', marginTop: 14, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 10 },
  lineLeft: { fontSize: 14 },
  lineRight: { flex: 1, fontSize: 14, textAlign: 'right' },
  grow: { flex: 1 },
  when: { fontSize: 13 },
  actions: { gap: 8, paddingTop: 10, marginBottom: DOCK_ROOM },
  pair: { flexDirection: 'row', gap: 8 },
});
