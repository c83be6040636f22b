/*
 * Checks how a stored receipt travels from the history list of EconomyPanel to the viewer
 * component handed to it. A press fetches the picture from a recording HTTP server, and the test
 * viewer prints the four values it receives, so one text match covers them together. The server is
 * shared by the file and reset before each test, while an in-flight counter wraps the api so the
 * test can wait until its calls are answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { EconomyPanel, type ReceiptViewerProps } from './EconomyPanel';
import type { EconomyEvent } from '../api';
import { ClientDepsProvider } from '../api/ClientDepsContext';
import { startRecordingServer, type RecordingServer } from '../api/testing/recordingServer';
import { testClient } from '../api/testing/testClient';
import { Text } from '../kit/Text';
import { testAlerts } from '../platform/testing';
import { countInflight } from '../testing/inflight';
import { renderWithProviders } from '../testing/render';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** Stands where the household's viewer goes: shows what it is handed and closes. */
function Viewer({ uri, title, mediaId, token, onClose }: ReceiptViewerProps) {
  // No uri means closed. Rendering nothing is what lets the test take a missing close button as
  // proof that no viewer is open.
  if (!uri) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="close viewer" onPress={onClose}>
      <Text>{`${uri} | ${title ?? ''} | ${mediaId ?? ''} | ${token ?? ''}`}</Text>
    </Pressable>
  );
}

/**
 * Two receipts on one expense, so a mixed-up id would be noticed. The second has an empty caption
 * and is reached by its number.
 */
const HISTORY: EconomyEvent[] = [
  {
    kind: 'expense_logged',
    expense_id: 3,
    amount_minor: 900,
    ts: '2025-03-02T10:00:00Z',
    receipts: [
      { id: 21, caption: 'Milk, Eggs' },
      { id: 22, caption: '' },
    ],
  },
];

test('a stored receipt opens in the viewer with its caption and media id; closing clears it', async () => {
  // Receipt 21 answers with a picture; 22 answers with a body that lacks data_url.
  server.route('/f/v1/economy/receipts/21', { body: { data_url: 'data:image/png;base64,AAAA' } });
  server.route('/f/v1/economy/receipts/22', { body: {} });
  const swipes: boolean[] = [];
  const busy: boolean[] = [];
  const { idle, counted } = countInflight();
  renderWithProviders(
    <ClientDepsProvider value={{ api: counted(testClient(server).api), alerts: testAlerts }}>
      <EconomyPanel
        loc="en"
        token="T"
        economy={{ my_balance: { vuvedizi_id: 1 } }}
        shopping={[]}
        history={HISTORY}
        busy={false}
        onBusy={(flag) => busy.push(flag)}
        onError={() => {}}
        onRefresh={async () => {}}
        refreshing={false}
        onPullRefresh={() => {}}
        hasMore={false}
        onBlockSwipe={(flag) => swipes.push(flag)}
        settleFocus={null}
        createNonce={0}
        ReceiptViewer={Viewer}
      />
    </ClientDepsProvider>,
  );
  // Every call out answered and drawn, then the lists' own batch (a 50 ms timer) run.
  const settle = async () => {
    await idle();
    await act(async () => new Promise((r) => setTimeout(r, 60)));
  };
  await settle();

  fireEvent.press(screen.getByRole('button', { name: 'Receipt' }));
  await settle();
  // The whole log is compared: drawing the history must not fetch pictures by itself, and the
  // press must ask for receipt 21 alone.
  expect(server.log.map((r) => `${r.path}?${r.rawQuery}`)).toEqual(['/f/v1/economy/receipts/21?format=data_url']);
  expect(screen.getByText('data:image/png;base64,AAAA | Milk, Eggs | 21 | T')).toBeTruthy();
  expect(swipes.at(-1)).toBe(true);
  // The busy flag goes up once for the fetch and comes down again.
  expect(busy).toEqual([true, false]);

  fireEvent.press(screen.getByRole('button', { name: 'close viewer' }));
  expect(screen.queryByText(/data:image/)).toBeNull();
  expect(swipes.at(-1)).toBe(false);

  // The second receipt, from the expanded card: an answer without a picture opens nothing.
  fireEvent.press(screen.getByTestId('economy.expense'));
  fireEvent.press(screen.getByRole('button', { name: '🧾 Receipt 2' }));
  await settle();
  expect(screen.queryByRole('button', { name: 'close viewer' })).toBeNull();
});
