/**
 * A main screen over a session held in plain state (in areas, as the root store holds it): the
 * setters the screen calls (error line, busy flag, unread count, edit fields) change what it
 * shows, every other operation only records its call. Tests change the session from outside with
 * `update`.
 */
import { useImperativeHandle, useState, type Ref } from 'react';

import type { Me, MeAccount } from '../../../api';
import { initialRootState } from '../../session/rootStore';
import { createSliceState, type RootSlices } from '../../session/slices';
import type { RootOps, RootState } from '../../session/types';
import { RootSourceProvider, useRootSelect, type RootSource } from '../../session/useRoot';
import { MainScreen } from '../MainScreen';

/**
 * `auto_approve` is an explicit false, so `siteAutoApproveOf` answers false and never falls back
 * to `beta_access`.
 */
export const flatRecord: Me = {
  vuvedizi: { id: 5, room_id: 2, display_name: 'Ana Ruiz', photo_media_id: null, privileged_access: false },
  flat: { name: 'Calle Luna 3' },
  household: { occupied_rooms: [], rooms: [] },
  site: { auto_approve: false },
};

/**
 * The main screen's back rules apply only to stage 'D' or to no stage at all; any other letter
 * makes `rootBackStep` answer 'pass'.
 */
export const placedAccount: MeAccount = { shell: 'D', stays: [] };

/**
 * The overrides come after the spread, so they win over the initial values. The pages depend on
 * them: without `me` the home page draws nothing, and without `token` the chores, bookings and
 * chat pages don't either.
 */
export const placedState: RootState = {
  ...initialRootState(),
  booting: false,
  token: 'tok',
  account: placedAccount,
  me: flatRecord,
};

/**
 * The test passes this array in and it is mutated in place, so the test's own reference shows each
 * recorded call in order.
 */
export type Calls = { name: string; args: unknown[] }[];

export type SessionControl = {
  update(patch: Partial<RootState>): void;
  state(): RootState;
};

type Props = { initial?: Partial<RootState>; calls: Calls; control?: Ref<SessionControl> };

type Ops = RootOps;

function makeOps(write: (patch: Partial<RootState>) => void, calls: Calls): Ops {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // The push happens before the promise is returned, so a test can assert on the call without
      // awaiting it.
      calls.push({ name, args });
      return Promise.resolve();
    };
  const set = write;
  return {
    // Answers null without recording, so a test can't find this call in `calls`.
    loadAccount: async () => null,
    loadPlaceData: record('loadPlaceData'),
    loadBookings: record('loadBookings'),
    loadEconomy: record('loadEconomy'),
    loadProfileData: record('loadProfileData'),
    reloadSession: record('reloadSession'),
    applyStayAuth: record('applyStayAuth'),
    onAuth: record('onAuth'),
    // Records like the others, then resolves to true instead of undefined, as if the chore action
    // ran.
    runChore: (...args) => record('runChore')(...args).then(() => true),
    choreRunning: () => false,
    doLogout: record('doLogout'),
    changeLocale: record('changeLocale'),
    refresh: record('refresh'),
    // From here to `clearInitialDoor` the operations write to the store and leave no entry in
    // `calls`; assert on `state()` or on the screen instead.
    onBusy: (busy) => set({ busy }),
    onError: (err) => set({ err }),
    setDisplayName: (displayName) => set({ displayName }),
    setPhone: (phone) => set({ phone }),
    setInboxUnread: (inboxUnread) => set({ inboxUnread }),
    setPickStay: (pickStay) => set({ pickStay }),
    clearInitialDoor: () => set({ initialDoor: null }),
    loadMoreHistory: record('loadMoreHistory'),
    // `push` returns the new length; `void` drops it so the operation returns nothing.
    bookingsShown: (shown) => void calls.push({ name: 'bookingsShown', args: [shown] }),
    mainShown: () => {},
  };
}

function makeSource(initial: RootState, calls: Calls): { source: RootSource; write: (patch: Partial<RootState>) => void } {
  const state = createSliceState(initial);
  const write = (patch: Partial<RootState>) => void state.write(patch);
  const source: RootSource = {
    getState: state.getState,
    getSlices: state.getSlices,
    subscribe: state.subscribe,
    ops: makeOps(write, calls),
  };
  return { source, write };
}

const keyOf = ({ session }: RootSlices) => session.sessionKey;

function Keyed() {
  // A write that leaves `sessionKey` as it was doesn't redraw this part.
  const sessionKey = useRootSelect(keyOf, Object.is);
  // A new `sessionKey` changes the React key, so the main screen is unmounted and mounted afresh,
  // losing its local state.
  return <MainScreen key={sessionKey} />;
}

/**
 * `initial` and `calls` are read on the first render only; passing others on a rerender has no
 * effect, so later changes go through `control`.
 */
export function SessionHarness({ initial, calls, control }: Props) {
  // Like the root's, the store and its operations keep their identity for the harness's life.
  const [{ source, write }] = useState(() => makeSource({ ...placedState, ...initial }, calls));
  useImperativeHandle(control, () => ({ update: write, state: source.getState }), [source, write]);
  return (
    <RootSourceProvider value={source}>
      <Keyed />
    </RootSourceProvider>
  );
}
