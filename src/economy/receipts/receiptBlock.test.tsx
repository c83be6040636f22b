import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { demoEmail } from '../../../devserver/seed';
import { testAlerts, testImagePicker } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';
import { panelHost } from '../testing/panelHost';

const stand = standInPerFile();

const { load, Host, settle } = panelHost(stand);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads are left out and numeric path segments become N, so the lists don't depend on the ids the
 * server hands out. The 1 in v1 survives because the pattern needs a slash directly before the
 * digits.
 */
const sent = () =>
  stand.server.state.log.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path.replace(/\/\d+/g, '/N')}`);
const photo = (name: string) => ({ uri: `file:///r/${name}`, name, type: 'image/jpeg' });
const block = () => within(screen.getByTestId('economy.receipts'));

async function setup() {
  const token = (await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
  const errors: string[] = [];
  renderWithProviders(<Host token={token} start={await load(token)} errors={errors} />);
  await settle();
  // Clearing comes after the screen has settled, otherwise the login and other start-up requests
  // could show up in sent().
  stand.server.state.clearLog();
  return { token, errors };
}

async function saveAndConfirm() {
  fireEvent.press(screen.getByTestId(/economy\.(checkout|expense)\.save/));
  // The save button only raises an alert; the save goes on once its Save button is pressed, and
  // the block leaving the screen marks the end.
  await act(async () => testAlerts.press('Save'));
  // A comparison, not toBeNull: printing a still-present element on every poll starves the server.
  await waitFor(() => expect(screen.queryByTestId('economy.receipts') === null).toBe(true));
}

describe('the receipt block', () => {
  test('a check-out photo fills the missing prices; its ticked item becomes its caption', async () => {
    const { token } = await setup();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Milk' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Olive oil' }));
    press('Log purchases');
    expect(block().getByText('No receipt yet')).toBeTruthy();
    // The picker's answer is queued before the press, since the press is what opens the picker.
    testImagePicker.answerNext([photo('market.jpg')]);
    press('Gallery');
    await waitFor(() => expect(screen.getByLabelText('Milk Item price').props.value).toBe('1.20'));
    expect(testImagePicker.calls[0].options).toMatchObject({ limit: 3, multiple: true });
    // The read found no price for this item, so its field stays empty and is typed by hand below.
    expect(screen.getByLabelText('Olive oil Item price').props.value).toBe('');
    expect(block().getByText('1 of 3')).toBeTruthy();
    fireEvent.press(block().getByRole('checkbox', { name: 'Milk' }));
    fireEvent.changeText(screen.getByLabelText('Olive oil Item price'), '6.40');
    await saveAndConfirm();
    expect(sent()).toEqual([
      'POST /f/v1/economy/receipt-reads',
      'POST /f/v1/economy/expenses',
      'POST /f/v1/economy/expenses/N/receipt',
    ]);
    const event = (await stand.api.economyHistory(token, { limit: 1 })).events![0];
    // 1.20 read from the photo plus 6.40 typed gives 7.60, or 760 in minor units.
    expect(event.amount_minor).toBe(760);
    expect(event.receipts!.map((r) => r.caption)).toEqual(['Milk']);
  });

  test('editing an expense: a removed stored receipt is deleted before the new one uploads', async () => {
    const { token } = await setup();
    fireEvent.press(screen.getAllByTestId('economy.expense').find((c) => within(c).queryByText('€45.60'))!);
    press('Edit');
    expect(block().getByText('1 of 3')).toBeTruthy();
    // The stored receipt's picture is fetched with a GET, which sent() drops, so the raw log is
    // searched for it.
    await waitFor(() =>
      expect(stand.server.state.log.some((r) => /^\/f\/v1\/economy\/receipts\/\d+$/.test(r.path))).toBe(true),
    );
    fireEvent.press(block().getByRole('button', { name: 'Remove' }));
    // Four photos are offered while the removal has left all three places free, so d.jpg is
    // dropped.
    testImagePicker.answerNext([photo('greengrocer.jpg'), photo('b.jpg'), photo('c.jpg'), photo('d.jpg')]);
    press('Gallery');
    await waitFor(() => expect(block().getByText('3 of 3')).toBeTruthy());
    expect(block().queryByRole('button', { name: 'Gallery' })).toBeNull();
    // Index 2 is c.jpg, a draft never uploaded, so removing it causes no DELETE; only the stored
    // receipt does.
    fireEvent.press(block().getAllByRole('button', { name: 'Remove' })[2]);
    await saveAndConfirm();
    expect(sent()).toEqual([
      'PATCH /f/v1/economy/expenses/N',
      'DELETE /f/v1/economy/receipts/N',
      'POST /f/v1/economy/expenses/N/receipt',
      'POST /f/v1/economy/expenses/N/receipt',
    ]);
    const event = (await stand.api.economyHistory(token, { limit: 20 })).events!.find((e) => e.amount_minor === 4560)!;
    expect(event.receipts!.map((r) => r.original_name)).toEqual(['greengrocer.jpg', 'b.jpg']);
  });
});
