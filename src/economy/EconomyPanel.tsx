/**
 * The economy page: my balance and debts, the shopping list, the expenses by month, and every
 * money sheet. It holds no shared data: the summary, the list and the history come from the root,
 * and every change asks the root to reload after it. The list's own changes go through `run`; the
 * money sheets save through the save runner (`saveRunner`, held per sheet by `useMoneySave`), whose
 * journal sends each step once and holds the sheet's close while it runs.
 *
 * Money buttons hold the page's in-flight guard from the press (through any confirmation) until
 * the change and its reload end: the root's busy flag reaches the buttons only after a redraw,
 * and a second quick press must not send the change twice.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BalanceSheet, BalanceStrip, type MoneySide } from './BalanceViews';
import { checkoutDescription, checkoutItemNames, shopEntries, stapleOnList } from './checkout';
import { CheckoutSheet } from './CheckoutSheet';
import {
  expenseIdOf,
  eventAmount,
  eventReceipts,
  eventDescription,
  eventItems,
  expenseList,
  keepOpenMonths,
  monthGroups,
  paneRows,
} from './expenseList';
import { splitPurchaseItems } from './expenseRules';
import { ExpenseSheet } from './ExpenseSheet';
import { ExpensesPane, type CardActions } from './ExpensesPane';
import { minorToEuros } from './money';
import type { ReceiptSource } from './receipts/capture';
import { ReceiptEditor } from './receipts/ReceiptEditor';
import { ScanReceiptSheet } from './receipts/ScanReceiptSheet';
import { useReceiptDrafts } from './receipts/useReceiptDrafts';
import { runChange } from './run';
import { SettleSheet } from './SettleSheet';
import { ShoppingPane } from './ShoppingPane';
import { ShopSheet } from './ShopSheet';
import { shopItemLabel } from './staples';
import { useCheckoutPrices } from './useCheckoutPrices';
import { useExpenseSaves } from './useExpenseSaves';
import { useMoneySave } from './useMoneySave';
import { useSettle, useSettleFocus } from './useSettle';
import type { EconomyEvent, EconomySummary, ShoppingItem } from '../api';
import type { SettleFocus } from './settleFocus';
import { useClientDeps } from '../api/ClientDepsContext';
import { failureText } from '../api/failure';
import { isRecord } from '../api/guards';
import { useTheme } from '../frame/theme';
import { useInFlightGuard } from '../kit/hooks/useInFlight';
import { useLatest } from '../kit/hooks/useLatest';
import { TwoPane } from '../kit/panes';
import { Text } from '../kit/Text';
import { confirm } from '../platform/alerts/confirm';
import { t, type Locale } from '../texts';

/** What the receipt viewer is handed; it shows while `uri` is set. */
export type ReceiptViewerProps = {
  /**
   * Optional `title` and `mediaId` belong to the receipt being shown and are undefined while none
   * is.
   */
  loc: Locale;
  uri: string | null;
  title?: string;
  token: string | null;
  mediaId?: number;
  onClose: () => void;
};

export type EconomyPanelProps = {
  loc: Locale;
  token: string | null;
  economy: EconomySummary | null;
  shopping: ShoppingItem[];
  history: EconomyEvent[];
  busy: boolean;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  /**
   * Must settle only when the new data is in: a change keeps its guard until this promise ends,
   * and that is what stops a press on outdated rows.
   */
  onRefresh: () => Promise<void>;
  refreshing: boolean;
  onPullRefresh: () => void;
  hasMore: boolean;
  /** Loads the next history page; the button stays off until its promise settles. */
  onLoadMore?: () => Promise<void> | void;
  /**
   * Told true while something covers the page and false once it is closed or the page goes away.
   */
  onBlockSwipe?: (flag: boolean) => void;
  settleFocus: SettleFocus | null;
  createNonce: number;
  /** The full-screen receipt viewer. */
  ReceiptViewer?: ComponentType<ReceiptViewerProps>;
};

/**
 * One value names the open sheet, so two of these cannot be open together. The receipt scan and
 * the viewer have states of their own because they are not part of this choice.
 */
export type EconomySheet = 'expense' | 'checkout' | 'shop' | 'balance' | 'owe' | 'owed';

type Viewer = { uri: string; title?: string; mediaId?: number };

/** The key every change of the page shares in the in-flight guard: one change at a time. */
const CHANGE = 'change';

/** The page as the root renders it; the memoised body redraws only when a property it reads changes. */
export function EconomyPanel(props: EconomyPanelProps) {
  return <EconomyPage {...props} />;
}

const EconomyPage = memo(function EconomyPage(props: EconomyPanelProps) {
  const {
    loc,
    token,
    economy,
    shopping,
    history,
    busy,
    onBlockSwipe,
    createNonce,
    settleFocus,
    ReceiptViewer,
  } = props;
  const theme = useTheme();
  // Both come from context, so whatever surrounds the page decides which server it talks to and
  // how confirmations are shown.
  const { api, alerts } = useClientDeps();
  const guard = useInFlightGuard();
  // Gives the newest props when called. Callbacks read the token, language and list through it, so
  // they need not be rebuilt on each change and do not act on outdated values after a wait.
  const latest = useLatest(props);

  const [sheet, setSheet] = useState<EconomySheet | null>(null);
  // Both the ticks in the shopping pane and the entries of the check-out. Opening a check-out
  // overwrites it, and closing that sheet empties it.
  const [pickedIds, setPickedIds] = useState<number[]>([]);
  const [viewer, setViewer] = useState<Viewer | null>(null);
  const [moreLoading, setMoreLoading] = useState(false);
  const [expandedCard, setExpandedCard] = useState<string | null>(null);

  // The expense sheet's fields.
  const [editingId, setEditingId] = useState<number | null>(null);
  // The amount and description are shared by the expense sheet and the check-out, so each opening
  // has to reset them or one would show the other's text.
  const [amountText, setAmountText] = useState('');
  const [descriptionText, setDescriptionText] = useState('');
  const [editItemNames, setEditItemNames] = useState<string[]>([]);
  // The expense and check-out sheets' save: its journal lives from an opening to its close.
  const expenseSave = useMoneySave(props);
  // Answers false while a save is running; whoever calls it must then leave the fields as they
  // are.
  const { reset: resetJournal } = expenseSave;

  // The shop sheet: ticked staples, the staples list unfolded, the typed name (kept between openings).
  const [stapleTicks, setStapleTicks] = useState<string[]>([]);
  const [shopOpen, setShopOpen] = useState(false);
  const [typedName, setTypedName] = useState('');

  // The names the receipts block lets each receipt claim: the ticked entries in a check-out, fixed
  // when editing, else the description's parts.
  const receiptItemNames = useMemo(
    () =>
      sheet === 'checkout'
        ? checkoutItemNames(loc, shopping, pickedIds)
        : editingId !== null
          ? editItemNames
          : splitPurchaseItems(descriptionText),
    [sheet, loc, shopping, pickedIds, editingId, editItemNames, descriptionText],
  );

  // Gets the amount's setter because line prices write their sum into the same field the reader
  // can type in. `open` tells it whether the check-out is the sheet on screen.
  const checkoutPrices = useCheckoutPrices({
    api,
    now: latest,
    open: sheet === 'checkout',
    shopping,
    pickedIds,
    setAmountText,
  });
  const { linePrices, onLinePrice, clearPrices } = checkoutPrices;
  // Prices are read from receipts in the check-out alone; a plain expense has no entries to put
  // them on.
  const receipts = useReceiptDrafts({
    loc,
    token,
    items: receiptItemNames,
    onError: props.onError,
    readPrices: sheet === 'checkout' ? checkoutPrices.readPrices : undefined,
  });
  const { reset: resetReceipts, load: loadReceipts, snapshot: snapshotReceipts } = receipts;

  // Read when a payment is about to be made and not when the page was drawn, so each step works
  // from the summary of the latest reload.
  const settleNow = useCallback(() => {
    const p = latest();
    return { token: p.token, economy: p.economy, currency: p.economy?.currency || 'EUR' };
  }, [latest]);
  const settleSheet = useSettle({ ...props, api, alerts, guard, now: settleNow });
  const { setTicks } = settleSheet;

  // `||` and not `??`, so an empty currency text also falls back to euros.
  const currency = economy?.currency || 'EUR';
  // 0 stands for "not known": no summary, or an id that is not a number.
  const myId = Number(economy?.my_balance?.vuvedizi_id) || 0;

  // The memo matters beyond speed: the check below compares `groups` by identity, and a new array
  // on every draw would make it set state without end.
  const groups = useMemo(() => monthGroups(expenseList(history)), [history]);
  // Each rebuild keeps the open months while any is open, else opens the first group.
  const [months, setMonths] = useState<{ groups: typeof groups | null; open: readonly string[] }>({
    groups: null,
    open: [],
  });
  // Adjusts state while drawing, which React answers by drawing again at once. The local
  // `openMonths` already has the right value for this pass, so no frame shows new groups with the
  // old open months. Storing `groups` makes the condition false next time and ends the loop.
  let openMonths = months.open;
  if (months.groups !== groups) {
    openMonths = keepOpenMonths(months.open, groups);
    setMonths({ groups, open: openMonths });
  }
  const rows = useMemo(() => paneRows(groups, openMonths), [groups, openMonths]);

  /** One change against the server: busy, the call, the reload, the error line. */
  const run = useCallback(
    (call: () => Promise<unknown>) => {
      const p = latest();
      return runChange({ loc: p.loc, onBusy: p.onBusy, onError: p.onError, onRefresh: p.onRefresh }, call);
    },
    [latest],
  );

  /** A new opening of the expense or check-out sheet; refused while the open one saves. */
  const resetExpenseFields = useCallback(() => {
    // Asked first, before any field is touched, so a refusal leaves a running save's sheet exactly
    // as it was.
    if (!resetJournal()) return false;
    setEditingId(null);
    setAmountText('');
    setDescriptionText('');
    setEditItemNames([]);
    resetReceipts();
    return true;
  }, [resetReceipts, resetJournal]);

  const openExpense = useCallback(() => {
    // A refused reset also leaves the current sheet in place, so a create signal cannot replace
    // one that is saving.
    if (resetExpenseFields()) setSheet('expense');
  }, [resetExpenseFields]);

  /** Closing, saved or not; a save that runs holds it until it ends. */
  const closeExpense = useCallback(() => {
    // The ticks and prices are cleared here and not in the shared reset, because opening a plain
    // expense or an edit must not untick the shopping list.
    if (!resetExpenseFields()) return;
    setSheet(null);
    setPickedIds([]);
    clearPrices();
  }, [resetExpenseFields, clearPrices]);

  const openEdit = useCallback(
    (event: EconomyEvent) => {
      const id = expenseIdOf(event.expense_id);
      // The id is checked before the reset, so an event without a usable one opens nothing and
      // clears nothing.
      if (id === null || !resetExpenseFields()) return;
      // These setters have to come after the reset: React applies updates in order, so the reset's
      // empty values would otherwise win.
      setEditingId(id);
      const description = eventDescription(event);
      setDescriptionText(description);
      setAmountText(minorToEuros(eventAmount(event)));
      // Names in the reader's language, trimmed, without blanks and without repeats: two lines
      // both labelled "Milk" give one name.
      const labels = [
        ...new Set(
          eventItems(event)
            .map((i) => shopItemLabel(latest().loc, i).trim())
            .filter(Boolean),
        ),
      ];
      // An expense without named lines falls back to the parts of its description, as a new
      // expense does.
      const names = labels.length > 0 ? labels : splitPurchaseItems(description);
      setEditItemNames(names);
      // The names are passed directly because the state set just above is not visible until the
      // next draw.
      loadReceipts(eventReceipts(event), names);
      setSheet('expense');
    },
    [latest, loadReceipts, resetExpenseFields],
  );

  const removeExpense = useCallback(
    (event: EconomyEvent) => {
      const id = expenseIdOf(event.expense_id);
      if (id === null) return;
      // The guard is taken before the question is asked, so a second press cannot bring up a
      // second confirmation.
      void guard.run(async () => {
        const p = latest();
        // Kept from before the question, so the expense is voided under the login that was asked,
        // even if the props change meanwhile.
        const tokenNow = p.token;
        if (!tokenNow) return;
        const ok = await confirm(alerts, {
          title: t(p.loc, 'remove_expense_title'),
          message: t(p.loc, 'remove_expense_body'),
          cancel: t(p.loc, 'cancel'),
          action: t(p.loc, 'remove_expense'),
          destructive: true,
        });
        // Awaited inside the guard, which therefore stays held until the reload is over. After
        // "Cancel" nothing is sent and the guard is released.
        if (ok) await run(() => api.voidExpense(tokenNow, id));
      }, CHANGE);
    },
    [guard, latest, run, api, alerts],
  );

  const showReceipt = useCallback((uri: string, title?: string, mediaId?: number) => {
    setViewer({ uri, title, mediaId });
  }, []);

  // Does not go through `run`: looking at a receipt changes nothing, so no reload is due. Its
  // guard key differs from that of the changes, so the two do not block each other here, while a
  // second receipt has to wait.
  const openReceipt = useCallback(
    (mediaId: number, caption?: string) => {
      void guard.run(async () => {
        const p = latest();
        if (!p.token) return;
        p.onBusy(true);
        p.onError('');
        try {
          const reply = await api.economyReceipt(p.token, mediaId);
          // The reply is checked before use; one without a text `data_url` opens no viewer and
          // reports no error.
          const uri = isRecord(reply) && typeof reply.data_url === 'string' ? reply.data_url : '';
          if (uri) showReceipt(uri, caption, mediaId);
        } catch (err) {
          p.onError(failureText(err, p.loc));
        } finally {
          // Read again because the props may have been replaced during the wait; it runs after
          // success and failure alike, so the flag cannot stay on.
          latest().onBusy(false);
        }
      }, 'receipt');
    },
    [guard, latest, api, showReceipt],
  );

  const openMoney = useCallback(
    (side: MoneySide) => {
      // A false answer from `clear` keeps the present sheet, so ticks and typed amounts are not
      // swapped out under it.
      if (settleSheet.clear()) setSheet(side);
    },
    [settleSheet],
  );

  const togglePick = useCallback((id: number) => {
    // Keeps the order of ticking: with [3, 5], pressing 7 gives [3, 5, 7] and pressing 3 gives
    // [5].
    setPickedIds((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  }, []);

  const cancelItem = useCallback(
    (item: ShoppingItem) => {
      // Asks no confirmation, so the guard alone stops a double press; without a login there is
      // nothing to send and it ends at once.
      void guard.run(() => {
        const tokenNow = latest().token;
        return tokenNow ? run(() => api.shoppingCancel(tokenNow, item.id)) : undefined;
      }, CHANGE);
    },
    [guard, latest, run, api],
  );

  /** The check-out of these entries, replacing the ticks: a new expense described by their labels. */
  const openCheckout = useCallback(
    (ids: number[]) => {
      // On refusal the old ticks stay too, since the running save was started for them.
      if (!resetExpenseFields()) return;
      setPickedIds(ids);
      clearPrices();
      const p = latest();
      // Must follow the reset, which blanks the description. The labels come from the current
      // list, so the text matches what is on screen.
      setDescriptionText(checkoutDescription(p.loc, p.shopping, ids));
      setSheet('checkout');
    },
    [resetExpenseFields, latest, clearPrices],
  );

  // Both saves use the page's guard and its shared key, so they exclude removals and list changes
  // as well as each other. `close` is the same function as the sheet's own closing, so a finished
  // save also clears fields, ticks and prices.
  const { saveExpense, saveCheckout } = useExpenseSaves({
    api,
    alerts,
    guard,
    guardKey: CHANGE,
    now: latest,
    save: expenseSave.save,
    fields: { amountText, descriptionText, editingId, pickedIds, linePrices },
    currency,
    receipts: snapshotReceipts,
    close: closeExpense,
  });

  const toggleStaple = useCallback(
    (slug: string) => {
      // A staple already on the list cannot be ticked, so it is not added twice.
      if (stapleOnList(latest().shopping, slug)) return;
      setStapleTicks((list) => (list.includes(slug) ? list.filter((x) => x !== slug) : [...list, slug]));
    },
    [latest],
  );
  // The typed name is left alone here, so closing by mistake does not lose it.
  const closeShop = useCallback(() => {
    setShopOpen(false);
    setStapleTicks([]);
    setSheet(null);
  }, []);
  const saveShop = useCallback(() => {
    void guard.run(async () => {
      const p = latest();
      // Built when the press is handled, against the current list. With no ticks and no typed name
      // it is empty, and nothing is sent.
      const entries = shopEntries(p.loc, p.shopping, stapleTicks, typedName);
      const tokenNow = p.token;
      if (!tokenNow || entries.length === 0) return;
      // The clearing is part of the call: if the request throws, the lines after it do not run,
      // and the sheet stays open with its ticks and typed name.
      await run(async () => {
        await api.shoppingAddMany(tokenNow, entries);
        setTypedName('');
        closeShop();
      });
    }, CHANGE);
  }, [guard, latest, stapleTicks, typedName, run, api, closeShop]);

  const closeSettle = useCallback(() => {
    // Closes only if the ticks could be cleared, as in `openMoney`.
    if (settleSheet.clear()) setSheet(null);
  }, [settleSheet]);
  const { answerClaim } = settleSheet;
  const acceptClaim = useCallback((id: number) => answerClaim(id, true), [answerClaim]);
  const declineClaim = useCallback((id: number) => answerClaim(id, false), [answerClaim]);
  // A list of one id, so any other ticks are replaced by this entry.
  const bought = useCallback((item: ShoppingItem) => openCheckout([Number(item.id)]), [openCheckout]);
  const logPressed = useCallback(() => {
    // With ticks, the same button checks those entries out; without, it opens an empty expense.
    if (pickedIds.length > 0) openCheckout(pickedIds);
    else openExpense();
  }, [pickedIds, openCheckout, openExpense]);
  // Starts with no ticks and the staples folded, but shows a name left from an earlier opening.
  const openShop = useCallback(() => {
    setStapleTicks([]);
    setShopOpen(false);
    setSheet('shop');
  }, []);
  const [scanVisible, setScanVisible] = useState(false);
  const openScan = useCallback(() => setScanVisible(true), []);
  const closeScan = useCallback(() => setScanVisible(false), []);
  /** The scan bought these entries: they leave the ticks (its save has already reloaded the page). */
  const scanSaved = useCallback((ids: number[]) => {
    setPickedIds((picked) => picked.filter((id) => !ids.includes(id)));
  }, []);

  // Has a key of its own, so a page can load while a change runs. The guard stops a quick second
  // press before any redraw, and `moreLoading` then shows the wait on the button.
  const loadMore = useCallback(() => {
    void guard.run(async () => {
      const more = latest().onLoadMore;
      if (!more) return;
      setMoreLoading(true);
      try {
        await more();
      } catch {
        // A failed page changes nothing; the button can be pressed again.
      } finally {
        setMoreLoading(false);
      }
    }, 'more');
  }, [guard, latest]);

  // One object for all card callbacks, rebuilt only when one of them changes, so the pane gets the
  // same prop from draw to draw.
  const actions = useMemo<CardActions>(
    () => ({
      // Spreading the old state keeps `groups`, so the check made while drawing does not take this
      // press for new data.
      onToggleMonth: (key) =>
        setMonths((m) => ({
          ...m,
          open: m.open.includes(key) ? m.open.filter((k) => k !== key) : [...m.open, key],
        })),
      onToggleCard: (key) => setExpandedCard((k) => (k === key ? null : key)),
      onOpenReceipt: openReceipt,
      onEdit: openEdit,
      onRemove: removeExpense,
    }),
    [openReceipt, openEdit, removeExpense],
  );

  // A new non-zero create signal opens an empty expense sheet, also when the page mounts with one.
  const actedNonce = useRef(0);
  useEffect(() => {
    // The effect also runs when `openExpense` is rebuilt; the remembered signal keeps that from
    // reopening a sheet the reader has closed.
    if (createNonce !== 0 && createNonce !== actedNonce.current) {
      actedNonce.current = createNonce;
      openExpense();
    }
  }, [createNonce, openExpense]);

  // A settle request from the home page: tick that flatmate alone and open that side, once per stamp.
  useSettleFocus(settleFocus, settleNow, setTicks, setSheet);

  // No swiping between pages while a sheet or the viewer is open.
  const blocking = sheet !== null || viewer !== null || scanVisible;
  useEffect(() => {
    if (!onBlockSwipe) return undefined;
    onBlockSwipe(blocking);
    // The cleanup frees swiping when the page is removed with a sheet open. It also runs before
    // each new report, so a repeated false is normal for the root.
    return () => onBlockSwipe(false);
  }, [blocking, onBlockSwipe]);

  const addReceipts = useCallback((source: ReceiptSource) => void receipts.add(source), [receipts]);
  // One block serves both the expense sheet and the check-out, as they share the same drafts. Only
  // the check-out gets `onCalculate`, matching `readPrices` above.
  const receiptBlock = (
    <ReceiptEditor
      loc={loc}
      drafts={receipts.drafts}
      items={receiptItemNames}
      busy={busy}
      onToggleItem={receipts.toggle}
      onRemove={receipts.remove}
      onAdd={addReceipts}
      onOpen={showReceipt}
      onCalculate={sheet === 'checkout' ? receipts.calculate : undefined}
    />
  );

  const closeSheet = useCallback(() => setSheet(null), []);
  const toggleShopOpen = useCallback(() => setShopOpen((o) => !o), []);
  const closeViewer = useCallback(() => setViewer(null), []);

  // The sheets sit beside the panes and are shown by comparing `sheet`. Without a summary the debt
  // and balance sheets are left out, while the expense, check-out, shop and scan sheets remain, so
  // a create signal still works.
  return (
    <View style={styles.page} testID="economy.page">
      <Text style={[styles.heading, { color: theme.text }]} accessibilityRole="header">
        {t(loc, 'economy')}
      </Text>
      {!economy ? (
        <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'empty_economy')}</Text>
      ) : (
        <>
          {economy.mode === 'honour' ? (
            <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'honour_hint')}</Text>
          ) : (
            <BalanceStrip loc={loc} economy={economy} currency={currency} onOpen={openMoney} />
          )}
          <View style={styles.panes}>
            <TwoPane
              primary={
                <ShoppingPane
                  loc={loc}
                  items={shopping}
                  pickedIds={pickedIds}
                  busy={busy}
                  refreshing={props.refreshing}
                  onPullRefresh={props.onPullRefresh}
                  onAdd={openShop}
                  onTogglePick={togglePick}
                  onBought={bought}
                  onCancel={cancelItem}
                  onLog={logPressed}
                  onScan={openScan}
                />
              }
              secondary={
                <ExpensesPane
                  loc={loc}
                  rows={rows}
                  busy={busy}
                  currency={currency}
                  myId={myId}
                  expandedCard={expandedCard}
                  actions={actions}
                  showMore={props.hasMore && props.onLoadMore !== undefined}
                  moreBusy={moreLoading}
                  onMore={loadMore}
                />
              }
            />
          </View>
        </>
      )}
      <ExpenseSheet
        loc={loc}
        visible={sheet === 'expense'}
        editing={editingId !== null}
        amountText={amountText}
        descriptionText={descriptionText}
        onAmount={setAmountText}
        onDescription={setDescriptionText}
        busy={busy}
        onSave={saveExpense}
        onClose={closeExpense}
        itemNames={receiptItemNames}
        receipts={receiptBlock}
      />
      <CheckoutSheet
        loc={loc}
        visible={sheet === 'checkout'}
        items={shopping}
        pickedIds={pickedIds}
        prices={linePrices}
        amountText={amountText}
        descriptionText={descriptionText}
        onLinePrice={onLinePrice}
        onAmount={setAmountText}
        onDescription={setDescriptionText}
        busy={busy}
        locked={expenseSave.made}
        onSave={saveCheckout}
        onClose={closeExpense}
        receipts={receiptBlock}
      />
      <ShopSheet
        loc={loc}
        visible={sheet === 'shop'}
        items={shopping}
        ticks={stapleTicks}
        open={shopOpen}
        typed={typedName}
        busy={busy}
        onToggleOpen={toggleShopOpen}
        onToggleStaple={toggleStaple}
        onTyped={setTypedName}
        onSave={saveShop}
        onClose={closeShop}
      />
      {economy ? (
        <>
          <SettleSheet
            loc={loc}
            side="owe"
            visible={sheet === 'owe'}
            economy={economy}
            currency={currency}
            ticks={settleSheet.ticks}
            busy={busy}
            onToggle={settleSheet.toggle}
            onTyped={settleSheet.type}
            onConfirm={settleSheet.paySelectedOwe}
            onAccept={acceptClaim}
            onDecline={declineClaim}
            onClose={closeSettle}
          />
          <SettleSheet
            loc={loc}
            side="owed"
            visible={sheet === 'owed'}
            economy={economy}
            currency={currency}
            ticks={settleSheet.ticks}
            busy={busy}
            onToggle={settleSheet.toggle}
            onTyped={settleSheet.type}
            onConfirm={settleSheet.markSelectedOwed}
            onAccept={acceptClaim}
            onDecline={declineClaim}
            onClose={closeSettle}
          />
        </>
      ) : null}
      {economy ? (
        <BalanceSheet
          loc={loc}
          economy={economy}
          currency={currency}
          onOpen={openMoney}
          visible={sheet === 'balance'}
          onClose={closeSheet}
        />
      ) : null}
      <ScanReceiptSheet
        loc={loc}
        token={token}
        visible={scanVisible}
        shopping={shopping}
        pickedIds={pickedIds}
        busy={busy}
        onBusy={props.onBusy}
        onError={props.onError}
        onClose={closeScan}
        onSaved={scanSaved}
        onOpenPhoto={showReceipt}
        onRefresh={props.onRefresh}
      />
      {ReceiptViewer ? (
        <ReceiptViewer
          loc={loc}
          token={token}
          uri={viewer?.uri ?? null}
          title={viewer?.title}
          mediaId={viewer?.mediaId}
          onClose={closeViewer}
        />
      ) : null}
    </View>
  );
});

/**
 * `minHeight: 0` beside `flex: 1` lets the page and panes become smaller than their content, so
 * long lists scroll inside them and do not stretch the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, paddingTop: 12 },
  heading: { fontSize: 22, fontWeight: '700', marginBottom: 8 },
  hint: { fontSize: 15, marginBottom: 8 },
  panes: { flex: 1, minHeight: 0 },
});
