/**
 * The my-room sheet's body: the stay, away periods, the planned leave date, moving to a vacant
 * room and leaving the flat. Every change is a server call followed by the root's full reload;
 * leaving the flat hands the new tokens to the root instead.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  awayPeriodsOf,
  calendarBounds,
  candidateLabel,
  contractMode,
  currentAbsence,
  editStart,
  moveCandidates,
  plannedDateOf,
  roomTitle,
  stayLine,
  type CalendarStep,
} from './roomRules';
import type { AuthResult, AwayPeriod, Id, Me, Profile } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { failureText } from '../../api/failure';
import { isRecord } from '../../api/guards';
import { AppSheet } from '../../frame/AppSheet';
import { useAuthStyles } from '../../frame/authStyles';
import { useTheme } from '../../frame/theme';
import { useInFlight } from '../../kit/hooks/useInFlight';
import { useLatestRef } from '../../kit/hooks/useLatest';
import { Text } from '../../kit/Text';
import { confirm } from '../../platform/alerts/confirm';
import { t, type Locale } from '../../texts';
import { dayIso, formatDM, MonthCalendar } from '../dates';

/**
 * busy belongs to the parent: the panel reports through onBusy and reads the flag back to dim and
 * disable its buttons. onRefresh and onLeftFlat are awaited, so the busy state lasts until they
 * have settled. onError receives an empty text at the start of each call, which the parent must
 * take as no error.
 */
export type RoomPanelProps = {
  loc: Locale;
  token: string;
  me: Me;
  profile: Profile | null;
  busy: boolean;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  onRefresh: () => Promise<void>;
  onLeftFlat: (result: AuthResult) => void | Promise<void>;
};

/**
 * Pages of the room-change sheet. It opens on 'choose', which leads to 'pick' or 'leave', and both
 * of these have a way back to 'choose'. The state holds null while the sheet is closed.
 */
type ChangeStep = 'choose' | 'pick' | 'leave';

/**
 * Text keys by calendar step. The sheet reads HINTS[step], so a step added to CalendarStep needs
 * an entry here or the lookup no longer type-checks.
 */
const HINTS = { first: 'away_pick_from', last: 'away_pick_until', leave: 'planned_pick' } as const;

/**
 * Two independent state groups drive the two sheets: step, firstDay and editing for the calendar,
 * change for the room change. What the panel displays about the stay is derived again from me and
 * profile on each render, so nothing is patched locally after a server call; the new values arrive
 * as props once onRefresh has reloaded them.
 */
export function RoomPanel({ loc, token, me, profile, busy, onBusy, onError, onRefresh, onLeftFlat }: RoomPanelProps) {
  const { api, alerts } = useClientDeps();
  const theme = useTheme();
  const s = useAuthStyles();
  // One guard is shared by all server calls of the panel, since run is the only place that uses
  // it.
  const guard = useInFlight();

  // A value other than null opens the calendar sheet and selects its hint, title and range.
  const [step, setStep] = useState<CalendarStep | null>(null);
  // ISO day chosen as the start, or the existing start of a period being edited. An empty text
  // means no start yet.
  const [firstDay, setFirstDay] = useState('');
  // The period being changed, or null when a new one is entered. Only the last pick looks at it,
  // to decide between updateAway and createAway.
  const [editing, setEditing] = useState<AwayPeriod | null>(null);
  const [change, setChange] = useState<ChangeStep | null>(null);
  // Set by the first tap on the clear button, so that the second one sends the request. It returns
  // to false only after the server has accepted the clearing; after a failure the next tap tries
  // again at once.
  const [armed, setArmed] = useState(false);

  // Worked out on each render, so a panel left open past midnight uses the new day from its next
  // render on.
  const today = dayIso(0);
  const periods = awayPeriodsOf(profile);
  const absence = currentAbsence(periods, today);
  // An empty text means no date, which lets the code below use it directly as a condition.
  const planned = plannedDateOf(me, profile);
  // In contract mode the buttons for setting and clearing a leave date are both left out, while a
  // planned date that exists is still displayed.
  const contract = contractMode(me);
  const candidates = moveCandidates(me, profile);
  const line = stayLine(loc, me);

  // The calls below outlive the render that started them, so the parent's callbacks and the
  // language are read from this ref at the moment of use rather than captured when the call
  // begins.
  const latest = useLatestRef({ onBusy, onError, onRefresh, onLeftFlat, loc });
  // Shared frame of every server call: mark busy, clear the old error, call, reload, then release.
  // Errors end here as text for onError and are not thrown on, so callers can drop the promise
  // with void. Work that must follow only a success therefore belongs inside call, not after run.
  const run = (call: () => Promise<unknown>, reload = true) =>
    guard(async () => {
      latest.current.onBusy(true);
      latest.current.onError('');
      try {
        await call();
        // Within the same try, so a failed reload is reported like a failed call even though the
        // change itself has already gone through.
        if (reload) await latest.current.onRefresh();
      } catch (err) {
        latest.current.onError(failureText(err, latest.current.loc));
      } finally {
        // Runs after success and failure alike, and only once the reload is over, so the buttons
        // do not come back while the old data is still displayed.
        latest.current.onBusy(false);
      }
    });

  // Resets all three calendar values together. A leftover editing would turn the next new period
  // into an update of the old one, and a leftover firstDay would appear as its start.
  const closeCalendar = () => {
    setStep(null);
    setFirstDay('');
    setEditing(null);
  };

  // Clears the values of an earlier edit before opening, so the two picks that follow create a new
  // period.
  const setAway = () => {
    setEditing(null);
    setFirstDay('');
    setStep('first');
  };

  // With today 2027-01-10, a period from 2027-01-08 opens on the last day with its start kept,
  // while one from 2027-01-15 opens on the first day with the 15th selected.
  const editPeriod = (period: AwayPeriod) => {
    const start = editStart(period, today);
    setEditing(period);
    setFirstDay(start.firstDay);
    setStep(start.step);
  };

  // The question comes before run, so the panel is not busy while the dialog is open, and
  // declining sends nothing.
  const deletePeriod = async (id: Id) => {
    const yes = await confirm(alerts, {
      title: t(loc, 'away_delete_title'),
      message: t(loc, 'away_delete_body'),
      cancel: t(loc, 'cancel'),
      action: t(loc, 'delete'),
      destructive: true,
    });
    if (yes) await run(() => api.deleteAway(token, id));
  };

  // Reached from the 'leave' pick with the calendar already closing. Declining keeps the earlier
  // planned date, as nothing has been stored locally.
  const confirmLeave = async (day: string) => {
    const yes = await confirm(alerts, {
      title: t(loc, 'planned_confirm_title'),
      message: t(loc, 'planned_confirm_body'),
      cancel: t(loc, 'cancel'),
      action: t(loc, 'set_leave'),
    });
    if (yes) await run(() => api.plannedLeave(token, day));
  };

  // Handles a tapped day according to the step. The first day is only remembered; the server hears
  // of an away period once its last day is picked, so closing the calendar in between changes
  // nothing. A leave day goes through a confirmation first.
  const pick = (day: string) => {
    if (step === 'first') {
      setFirstDay(day);
      setStep('last');
    } else if (step === 'last') {
      // These are the values of the current render, so the resets in closeCalendar do not alter
      // what the request sends.
      const first = firstDay;
      const period = editing;
      closeCalendar();
      void run(() => (period ? api.updateAway(token, period.id, first, day) : api.createAway(token, first, day)));
    } else if (step === 'leave') {
      closeCalendar();
      void confirmLeave(day);
    }
  };

  // Clearing takes two taps instead of a dialog: the first only arms the button and turns it to
  // the danger colour. As arming makes no request, the button is disabled only when it is both
  // armed and busy.
  const clearDate = () => {
    if (!armed) {
      setArmed(true);
      return;
    }
    void run(async () => {
      // A null day removes the planned date; the same endpoint sets one in confirmLeave.
      await api.plannedLeave(token, null);
      // Skipped when the call above throws, which leaves the button armed for another try.
      setArmed(false);
    });
  };

  const switchTo = async (roomId: Id, label: string) => {
    // A room without a label is named by its id in the question, for example #14.
    const room = label || `#${roomId}`;
    const yes = await confirm(alerts, {
      title: t(loc, 'switch_room_confirm_title'),
      message: t(loc, 'switch_room_confirm_body', { room }),
      cancel: t(loc, 'cancel'),
      action: t(loc, 'switch_room'),
    });
    if (!yes) return;
    await run(async () => {
      await api.switchRoom(token, roomId);
      // The sheet closes once the switch is accepted and before the reload starts. If the switch
      // fails, this line is not reached and the list stays open for another choice.
      setChange(null);
    });
  };

  // Passes false for reload because onLeftFlat takes the place of the refresh here. It is awaited
  // inside run, so the panel stays busy until the parent has finished and a failure there also
  // reaches onError.
  const leaveFlat = () =>
    void run(async () => {
      const reply: unknown = await api.leaveRoomAccount(token);
      setChange(null);
      // A reply that is not a record is passed on as an empty object, so onLeftFlat has to cope
      // with a result that has no fields.
      await latest.current.onLeftFlat(isRecord(reply) ? (reply as AuthResult) : {});
    }, false);

  // Null while the calendar is closed. In the 'last' step the chosen start becomes the earliest
  // day on offer: with firstDay 2027-01-12, the 11th cannot be picked as the end.
  const bounds = step ? calendarBounds(step, today, firstDay, planned) : null;
  // The current absence needs no test of its own, since it is found among periods and so implies a
  // non-empty list.
  const showBanner = periods.length > 0 || planned !== '';

  return (
    <View style={styles.column} testID="room.panel">
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {roomTitle(loc, me, profile)}
      </Text>
      {line ? <Text style={[styles.stay, { color: theme.muted }]}>{line}</Text> : null}

      {showBanner ? (
        <View style={[styles.banner, { borderColor: theme.border, backgroundColor: theme.surface }]} testID="room.banner">
          {periods.map((p) => {
            // Also added to the accessibility labels of the row's buttons, so a screen reader can
            // tell the edit and delete buttons of different periods apart.
            const range = t(loc, 'away_range', { start: formatDM(p.starts_on), end: formatDM(p.ends_on) });
            return (
              <View key={String(p.id)} style={styles.row}>
                <Text style={[styles.rowText, { color: theme.text }]}>{range}</Text>
                <Action label={t(loc, 'edit')} a11y={`${t(loc, 'edit')}: ${range}`} color={theme.accent} disabled={busy} onPress={() => editPeriod(p)} />
                <Action label={t(loc, 'delete')} a11y={`${t(loc, 'delete')}: ${range}`} color={theme.danger} disabled={busy} onPress={() => void deletePeriod(p.id)} />
              </View>
            );
          })}
          {absence ? (
            <View style={styles.row}>
              <Text style={[styles.rowText, { color: theme.muted }]}>{t(loc, 'away_until', { when: formatDM(absence.ends_on) })}</Text>
              <Action label={t(loc, 'away_clear')} color={theme.accent} disabled={busy} onPress={() => void run(() => api.setAway(token, null, null))} />
            </View>
          ) : null}
          {planned ? (
            <View style={styles.row}>
              <Text style={[styles.rowText, { color: theme.text }]}>{t(loc, 'planned_on', { when: formatDM(planned) })}</Text>
              {contract ? null : (
                <Action
                  label={t(loc, 'planned_clear')}
                  color={armed ? theme.danger : theme.muted}
                  disabled={armed && busy}
                  onPress={clearDate}
                  testID={armed ? 'room.clear.armed' : 'room.clear'}
                />
              )}
            </View>
          ) : null}
        </View>
      ) : null}

      <View style={styles.chips}>
        <Chip label={t(loc, 'set_away')} disabled={busy} onPress={setAway} />
        {contract ? null : <Chip label={t(loc, 'set_leave')} disabled={busy} onPress={() => setStep('leave')} />}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(loc, 'room_change')}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => setChange('choose')}
        style={[styles.outlined, { borderColor: theme.border }, busy && styles.half]}
      >
        <Text style={[styles.outlinedText, { color: theme.muted }]}>{t(loc, 'room_change')}</Text>
      </Pressable>

      <AppSheet loc={loc} visible={step !== null} title={t(loc, step === 'leave' ? 'set_leave' : 'set_away')} onClose={closeCalendar}>
        {step && bounds ? (
          <View style={styles.sheetBody} testID="room.calendar">
            <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, HINTS[step])}</Text>
            <MonthCalendar loc={loc} selected={bounds.selected} minIso={bounds.min} maxIso={bounds.max} onPick={pick} />
          </View>
        ) : null}
      </AppSheet>

      <AppSheet loc={loc} visible={change !== null} title={t(loc, 'room_change')} onClose={() => setChange(null)}>
        {change === 'choose' ? (
          <View style={styles.sheetBody}>
            <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'change_room_what')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(loc, 'change_room_switch')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => setChange('pick')}
              style={[s.btn, styles.gap, busy && styles.half]}
            >
              <Text style={s.btnText}>{t(loc, 'change_room_switch')}</Text>
            </Pressable>
            <LinkTo label={t(loc, 'leave_flat')} color={theme.muted} onPress={() => setChange('leave')} />
          </View>
        ) : change === 'pick' ? (
          <View style={styles.sheetBody}>
            {candidates.length === 0 ? (
              <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'empty_rooms')}</Text>
            ) : (
              candidates.map((c) => (
                <Pressable
                  key={String(c.id)}
                  accessibilityRole="button"
                  accessibilityLabel={candidateLabel(c)}
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={() => void switchTo(c.id, c.label)}
                  style={[s.listRow, styles.roomRow, busy && styles.half]}
                >
                  <Text style={s.listRowText}>{candidateLabel(c)}</Text>
                  <Text style={[s.listRowText, { color: theme.muted }]}>›</Text>
                </Pressable>
              ))
            )}
            <LinkTo label={t(loc, 'back')} color={theme.accent} onPress={() => setChange('choose')} />
          </View>
        ) : change === 'leave' ? (
          <View style={styles.sheetBody}>
            <Text style={[styles.hint, { color: theme.text }]}>{t(loc, 'leave_flat_confirm')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(loc, 'leave_flat')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={leaveFlat}
              style={[s.btn, styles.gap, { backgroundColor: theme.danger }, busy && styles.half]}
              testID="room.leave"
            >
              <Text style={[s.btnText, styles.onDanger]}>{t(loc, 'leave_flat')}</Text>
            </Pressable>
            <LinkTo label={t(loc, 'back')} color={theme.accent} onPress={() => setChange('choose')} />
          </View>
        ) : null}
      </AppSheet>
    </View>
  );
}

type ActionProps = { label: string; a11y?: string; color: string; disabled: boolean; onPress: () => void; testID?: string };

/**
 * Small text button for the banner rows. Without a11y the visible label is read out, which is
 * enough where the label is not repeated from row to row.
 */
function Action({ label, a11y, color, disabled, onPress, testID }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.action, disabled && styles.half]}
      testID={testID}
    >
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Plain action chip with no selected state. Its flex style makes the chips share the row's width
 * equally, and a lone chip in contract mode fills it.
 */
function Chip({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  const s = useAuthStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[s.chip, styles.chip, disabled && styles.half]}
    >
      <Text style={[s.chipText, styles.center]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Has no disabled state because it is used only to move between pages of the room-change sheet,
 * which makes no server call.
 */
function LinkTo({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * half is the common dimming for disabled buttons. rowText takes the free width, which pushes a
 * row's actions to its end. gap, roomRow and onDanger are placed after the shared auth styles in
 * their arrays, so their values win.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignSelf: 'center', alignItems: 'stretch', paddingVertical: 8 },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  stay: { fontSize: 15, textAlign: 'center', marginTop: 6 },
  banner: { borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, fontSize: 15 },
  action: { paddingVertical: 4 },
  actionText: { fontSize: 15, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 10, marginTop: 16 },
  chip: { flex: 1, alignItems: 'center' },
  center: { textAlign: 'center' },
  outlined: { borderWidth: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center', marginTop: 16 },
  outlinedText: { fontSize: 16, fontWeight: '600' },
  half: { opacity: 0.5 },
  sheetBody: { gap: 8, paddingVertical: 8 },
  hint: { fontSize: 15, lineHeight: 21 },
  gap: { marginTop: 8 },
  roomRow: { flexDirection: 'row', justifyContent: 'space-between' },
  onDanger: { color: '#ffffff' },
  link: { alignItems: 'center', paddingVertical: 10 },
  linkText: { fontSize: 16, fontWeight: '600' },
});
