import { NoStayTokenError, saveHome } from './saveHome';
import { demoEmail } from '../../../devserver/seed';
import { ApiError, type MeAccount, type Stay } from '../../api';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';


/**
 * The tests share this one server handle. One of them expects the name Luna Flat although earlier
 * ones rename the Home to Casa Sol, so they count on seeded data at the start of each test.
 */
const stand = standInPerFile();

/** Sam holds a Home (the current place at the start) and a stay in the operator's building. */
async function signInSam() {
  const { access_token } = await stand.api.login(demoEmail('both'), STAND_IN_PASSWORD);
  const token = access_token!;
  const account = await stand.api.meAccount(token);
  // Takes the first stay of the kind. An account without one gives undefined despite the
  // assertion, and the test would then fail where it reads the stay.
  const stayOf = (kind: Stay['kind']) => account.stays!.find((s) => s.kind === kind)!;
  return { token, home: stayOf('home'), op: stayOf('operator') };
}

const homeOf = (account: MeAccount) => account.stays!.find((s) => s.kind === 'home')!;
/** The app's own requests since the log was last cleared: method, path and the bearer token. */
const sent = () => stand.server.requests.map((r) => [r.method, r.path, r.headers.authorization?.replace('Bearer ', '')]);

test('the current Home is edited with the current token, which is handed on', async () => {
  const { token, home } = await signInSam();
  // Drops the login and the account read of signInSam from the log.
  stand.server.state.clearLog();

  const result = await saveHome(stand.api, { token, stay: home, current: true, name: '  Casa Sol ', country: 'PT' });

  expect(result).toEqual({ access_token: token });
  // A single entry proves that no switch was made for the current place.
  expect(sent()).toEqual([['PATCH', '/f/v1/household/home', token]]);
  expect(stand.server.requests[0].json).toEqual({ name: 'Casa Sol', country: 'PT' });
  // The account is read after the log was compared, because this read is a request too and would
  // appear in the list.
  expect(homeOf(await stand.api.meAccount(token)).flat_name).toBe('Casa Sol');
});

test('another Home is switched to first and edited with the token of that switch', async () => {
  const { token, home, op } = await signInSam();
  // From here on the operator stay is the current place, which is why the save below gets current:
  // false.
  const opToken = (await stand.api.switchStay(token, op.id)).access_token!;
  stand.server.state.clearLog();

  const result = await saveHome(stand.api, { token: opToken, stay: home, current: false, name: 'Casa Sol', country: 'ES' });

  const homeToken = result.access_token!;
  expect(homeToken).toEqual(expect.any(String));
  expect(homeToken).not.toBe(opToken);
  // The order and the second token both matter: the edit has to carry the token the switch handed
  // back, not the one passed in.
  expect(sent()).toEqual([
    ['POST', '/f/v1/me/switch-stay', opToken],
    ['PATCH', '/f/v1/household/home', homeToken],
  ]);
  const account = await stand.api.meAccount(homeToken);
  expect(account.household).toMatchObject({ name: 'Casa Sol' });
  expect(homeOf(account).flat_name).toBe('Casa Sol');
});

test('a switch that hands back no token stops the save before anything is edited', async () => {
  const { token, home, op } = await signInSam();
  const opToken = (await stand.api.switchStay(token, op.id)).access_token!;
  // The faulty answer has status 200, so the call itself succeeds and only the token check in
  // saveHome can stop the save. The fault is set after the real switch above, which would
  // otherwise get this body too.
  stand.server.faults.set({ method: 'POST', path: '/f/v1/me/switch-stay', status: 200, body: { refresh_token: 'qr_x' } });
  stand.server.state.clearLog();

  await expect(
    saveHome(stand.api, { token: opToken, stay: home, current: false, name: 'Casa Sol', country: 'ES' }),
  ).rejects.toBeInstanceOf(NoStayTokenError);

  expect(sent()).toEqual([['POST', '/f/v1/me/switch-stay', opToken]]);
  expect(homeOf(await stand.api.meAccount(opToken)).flat_name).toBe('Luna Flat');
});

test('a failed edit after the switch fails the save, so the switch is not handed on', async () => {
  const { token, home, op } = await signInSam();
  const opToken = (await stand.api.switchStay(token, op.id)).access_token!;
  stand.server.faults.set({ method: 'PATCH', path: '/f/v1/household/home', status: 500, body: { detail: 'home_update_failed' } });

  const saving = saveHome(stand.api, { token: opToken, stay: home, current: false, name: 'Casa Sol', country: 'ES' });

  // Both expectations await the same promise, so the save runs once and its one rejection is
  // examined twice.
  await expect(saving).rejects.toBeInstanceOf(ApiError);
  await expect(saving).rejects.toMatchObject({ message: 'home_update_failed' });
});
