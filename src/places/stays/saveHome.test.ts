import { NoStayTokenError, saveHome } from './saveHome';
import { demoEmail } from '../../../devserver/seed';
import { startServer, type RunningServer } from '../../../devserver/server';
import { ApiError, type Api, type MeAccount, type Stay } from '../../api';
import { testClient } from '../../api/testing/testClient';

const PASSWORD = 'demo-pass-1';

let server: RunningServer;
let api: Api;

beforeAll(async () => {
  server = await startServer({ seed: { password: PASSWORD } });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.state.reset();
  server.state.clearLog();
  server.faults.clear();
  api = testClient(server).api;
});

/** Sam holds a Home (the current place at the start) and a stay in the operator's building. */
async function signInSam() {
  const { access_token } = await api.login(demoEmail('both'), PASSWORD);
  const token = access_token!;
  const account = await api.meAccount(token);
  const stayOf = (kind: Stay['kind']) => account.stays!.find((s) => s.kind === kind)!;
  return { token, home: stayOf('home'), op: stayOf('operator') };
}

const homeOf = (account: MeAccount) => account.stays!.find((s) => s.kind === 'home')!;
/** The app's own requests since the log was last cleared: method, path and the bearer token. */
const sent = () => server.requests.map((r) => [r.method, r.path, r.headers.authorization?.replace('Bearer ', '')]);

test('the current Home is edited with the current token, which is handed on', async () => {
  const { token, home } = await signInSam();
  server.state.clearLog();

  const result = await saveHome(api, { token, stay: home, current: true, name: '  Casa Sol ', country: 'PT' });

  expect(result).toEqual({ access_token: token });
  expect(sent()).toEqual([['PATCH', '/f/v1/household/home', token]]);
  expect(server.requests[0].json).toEqual({ name: 'Casa Sol', country: 'PT' });
  expect(homeOf(await api.meAccount(token)).flat_name).toBe('Casa Sol');
});

test('another Home is switched to first and edited with the token of that switch', async () => {
  const { token, home, op } = await signInSam();
  const opToken = (await api.switchStay(token, op.id)).access_token!;
  server.state.clearLog();

  const result = await saveHome(api, { token: opToken, stay: home, current: false, name: 'Casa Sol', country: 'ES' });

  const homeToken = result.access_token!;
  expect(homeToken).toEqual(expect.any(String));
  expect(homeToken).not.toBe(opToken);
  expect(sent()).toEqual([
    ['POST', '/f/v1/me/switch-stay', opToken],
    ['PATCH', '/f/v1/household/home', homeToken],
  ]);
  const account = await api.meAccount(homeToken);
  expect(account.household).toMatchObject({ name: 'Casa Sol' });
  expect(homeOf(account).flat_name).toBe('Casa Sol');
});

test('a switch that hands back no token stops the save before anything is edited', async () => {
  const { token, home, op } = await signInSam();
  const opToken = (await api.switchStay(token, op.id)).access_token!;
  server.faults.set({ method: 'POST', path: '/f/v1/me/switch-stay', status: 200, body: { refresh_token: 'qr_x' } });
  server.state.clearLog();

  await expect(
    saveHome(api, { token: opToken, stay: home, current: false, name: 'Casa Sol', country: 'ES' }),
  ).rejects.toBeInstanceOf(NoStayTokenError);

  expect(sent()).toEqual([['POST', '/f/v1/me/switch-stay', opToken]]);
  expect(homeOf(await api.meAccount(opToken)).flat_name).toBe('Luna Flat');
});

test('a failed edit after the switch fails the save, so the switch is not handed on', async () => {
  const { token, home, op } = await signInSam();
  const opToken = (await api.switchStay(token, op.id)).access_token!;
  server.faults.set({ method: 'PATCH', path: '/f/v1/household/home', status: 500, body: { detail: 'home_update_failed' } });

  const saving = saveHome(api, { token: opToken, stay: home, current: false, name: 'Casa Sol', country: 'ES' });

  await expect(saving).rejects.toBeInstanceOf(ApiError);
  await expect(saving).rejects.toMatchObject({ message: 'home_update_failed' });
});
