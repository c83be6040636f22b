import { saveExpenseSteps, type MadeExpense } from './saveExpense';
import { demoEmail } from '../../devserver/seed';
import { STAND_IN_PASSWORD, standInPerFile } from '../testing/standIn';

const stand = standInPerFile();

const sent = () =>
  stand.server.state.log
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.replace(/\/\d+/g, '/N')}`);

async function signIn() {
  const token = (await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
  stand.server.state.clearLog();
  return token;
}

test('a Save after a failed receipt step sends only the receipt steps to the expense already made', async () => {
  const token = await signIn();
  let made: MadeExpense | null = null;
  const targets: number[] = [];
  let failNext = true;
  const attempt = () =>
    saveExpenseSteps({
      api: stand.api,
      token,
      editingId: null,
      amount: 1250,
      description: 'Milk',
      made,
      onMade: (m) => {
        made = m;
      },
      syncReceipts: async (id) => {
        targets.push(id);
        if (failNext) {
          failNext = false;
          throw new Error('upload failed');
        }
      },
    });
  await expect(attempt()).rejects.toThrow('upload failed');
  const id = await attempt();
  expect(sent()).toEqual(['POST /f/v1/economy/expenses']);
  expect(targets).toEqual([id, id]);
});

test('a retry with a changed amount edits the expense made instead of adding another', async () => {
  const token = await signIn();
  const first = await saveExpenseSteps({
    api: stand.api,
    token,
    editingId: null,
    amount: 500,
    description: 'Bread',
    made: null,
    onMade: () => {},
    syncReceipts: async () => {},
  });
  const second = await saveExpenseSteps({
    api: stand.api,
    token,
    editingId: null,
    amount: 650,
    description: 'Bread',
    made: { id: first!, amount: 500, description: 'Bread' },
    onMade: () => {},
    syncReceipts: async () => {},
  });
  expect(sent()).toEqual(['POST /f/v1/economy/expenses', 'PATCH /f/v1/economy/expenses/N']);
  expect(second).not.toBe(first);
  const { events } = await stand.api.economyHistory(token, { limit: 1 });
  expect(events?.[0]).toMatchObject({ expense_id: second, amount_minor: 650 });
});

test('an edit answers the id that now stands for the expense', async () => {
  const token = await signIn();
  const { events } = await stand.api.economyHistory(token, {});
  const groceries = events!.find((e) => e.description === 'Groceries')!;
  const id = await saveExpenseSteps({
    api: stand.api,
    token,
    editingId: Number(groceries.expense_id),
    amount: 4000,
    description: 'Groceries',
    made: null,
    onMade: () => {},
    syncReceipts: async () => {},
  });
  expect(id).not.toBe(groceries.expense_id);
  expect(sent()).toEqual(['PATCH /f/v1/economy/expenses/N']);
});
