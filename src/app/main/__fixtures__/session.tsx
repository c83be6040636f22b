/**
 * A main screen over a session held in plain state: the setters the screen calls (error line,
 * busy flag, unread count, edit fields) change what it shows, every other operation only records
 * its call. Tests change the session from outside with `update`.
 */
import { useImperativeHandle, useState, type Ref } from 'react';

import type { Me, MeAccount } from '../../../api';
import { initialRootState } from '../../session/rootStore';
import type { RootSession, RootState } from '../../session/types';
import { MainScreen } from '../MainScreen';

export const flatRecord: Me = {
  vuvedizi: { id: 5, room_id: 2, display_name: 'Ana Ruiz', photo_media_id: null, privileged_access: false },
  flat: { name: 'Calle Luna 3' },
  household: { occupied_rooms: [], rooms: [] },
  site: { auto_approve: false },
};

export const placedAccount: MeAccount = { shell: 'D', stays: [] };

export const placedState: RootState = {
  ...initialRootState(),
  booting: false,
  token: 'tok',
  account: placedAccount,
  me: flatRecord,
};

export type Calls = { name: string; args: unknown[] }[];

export type SessionControl = {
  update(patch: Partial<RootState>): void;
  state(): RootState;
};

type Props = { initial?: Partial<RootState>; calls: Calls; control?: Ref<SessionControl> };

type Ops = Omit<RootSession, keyof RootState>;

function makeOps(setState: (f: (s: RootState) => RootState) => void, calls: Calls): Ops {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return Promise.resolve();
    };
  const set = (patch: Partial<RootState>) => setState((s) => ({ ...s, ...patch }));
  return {
    loadAccount: async () => null,
    loadPlaceData: record('loadPlaceData'),
    loadBookings: record('loadBookings'),
    loadEconomy: record('loadEconomy'),
    loadProfileData: record('loadProfileData'),
    reloadSession: record('reloadSession'),
    applyStayAuth: record('applyStayAuth'),
    onAuth: record('onAuth'),
    runChore: (...args) => record('runChore')(...args).then(() => true),
    choreRunning: () => false,
    doLogout: record('doLogout'),
    changeLocale: record('changeLocale'),
    refresh: record('refresh'),
    onBusy: (busy) => set({ busy }),
    onError: (err) => set({ err }),
    setDisplayName: (displayName) => set({ displayName }),
    setPhone: (phone) => set({ phone }),
    setInboxUnread: (inboxUnread) => set({ inboxUnread }),
    setPickStay: (pickStay) => set({ pickStay }),
    clearInitialDoor: () => set({ initialDoor: null }),
    loadMoreHistory: record('loadMoreHistory'),
    bookingsShown: (shown) => void calls.push({ name: 'bookingsShown', args: [shown] }),
  };
}

export function SessionHarness({ initial, calls, control }: Props) {
  const [state, setState] = useState<RootState>({ ...placedState, ...initial });
  // Like the root's, the operations keep their identity for the harness's life.
  const [ops] = useState(() => makeOps(setState, calls));
  useImperativeHandle(
    control,
    () => ({ update: (patch) => setState((s) => ({ ...s, ...patch })), state: () => state }),
    [state],
  );
  return <MainScreen key={state.sessionKey} session={{ ...state, ...ops }} />;
}
