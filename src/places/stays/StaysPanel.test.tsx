/*
 * Runs the stays panel against a test server and checks what the person sees, which requests go
 * out and what the host is handed. `setup` signs a demo role in, clears the request log and draws
 * the panel inside `Host`, which stores tokens and reloads the account as the app's root does. The
 * `seen` record collects the host's callbacks, while the server's request list shows the calls and
 * their order. Tests wait on `seen` first and then compare requests, since the host's own reload
 * adds an account read to the same list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { StaysPanel } from './StaysPanel';
import { DEMO_INVITE_CODE, demoEmail, type DemoRole } from '../../../devserver/seed';
import type { AuthResult, MeAccount } from '../../api';
import { appClientDeps, ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts, testHaptics } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';


/**
 * One API client and server shared by the tests below; `Host` passes the same client to the panel,
 * so both see the same data and log.
 */
const stand = standInPerFile();

/**
 * Filled in by `Host`. `tokens` begins with the sign-in token and gains one entry for each change,
 * so its last entry is the token now in use.
 */
type Seen = { changed: AuthResult[]; picked: number[]; errors: string[]; tokens: string[] };

/**
 * Gives undefined for an empty list; `seen.tokens` has at least the sign-in token.
 */
const lastOf = (list: string[]) => list[list.length - 1];

/**
 * The host as the root is: it holds the token, the account record, busy and the error text;
 * handed tokens are stored and the account reloaded with them.
 */
type HostProps = {
  /**
   * Made by the test and changed in place, so assertions can read it without a rerender.
   */
  seen: Seen;
  /**
   * Read as initial state only; later tokens and accounts come through `onChanged`.
   */
  start: { token: string; me: MeAccount };
  /**
   * Left out for the manage mode.
   */
  mode?: 'pick';
  /** False: busy never reaches the panel, as when two presses land within one frame. */
  drawBusy?: boolean;
};

/**
 * With `drawBusy` false the `busy` state stays false, so the buttons remain enabled and a double
 * press tests the panel's own guard. `onPickedCurrent` is passed in pick mode alone.
 */
function Host({ seen, start, mode, drawBusy = true }: HostProps) {
  const [token, setToken] = useState(start.token);
  const [me, setMe] = useState(start.me);
  const [busy, setBusy] = useState(false);
  return (
    <ClientDepsProvider value={{ ...appClientDeps, api: stand.api }}>
      <StaysPanel
        loc="en"
        token={token}
        me={me}
        busy={busy}
        onBusy={(flag) => drawBusy && setBusy(flag)}
        onError={(text) => void seen.errors.push(text)}
        mode={mode}
        onPickedCurrent={mode === 'pick' ? () => void seen.picked.push(1) : undefined}
        onChanged={async (result) => {
          seen.changed.push(result);
          // The access token is optional in the result; without one the host keeps the token it
          // has.
          const next = result.access_token ?? token;
          seen.tokens.push(next);
          setToken(next);
          // The account is read with `next` because the `token` in this closure is still the old
          // one. The promise settles after the reload, so whoever awaits `onChanged` waits for it
          // too.
          setMe(await stand.api.meAccount(next));
        }}
      />
    </ClientDepsProvider>
  );
}

/**
 * Signs in and, if asked, moves the session to another stay before the account is read. The role
 * must have a stay of that kind: `both` does, while `new` has none and the lookup would throw.
 */
async function signIn(role: DemoRole, switchTo?: 'operator') {
  let token = (await stand.api.login(demoEmail(role), STAND_IN_PASSWORD)).access_token!;
  if (switchTo) {
    const stay = (await stand.api.meAccount(token)).stays!.find((s) => s.kind === switchTo)!;
    token = (await stand.api.switchStay(token, stay.id)).access_token!;
  }
  // Read after the switch, so `me` describes the place the token belongs to.
  const me = await stand.api.meAccount(token);
  // Drops the login, switch and account requests, so a test's request list starts with what the
  // panel sends.
  stand.server.state.clearLog();
  return { token, me };
}

/**
 * Data that a test wants in the first account must be put on the server before this call.
 */
async function setup(role: DemoRole, options: { mode?: 'pick'; switchTo?: 'operator'; drawBusy?: boolean } = {}) {
  const start = await signIn(role, options.switchTo);
  const seen: Seen = { changed: [], picked: [], errors: [], tokens: [start.token] };
  renderWithProviders(<Host seen={seen} start={start} mode={options.mode} drawBusy={options.drawBusy} />);
  // Looks in the starting account, so the id of a stay can still be asked for after that stay was
  // deleted.
  const stayId = (kind: string) => start.me.stays!.find((s) => s.kind === kind)!.id;
  return { seen, start, stayId };
}

/**
 * Throws when the card is missing; a test for absence has to use `queryByTestId` instead.
 */
const card = (id: number) => screen.getByTestId(`stays.card.${id}`);
const inCard = (id: number) => within(card(id));
/**
 * Gives entries such as "POST /f/v1/me/switch-stay", in the order they were sent.
 */
const sentPaths = () => stand.server.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Asks the server directly and so adds a request to the log; compare `sentPaths` before calling
 * it.
 */
const account = (token: string) => stand.api.meAccount(token);
const homeName = async (token: string) => (await account(token)).stays!.find((s) => s.kind === 'home')!.flat_name;
/**
 * Lets 20 ms of real time pass inside `act`, so pending promises and state updates can finish.
 * Needed before asserting that something did not happen, which `waitFor` cannot show.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

describe('pick mode, right after sign-in', () => {
  // Covers both outcomes of a card's button: the current stay reports a pick without a request,
  // the other one yields a new token through a switch.
  test('the current Home reads "Here" and keeps the place; the other stay opens with a switch', async () => {
    const { seen, stayId } = await setup('both', { mode: 'pick' });
    expect(screen.getByText('You have Corvale and a Home. Pick which place to open.')).toBeTruthy();
    expect(screen.queryByText('Add a Stay')).toBeNull();

    fireEvent.press(inCard(stayId('home')).getByRole('button', { name: 'Here' }));
    expect(seen.picked).toHaveLength(1);
    // Keeping the current place needs no new token, so nothing is sent.
    expect(sentPaths()).toEqual([]);

    fireEvent.press(inCard(stayId('operator')).getByRole('button', { name: 'Open' }));
    await waitFor(() => expect(seen.changed).toHaveLength(1));
    expect(seen.changed[0].access_token).toEqual(expect.any(String));
    // The reload with the new token shows the operator stay as the place the app is in.
    await waitFor(() => expect(inCard(stayId('operator')).getByRole('button', { name: 'Here' })).toBeTruthy());
    expect(inCard(stayId('home')).getByRole('button', { name: 'Open' })).toBeTruthy();
  });

  // Holding opens the menu with Delete, which pick mode does not offer; the summary stays
  // reachable by a tap.
  test('a held press does nothing and gives no tap, while a tap opens the summary', async () => {
    const { stayId } = await setup('both', { mode: 'pick' });
    // Sent to the text inside the card; `fireEvent` looks up the tree for a handler.
    fireEvent(inCard(stayId('operator')).getByText('Corvale Old Town'), 'longPress');
    expect(testHaptics.impacts).toEqual([]);
    expect(screen.queryByText('Delete stay')).toBeNull();

    fireEvent.press(inCard(stayId('operator')).getByText('Corvale Old Town'));
    expect(screen.getByText('Summary')).toBeTruthy();
    expect(screen.getByText('Company')).toBeTruthy();
    // The summary was opened from the list, so Back leads there and not to a hold menu.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('You have Corvale and a Home. Pick which place to open.')).toBeTruthy();
  });
});

describe('the manage mode', () => {
  test('the current stay shows a "Here" pill that is no button, and Open takes one press', async () => {
    // Busy is not drawn, so the button stays enabled and the second press has to be refused by the
    // in-flight guard.
    const { seen, stayId } = await setup('both', { drawBusy: false });
    expect(inCard(stayId('home')).queryByRole('button', { name: 'Here' })).toBeNull();
    expect(inCard(stayId('home')).getByText('Here')).toBeTruthy();

    const open = inCard(stayId('operator')).getByRole('button', { name: 'Open' });
    fireEvent.press(open);
    // Pressed again with no await between, while the first switch is still running.
    fireEvent.press(open);
    await waitFor(() => expect(seen.changed).toHaveLength(1));
    // Gives a second switch time to show up before the requests are counted.
    await settle();
    // Filtered by path, because the host's reload also appears in the list.
    expect(sentPaths().filter((p) => p === 'POST /f/v1/me/switch-stay')).toHaveLength(1);
  });

  // Saving the current Home needs no switch, so the token handed on is the one already held; it
  // still goes to the host, which then reloads the new name.
  test('the current Home saves its name and country with the current token', async () => {
    const { seen, start, stayId } = await setup('both');
    fireEvent(inCard(stayId('home')).getByText('Luna Flat'), 'longPress');
    // The tap confirms the hold, and it is given in manage mode alone.
    expect(testHaptics.impacts).toEqual(['medium']);
    expect(screen.getByText('Luna Flat · Room 2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    const name = screen.getByLabelText('My own home');
    expect(name.props.value).toBe('Luna Flat');
    // The spaces around the name check trimming: the request below carries "Casa Sol".
    fireEvent.changeText(name, '  Casa Sol ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(seen.changed).toEqual([{ access_token: start.token }]));
    // The PATCH is the save and the GET is the host's reload. No account read comes before the
    // PATCH, as the current Home's country is already known.
    expect(sentPaths()).toEqual(['PATCH /f/v1/household/home', 'GET /f/v1/me/account']);
    // The person did not touch the country; "ES" comes from the Home's own record.
    expect(stand.server.requests[0].json).toEqual({ name: 'Casa Sol', country: 'ES' });
    expect(await homeName(start.token)).toBe('Casa Sol');
    expect(screen.getByText('My Stays')).toBeTruthy();
  });

  describe('a rename keeps the country of a Home in Portugal', () => {
    /** Moves the demo Home to Portugal, as its owner would have set it. */
    async function homeInPortugal() {
      // A login of this role lands in the Home, so its token can change that Home without a
      // switch.
      const owner = (await stand.api.login(demoEmail('both'), STAND_IN_PASSWORD)).access_token!;
      await stand.api.householdHome(owner, { name: 'Luna Flat', country: 'PT' });
    }

    // The two cases take the country from different places: the loaded account for the current
    // Home, and an account read after the switch for the other.
    test.each([
      ['the current Home', undefined],
      ['a Home that is not the current place', 'operator' as const],
    ])('%s', async (_what, switchTo) => {
      // Runs before `setup`, so the first account already says Portugal and this PATCH is cleared
      // from the log.
      await homeInPortugal();
      const { seen, stayId } = await setup('both', { switchTo });
      fireEvent(inCard(stayId('home')).getByText('Luna Flat'), 'longPress');
      fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
      fireEvent.changeText(screen.getByLabelText('My own home'), 'Casa Sol');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));

      await waitFor(() => expect(seen.changed).toHaveLength(1));
      const saved = stand.server.requests.filter((r) => r.path === '/f/v1/household/home');
      // A form that sent its prefilled default without checking would fail here. The whole list is
      // compared, so exactly one save may go out.
      expect(saved.map((r) => r.json)).toEqual([{ name: 'Casa Sol', country: 'PT' }]);
    });

    // The Home is not the current place, so its country is unknown to the form at first. A choice
    // by the person marks it as known, and "FR" must win over the "PT" on the server.
    test('a country the person picks is the one saved', async () => {
      await homeInPortugal();
      const { seen, stayId } = await setup('both', { switchTo: 'operator' });
      fireEvent(inCard(stayId('home')).getByText('Luna Flat'), 'longPress');
      fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
      fireEvent.changeText(screen.getByLabelText('Search country'), 'france');
      // Matched by pattern, so the button's name may hold more than the country.
      fireEvent.press(screen.getByRole('button', { name: /France/ }));
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));

      await waitFor(() => expect(seen.changed).toHaveLength(1));
      const saved = stand.server.requests.filter((r) => r.path === '/f/v1/household/home');
      expect(saved.map((r) => r.json)).toEqual([{ name: 'Luna Flat', country: 'FR' }]);
    });
  });

  // The save needs a token for the Home, so three calls run in a fixed order: switch, read the
  // account, then PATCH.
  test('another Home is switched to first, then saved, and becomes the current place', async () => {
    const { seen, start, stayId } = await setup('both', { switchTo: 'operator' });
    fireEvent(inCard(stayId('home')).getByText('Luna Flat'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.changeText(screen.getByLabelText('My own home'), 'Casa Sol');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(seen.changed).toHaveLength(1));
    const homeToken = seen.changed[0].access_token!;
    // The host must be given the Home's token, or the app would stay in the operator stay after
    // the save.
    expect(homeToken).not.toBe(start.token);
    // Its country is read from the Home's account after the switch, as no stay record carries it.
    expect(sentPaths().slice(0, 3)).toEqual([
      'POST /f/v1/me/switch-stay',
      'GET /f/v1/me/account',
      'PATCH /f/v1/household/home',
    ]);
    // Request 2 is the PATCH. It has to carry the token from the switch, not the one the panel was
    // drawn with.
    expect(stand.server.requests[2].headers.authorization).toBe(`Bearer ${homeToken}`);
    const after = await account(homeToken);
    expect(after.household).toMatchObject({ name: 'Casa Sol' });
    // No Open button on the Home's card means that the reloaded account has the Home as its
    // current place.
    await waitFor(() => expect(inCard(stayId('home')).queryByRole('button', { name: 'Open' })).toBeNull());
  });

  test('when the switch hands back no token, the save stops with the error and nothing changes', async () => {
    const { seen, start, stayId } = await setup('both', { switchTo: 'operator' });
    // The status is 200 with an empty body, so the call itself does not fail; the save must notice
    // that the token is missing.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/me/switch-stay', status: 200, body: {} });
    fireEvent(inCard(stayId('home')).getByText('Luna Flat'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.changeText(screen.getByLabelText('My own home'), 'Casa Sol');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(seen.errors).toEqual(['Something went wrong']));
    expect(seen.changed).toEqual([]);
    // Neither the account read nor the PATCH may follow. This comes before `homeName`, which would
    // add a request of its own.
    expect(sentPaths()).toEqual(['POST /f/v1/me/switch-stay']);
    expect(await homeName(start.token)).toBe('Luna Flat');
    // The form stays as it was, ready to try again.
    expect(screen.getByLabelText('My own home').props.value).toBe('Casa Sol');
  });

  // Back from the hint leads to the hold menu, where Delete is still offered.
  test('an operator stay has no form, only a hint', async () => {
    const { stayId } = await setup('both');
    fireEvent(inCard(stayId('operator')).getByText('Corvale Old Town'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByText('Corvale place settings live in the app after you open this stay.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Delete stay' })).toBeTruthy();
  });

  // Starts in the Home and deletes the operator stay, so the sign-in token still works for the
  // account read at the end.
  test('deleting a stay asks first, then leaves it and hands on the tokens', async () => {
    const { seen, start, stayId } = await setup('both');
    fireEvent(inCard(stayId('operator')).getByText('Corvale Old Town'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Delete stay' }));
    expect(testAlerts.last()).toMatchObject({
      title: 'Delete stay',
      message: 'This ends your Corvale stay. A Home stays if you still have one.',
    });
    // Cancelling leaves the hold menu open, which is why Delete can be pressed again below without
    // another long press.
    testAlerts.press('Cancel');
    await settle();
    expect(sentPaths()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Delete stay' }));
    testAlerts.press('Delete');
    await waitFor(() => expect(seen.changed).toHaveLength(1));
    // `seen.changed` is filled before the reload ends, so the card's removal needs its own wait.
    await waitFor(() => expect(screen.queryByTestId(`stays.card.${stayId('operator')}`)).toBeNull());
    expect((await account(start.token)).stays!.map((s) => s.kind)).toEqual(['home']);
    expect(screen.getByText('My Stays')).toBeTruthy();
  });
});

describe('adding a place with an invite code', () => {
  // Busy is not drawn here either, so the in-flight guard alone keeps two presses on a room down
  // to one accept.
  test('three characters keep Continue off; the preview offers rooms and one press accepts', async () => {
    const { seen } = await setup('new', { drawBusy: false });
    expect(screen.getByText('No places yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'I have a code' }));

    const code = screen.getByLabelText('Invite code');
    // Five characters as typed but three once trimmed; the length check counts the trimmed text.
    fireEvent.changeText(code, ' LUN ');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    // Typed with spaces around it, while the accept request below must carry the bare code.
    fireEvent.changeText(code, ` ${DEMO_INVITE_CODE} `);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    const room = await screen.findByRole('button', { name: 'Room 4' });
    // The preview is no change of place.
    expect(seen.changed).toEqual([]);
    fireEvent.press(room);
    fireEvent.press(room);
    await waitFor(() => expect(seen.changed).toHaveLength(1));
    await settle();
    // Counted after `settle`, so a late second accept would be seen.
    expect(sentPaths().filter((p) => p.endsWith('/invites/accept'))).toHaveLength(1);
    expect(stand.server.requests.find((r) => r.path.endsWith('/invites/accept'))!.json).toMatchObject({ code: DEMO_INVITE_CODE });
    // Read with the last token handed to the host, since accepting may have replaced the first
    // one.
    expect((await account(lastOf(seen.tokens))).stays!.map((s) => s.flat_name)).toEqual(['Luna Flat']);
  });

  // An empty room list is an answer of its own, not the same as having no preview yet.
  test('a code whose Home has no free room says so and offers no room', async () => {
    stand.server.faults.set({
      method: 'POST',
      path: '/f/v1/household/invites/preview',
      status: 200,
      body: { name: 'Luna Flat', rooms: [] },
    });
    await setup('new');
    fireEvent.press(screen.getByRole('button', { name: 'I have a code' }));
    fireEvent.changeText(screen.getByLabelText('Invite code'), DEMO_INVITE_CODE);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Every room of this home is taken. Ask whoever invited you to add a room.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Room/ })).toBeNull();
  });

  // No fault is set up: the server itself refuses this code, which is long enough to pass the
  // length check.
  test('a failed preview shows the generic text and stays on the code view', async () => {
    const { seen } = await setup('new');
    fireEvent.press(screen.getByRole('button', { name: 'I have a code' }));
    fireEvent.changeText(screen.getByLabelText('Invite code'), 'NOPE-0000');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(seen.errors).toEqual(['Something went wrong']));
    expect(screen.getByLabelText('Invite code')).toBeTruthy();
    // Back still works after the failure and leads to the list.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Add a Stay')).toBeTruthy();
  });
});
