/**
 * The chores page: the flat's chores, one chore's detail with the actions that fit the user, the
 * reassign sheet, and requests for a new chore.
 *
 * Every turn action goes through the root (`onAction`), which reloads the whole place. The page
 * has no busy flag of its own, so it holds one turn action at a time in a ref, set before the
 * call starts: a double tap on Skip skips one turn, not two. Reminders have their own such flag.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoreDetail, DisabledChoreDetail } from './ChoreDetail';
import { ChoreList } from './ChoreList';
import {
  askError,
  confirmCopy,
  isActiveChore,
  isWeeklyChore,
  keyOf,
  permissionsOf,
  type ChoreControl,
} from './choreRules';
import { ReassignSheet } from './ReassignSheet';
import { RequestSheet, type RequestForm } from './RequestSheet';
import { useChoreHistory, usePendingRequests } from './useChoreLoads';
import type { Chore, ChoreAction, HouseholdRoom, Id } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { useInFlightGuard } from '../../kit/hooks/useInFlight';
import { useLatest } from '../../kit/hooks/useLatest';
import { alerts } from '../../platform/alerts/alerts';
import { confirm } from '../../platform/alerts/confirm';
import { t, type Locale } from '../../texts';
import { choreLabel, DEFAULT_REQUEST_ICON } from '../marks';

export type ChoresPanelProps = {
  loc: Locale;
  token: string;
  chores: Chore[];
  privileged: boolean;
  siteAutoApprove: boolean;
  siteSteerTurns: boolean;
  sitePauseChores: boolean;
  rooms: HouseholdRoom[];
  refreshing: boolean;
  onRefresh: () => void;
  onAction: (choreKey: string, action: ChoreAction, body?: { room_id: number }) => Promise<void>;
  onBlockSwipe: (flag: boolean) => void;
  openKey: string | null;
  onOpenKey: (choreKey: string | null) => void;
  createNonce: number;
};

const EMPTY_FORM: RequestForm = { name: '', icon: DEFAULT_REQUEST_ICON, kind: 'event', note: '' };

type Reassigning = { key: string; currentRoomId: Id | null };

export function ChoresPanel(props: ChoresPanelProps) {
  const { loc, token, chores, refreshing, onRefresh, onAction, openKey, onOpenKey, createNonce } = props;
  const { api } = useClientDeps();
  const perms = permissionsOf(props);

  const [reload, setReload] = useState(0);
  const bump = () => setReload((n) => n + 1);
  const [reassigning, setReassigning] = useState<Reassigning | null>(null);
  const [requestOpen, setRequestOpen] = useState(false);
  const [disabledOpen, setDisabledOpen] = useState(false);
  const [form, setForm] = useState<RequestForm>(EMPTY_FORM);
  const [requestError, setRequestError] = useState('');
  const [sending, setSending] = useState(false);
  const [remindKey, setRemindKey] = useState<string | null>(null);
  // One turn action, one reminder and one request sent at a time, each on its own key.
  const inFlight = useInFlightGuard();

  const history = useChoreHistory(token, openKey, loc, reload);
  const pending = usePendingRequests(token, refreshing, reload);

  const open =
    openKey === null || openKey === undefined ? undefined : chores.find((c) => keyOf(c) === openKey);

  // The dock's create entry (a new counter value, or one found at mount): back to the list,
  // with the request sheet open.
  const [seenNonce, setSeenNonce] = useState(0);
  if (createNonce !== 0 && createNonce !== seenNonce) {
    setSeenNonce(createNonce);
    setRequestError('');
    setRequestOpen(true);
  }
  const openKeyLatest = useLatest(onOpenKey);
  useEffect(() => {
    if (createNonce !== 0) openKeyLatest()(null);
  }, [createNonce, openKeyLatest]);

  // The pager must not swipe away from under an open sheet.
  const blockSwipe = useLatest(props.onBlockSwipe);
  const sheetOpen = reassigning !== null || requestOpen || disabledOpen;
  useEffect(() => {
    blockSwipe()(sheetOpen);
  }, [sheetOpen, blockSwipe]);
  useEffect(() => () => blockSwipe()(false), [blockSwipe]);

  /**
   * Runs a turn action (asking first where it should); one at a time for each chore and action, so a
   * slow Skip on one chore neither drops another chore's action nor a different action on it.
   */
  function run(key: string, action: ChoreAction, body?: { room_id: number }, ask = false) {
    // The root reports a failed action itself; the guard answers once it settled either way.
    void inFlight.run(async () => {
      const chore = chores.find((c) => keyOf(c) === key);
      const copy = ask ? confirmCopy(loc, action, choreLabel(loc, key, chore?.name)) : null;
      if (copy && !(await confirm(alerts, { ...copy, cancel: t(loc, 'cancel') }))) return;
      try {
        await onAction(key, action, body);
      } finally {
        bump();
      }
    }, `${action}:${key}`);
  }

  function sendRemind(key: string) {
    void inFlight.run(async () => {
      setRemindKey(key);
      try {
        await onAction(key, 'remind');
      } finally {
        setRemindKey(null);
      }
    }, `remind:${key}`);
  }

  function onControl(chore: Chore, control: ChoreControl) {
    const key = keyOf(chore);
    if (!key) return;
    const press = control.press;
    if (press.kind === 'run') run(key, press.action, undefined, press.ask);
    else if (press.kind === 'remind') sendRemind(key);
    else if (press.kind === 'reassign')
      setReassigning({ key, currentRoomId: chore.assigned_room_id ?? null });
  }

  async function sendRequest() {
    const name = form.name.trim();
    if (!name) return;
    await inFlight.run(() => submitRequest(name), 'request');
  }

  async function submitRequest(name: string) {
    setSending(true);
    setRequestError('');
    try {
      const note = form.note.trim();
      await api.submitChoreRequest(token, {
        name,
        rotation_kind: form.kind,
        note: note ? note : undefined,
        icon: form.icon,
      });
      setRequestOpen(false);
      setForm(EMPTY_FORM);
      bump();
      onRefresh();
    } catch (err) {
      setRequestError(askError(loc, err));
    } finally {
      setSending(false);
    }
  }

  function cancelRequest(id: Id) {
    api.cancelChoreRequest(token, Number(id)).then(
      () => {
        bump();
        onRefresh();
      },
      () => {},
    );
  }

  let body;
  if (!open) {
    body = (
      <ChoreList
        loc={loc}
        chores={chores}
        pending={pending}
        autoApprove={props.siteAutoApprove}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onOpen={(key) => onOpenKey(key)}
        onAsk={() => {
          setRequestError('');
          setRequestOpen(true);
        }}
        onCancelRequest={cancelRequest}
        disabledOpen={disabledOpen}
        onDisabledOpen={setDisabledOpen}
      />
    );
  } else if (!isActiveChore(open)) {
    body = (
      <DisabledChoreDetail
        loc={loc}
        chore={open}
        canPause={perms.pause}
        onEnable={() => {
          const key = keyOf(open);
          if (key) run(key, 'enable');
        }}
      />
    );
  } else {
    body = (
      <ChoreDetail
        loc={loc}
        chore={open}
        perms={perms}
        history={history}
        refreshing={refreshing}
        onRefresh={onRefresh}
        reminding={remindKey !== null && remindKey === keyOf(open)}
        onControl={(control) => onControl(open, control)}
      />
    );
  }

  const reassignChore = reassigning ? chores.find((c) => keyOf(c) === reassigning.key) : undefined;
  return (
    <View style={styles.fill}>
      {body}
      <ReassignSheet
        loc={loc}
        visible={reassigning !== null}
        weekly={reassignChore ? isWeeklyChore(reassignChore) : false}
        rooms={props.rooms}
        currentRoomId={reassigning?.currentRoomId ?? null}
        onClose={() => setReassigning(null)}
        onPick={(roomId) => {
          if (!reassigning) return;
          setReassigning(null);
          run(reassigning.key, 'reassign', { room_id: roomId });
        }}
      />
      <RequestSheet
        loc={loc}
        visible={requestOpen}
        autoApprove={props.siteAutoApprove}
        form={form}
        onForm={setForm}
        error={requestError}
        sending={sending}
        onSend={() => void sendRequest()}
        onClose={() => setRequestOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
});
