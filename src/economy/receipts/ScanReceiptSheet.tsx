/**
 * The receipt scan sheet: up to three receipt photos read by the server into priced lines, edited
 * here, and saved as one expense with every photo attached. It keeps its own state; every async
 * step checks the opening number, so a capture or read from an earlier opening changes nothing.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pickReceipts, type ReceiptSource } from './capture';
import { nid } from './drafts';
import {
  applyRead,
  autoDesc,
  boughtIds,
  canSaveScan,
  handLine,
  keptLines,
  keptSum,
  lineMinor,
  markTwice,
  nextAmount,
  noteFromError,
  photoCaption,
  scanItems,
  SCAN_LINE_CAP,
  SCAN_NAME_MAX,
  SCAN_PHOTO_CAP,
  shoppingNames,
  type ScanLine,
  type ScanPhoto,
} from './scanRules';
import type { Api, ShoppingItem } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { failureText } from '../../api/failure';
import { isRecord } from '../../api/guards';
import { AppSheet } from '../../frame/AppSheet';
import { useAuthStyles } from '../../frame/authStyles';
import { useTheme } from '../../frame/theme';
import { useInFlight } from '../../kit/hooks/useInFlight';
import { useLatest } from '../../kit/hooks/useLatest';
import { AuthImage } from '../../kit/image';
import { Text, TextInput } from '../../kit/Text';
import { confirm } from '../../platform/alerts/confirm';
import { t, type Locale } from '../../texts';
import { Act, Caption, Field, Row } from '../controls';
import { expenseIdOf, expenseList } from '../expenseList';
import { eurosToMinor, minorToEuros, money } from '../money';
import { expenseStep, uploadedIds, uploadStep } from '../saveExpense';
import { useMoneySave } from '../useMoneySave';

/**
 * The parent owns visible and busy; the sheet asks for changes through onClose and onBusy. Hiding
 * it is what empties it, so a parent that ignores onClose keeps the photos and lines on screen.
 * onSaved receives the ids that boughtIds draws from the lines, and it is called just before
 * onClose.
 */
export type ScanReceiptSheetProps = {
  loc: Locale;
  token: string | null;
  visible: boolean;
  shopping: ShoppingItem[];
  pickedIds: readonly number[];
  busy: boolean;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  onClose: () => void;
  onSaved: (ids: number[]) => void;
  onOpenPhoto: (uri: string, title: string) => void;
  /** The page's reload: after a save, and to show what the server holds when an answer never came. */
  onRefresh?: () => Promise<void>;
};

/**
 * amount stays the text of the field, so half-typed input survives; it is parsed only where a
 * number is needed. typed records that the amount was set by hand or by "Use" and not by the
 * running sum. opening numbers the showings of the sheet: async steps keep the number they began
 * with and compare it after each wait.
 */
type ScanState = {
  photos: ScanPhoto[];
  lines: ScanLine[];
  amount: string;
  typed: boolean;
  description: string;
  showRemoved: boolean;
  opening: number;
};

/**
 * Takes the opening number as an argument because it is the one value that must survive a
 * clearing: starting again from 0 would make an old answer look current.
 */
const EMPTY = (opening: number): ScanState => ({
  photos: [],
  lines: [],
  amount: '',
  typed: false,
  description: '',
  showRemoved: false,
  opening,
});

/** The expenses the history shows before a save: a create whose answer never came is none of them. */
async function knownExpenseIds(api: Pick<Api, 'economyHistory'>, token: string): Promise<number[]> {
  // The answer is checked before use: one that is no record, or has no events array, counts as an
  // empty history. Entries without a usable expense id are dropped.
  const page = await api.economyHistory(token, { limit: 30, offset: 0 });
  return expenseList(isRecord(page) && Array.isArray(page.events) ? page.events : []).flatMap((e) =>
    expenseIdOf(e.expense_id) === null ? [] : [expenseIdOf(e.expense_id)!],
  );
}

/**
 * Showing the sheet starts a capture; capture adds the photos and reads them in turn; each read
 * turns into lines through commitLines, which also moves the amount. Edits take the same road
 * through editLine. save() asks, makes the expense and uploads the photos step by step under a
 * journal, so that a failed save can be pressed again and continue. Once the expense exists, the
 * photos, lines and amount are locked, while the description field stays open.
 */
export function ScanReceiptSheet(props: ScanReceiptSheetProps) {
  const { loc, visible, busy } = props;
  const theme = useTheme();
  const { api, alerts } = useClientDeps();
  // Gives the props as they are now. Callbacks that wait for a picker, a read or an alert must
  // call latest() again after the wait, or they would use the props from before it.
  const latest = useLatest(props);
  // Drops a run that starts while one under the same key is pending, so a double tap opens one
  // picker or one confirmation. Captures share the key 'capture'; saving uses the default key.
  const run = useInFlight();
  // The save's journal (saveRunner): an expense made and photos sent are never sent again.
  const saver = useMoneySave({
    loc,
    onBusy: props.onBusy,
    onError: props.onError,
    onRefresh: () => latest().onRefresh?.() ?? Promise.resolve(),
  });
  const { reset: resetSave, isSaving } = saver;
  /** Once the expense exists its lines went with it: they, the amount and the photos stay as saved. */
  const locked = saver.made;
  // What is drawn; `state` holds the same, for the async steps that must read the latest.
  const [s, setShown] = useState<ScanState>(() => EMPTY(0));
  const state = useRef<ScanState>(s);

  // Writes the ref first and then the drawn state, so a second update in the same tick builds on
  // the first and not on the last render. Setting the drawn state directly would leave the async
  // steps with old values.
  const update = useCallback((patch: Partial<ScanState>) => {
    state.current = { ...state.current, ...patch };
    setShown(state.current);
  }, []);

  const lockedRef = useLatest(locked);
  // locked turns true only when the expense exists, but a save is under way before that. Adding
  // isSaving() closes the gap, so lines and amount can't change between what is being sent and
  // what is shown.
  const lockedNow = useCallback(() => lockedRef() || isSaving(), [lockedRef, isSaving]);

  /** The only way lines change: marks recomputed, the amount following the sum unless typed apart. */
  const commitLines = useCallback(
    (lines: ScanLine[]) => {
      // nextAmount gets the sum before and after the change, so it can tell an amount that matched
      // the old sum from one typed apart. With 5.45 in both places, restoring a 1.80 line moves
      // the amount to 7.25; a typed 8 against a sum of 7.25 stays 8. The old sum must be taken
      // before update replaces the lines.
      const s = state.current;
      const marked = markTwice(lines);
      update({ lines: marked, amount: nextAmount(s.amount, s.typed, keptSum(s.lines), keptSum(marked)) });
    },
    [update],
  );

  // Builds on the present photos and changes nothing if the key is gone, so a late call can't
  // bring a removed photo back.
  const patchPhoto = useCallback(
    (key: string, patch: Partial<ScanPhoto>) =>
      update({ photos: state.current.photos.map((p) => (p.key === key ? { ...p, ...patch } : p)) }),
    [update],
  );

  /** Still the same photo of the same opening (a retake keeps the key but not the file). */
  const held = useCallback(
    (photo: ScanPhoto, opening: number) =>
      state.current.opening === opening && state.current.photos.some((p) => p.key === photo.key && p.uri === photo.uri),
    [],
  );

  /** A photo far taller than wide is a long receipt, best scanned in parts (its size comes with the thumbnail). */
  const markLong = useCallback(
    (photo: ScanPhoto, size: { width: number; height: number }) => {
      // The width test avoids dividing by zero when no size is known. The ratio must be above 3:
      // 100 × 301 is marked, 100 × 300 is not. The test of photo.long spares an update when the
      // image loads again.
      if (size.width > 0 && size.height / size.width > 3 && held(photo, state.current.opening) && !photo.long) {
        patchPhoto(photo.key, { long: true });
      }
    },
    [held, patchPhoto],
  );

  // Reads one photo and replaces its lines with the outcome. It checks held() before it starts and
  // again after the request, on success and failure alike, because the photo may be removed or
  // retaken, or the sheet closed, while it waits. A dropped answer writes nothing, not even
  // reading: false, since the photo it belonged to is no longer there.
  const readPhoto = useCallback(
    async (photo: ScanPhoto, opening: number) => {
      if (!held(photo, opening)) return;
      patchPhoto(photo.key, { reading: true, note: undefined });
      const p = latest();
      // The photo's own lines are left out, so on a second read its earlier links don't take names
      // off the list. Links made by other photos do: once the first photo links Milk, the second
      // is sent the list without it.
      const others = state.current.lines.filter((l) => l.photoKey !== photo.key);
      const names = shoppingNames(p.loc, p.shopping, p.pickedIds, others);
      let answer: unknown;
      try {
        // A missing token takes the same path as a failed request: the catch below notes it on the
        // photo.
        if (!p.token) throw new Error('');
        answer = await api.readReceipt(p.token, { uri: photo.uri, name: photo.name, type: photo.type }, names, 'products');
      } catch (err) {
        if (!held(photo, opening)) return;
        // A failed read also drops the lines and the total of an earlier read of this photo, so
        // that what is shown never mixes two reads.
        commitLines(state.current.lines.filter((l) => l.photoKey !== photo.key));
        patchPhoto(photo.key, { reading: false, note: noteFromError(err), totalMinor: null });
        return;
      }
      if (!held(photo, opening)) return;
      // Props and lines are taken anew: the shopping list may have changed and other lines may
      // have been edited while the server was reading.
      const now = latest();
      const outcome = applyRead(now.loc, now.shopping, photo.key, state.current.lines, answer);
      commitLines(outcome.lines);
      patchPhoto(photo.key, { reading: false, note: outcome.note, totalMinor: outcome.totalMinor });
    },
    [api, latest, held, patchPhoto, commitLines],
  );

  // Gets photos from the camera or the library, places them and reads them. With replaceKey one
  // new shot takes the place of that photo; without it the new photos go to the end, as far as
  // there is room.
  const capture = useCallback(
    async (source: ReceiptSource, opening: number, replaceKey: string | null) => {
      // Asks for no more than can be placed: with one photo held and a cap of three, two are
      // wanted. A retake wants exactly one.
      const wanted = replaceKey ? 1 : SCAN_PHOTO_CAP - state.current.photos.length;
      let files;
      try {
        files = await pickReceipts(source, wanted);
      } catch (err) {
        // A broken picker is shown, never left as an unhandled failure.
        if (state.current.opening === opening) latest().onError(failureText(err, latest().loc));
        return;
      }
      // Nothing picked leaves the sheet as it was. A picker that returns after the sheet was
      // hidden belongs to an older opening, and its files are dropped.
      if (state.current.opening !== opening || files.length === 0) return;
      // The photos start with reading: true so that those still waiting for their turn show as
      // being read. A retake keeps the old key, which ties it to the lines of the photo it
      // replaces until the new read swaps them.
      const fresh = files.map<ScanPhoto>((f) => ({
        key: replaceKey ?? nid('p'),
        uri: f.uri,
        name: f.name,
        type: f.type,
        reading: true,
        totalMinor: null,
        long: false,
      }));
      const photos = state.current.photos;
      let kept: ScanPhoto[];
      let next: ScanPhoto[];
      // -1 means a new photo, or a retake whose photo was removed while the camera was open; both
      // are added at the end if there is room.
      const at = replaceKey ? photos.findIndex((p) => p.key === replaceKey) : -1;
      if (at >= 0) {
        kept = [fresh[0]];
        next = photos.map((p, i) => (i === at ? fresh[0] : p));
      } else {
        // Only the photos that find room are kept, and only those are read.
        kept = fresh.slice(0, Math.max(0, SCAN_PHOTO_CAP - photos.length));
        next = [...photos, ...kept];
      }
      update({ photos: next });
      // One read at a time, on purpose: the names sent for a photo depend on what the photos
      // before it have linked. Reading them together would offer the same shopping item to several
      // photos.
      for (const photo of kept) await readPhoto(photo, opening);
    },
    [latest, update, readPhoto],
  );

  // Showing starts the camera; hiding clears everything and moves to a new opening.
  useEffect(() => {
    if (visible) {
      void capture('camera', state.current.opening, null);
      return;
    }
    // Hiding ends the save's journal as well, so the next scan makes an expense of its own.
    // Raising the number makes pending captures and reads fail their check. This also runs when
    // the sheet is first mounted hidden, which just moves the number on.
    resetSave();
    state.current = EMPTY(state.current.opening + 1);
    setShown(state.current);
  }, [visible, capture, resetSave]);

  // Three outcomes: a running save keeps the sheet open, an empty sheet closes at once, and
  // anything else asks first. A line added by hand is enough to make it ask, even without a photo.
  const askClose = useCallback(() => {
    const s = state.current;
    const p = latest();
    // A save that runs holds the sheet: its photos are still being sent.
    if (isSaving()) return;
    if (s.photos.length === 0 && s.lines.length === 0) {
      p.onClose();
      return;
    }
    void confirm(alerts, {
      title: t(p.loc, 'scan_discard_title'),
      message: t(p.loc, 'scan_discard_body'),
      cancel: t(p.loc, 'cancel'),
      action: t(p.loc, 'scan_discard_title'),
      destructive: true,
    }).then((ok) => {
      // The question may stay open for a while, so the save is checked again before closing.
      if (ok && !isSaving()) latest().onClose();
    });
  }, [alerts, latest, isSaving]);

  const removePhoto = useCallback(
    (photo: ScanPhoto) => {
      const p = latest();
      // Counts all lines tied to the photo, including those the user has already removed.
      const n = state.current.lines.filter((l) => l.photoKey === photo.key).length;
      void confirm(alerts, {
        title: t(p.loc, 'scan_remove_photo_title'),
        message: t(p.loc, 'scan_remove_photo_body', { n }),
        cancel: t(p.loc, 'cancel'),
        action: t(p.loc, 'receipt_remove'),
        destructive: true,
      }).then((ok) => {
        if (!ok) return;
        // Photo and lines must go together. A line whose photoKey matches no photo would be drawn
        // in neither the photo cards nor the hand-added list, yet it would still count in the sum.
        update({ photos: state.current.photos.filter((x) => x.key !== photo.key) });
        commitLines(state.current.lines.filter((l) => l.photoKey !== photo.key));
      });
    },
    [alerts, latest, update, commitLines],
  );

  const retry = useCallback(
    (photo: ScanPhoto) => {
      const opening = state.current.opening;
      // A photo without readable text would give the same result again, so it is taken anew under
      // its key; after other failures the same file is sent once more.
      if (photo.note === 'no_text') void capture('camera', opening, photo.key);
      else void readPhoto(photo, opening);
    },
    [capture, readPhoto],
  );

  // The one gate for changes to a single line: name, price, link, removal and restoring all pass
  // through it, so the lock needs checking here and not in each field. Removing only sets a flag,
  // which is what makes restoring possible.
  const editLine = useCallback(
    (key: string, patch: Partial<ScanLine>) => {
      if (lockedNow()) return;
      commitLines(state.current.lines.map((l) => (l.key === key ? { ...l, ...patch } : l)));
    },
    [commitLines, lockedNow],
  );
  const addItem = useCallback(() => {
    // The cap counts kept lines, so removing one makes room for another. For that reason restore
    // has to check the cap too: the room may have been used since.
    if (lockedNow() || keptLines(state.current.lines).length >= SCAN_LINE_CAP) return;
    commitLines([...state.current.lines, handLine()]);
  }, [commitLines, lockedNow]);
  const restore = useCallback(
    (key: string) => {
      if (keptLines(state.current.lines).length >= SCAN_LINE_CAP) return;
      editLine(key, { removed: false });
    },
    [editLine],
  );
  const typeAmount = useCallback(
    (amount: string) => {
      // Typing marks the amount as set by hand, even when the text is the same as the sum.
      if (!lockedNow()) update({ amount, typed: true });
    },
    [update, lockedNow],
  );
  // A sum of zero or less gives an empty amount, as when discounts outweigh the items. typed stays
  // true, but the amount now equals the sum, so nextAmount lets it follow later changes.
  const useSum = useCallback(() => {
    if (lockedNow()) return;
    const sum = keptSum(state.current.lines);
    update({ typed: true, amount: sum > 0 ? minorToEuros(sum) : '' });
  }, [update, lockedNow]);

  // Runs in a fixed order: check, confirm, note the known expenses, make the expense, upload,
  // report, close. A failure during the save leaves the sheet as it is, and pressing Save again
  // goes through the same steps, with the journal skipping those already done.
  const save = useCallback(() => {
    void run(async () => {
      const s = state.current;
      const p = latest();
      // The button is dimmed by the same rule, but state may have moved since that render, so it
      // is checked again here. The ! on the amount below relies on it.
      if (!p.token || !canSaveScan(s.lines, s.photos, s.amount, p.busy)) return;
      const token = p.token;
      // Amount, items and description are fixed before the question is asked, so what the user
      // confirms is what gets sent: "7.25" becomes 725 minor units both in the message and in the
      // request.
      const amount = eurosToMinor(s.amount)!;
      const items = scanItems(s.lines);
      const description = s.description.trim() || autoDesc(p.loc, s.lines);
      const ok = await confirm(alerts, {
        title: t(p.loc, 'expense_confirm_title'),
        message: t(p.loc, 'expense_confirm_body', { when: `${description} · ${money(amount, 'EUR')}` }),
        cancel: t(p.loc, 'cancel'),
        action: t(p.loc, 'save'),
      });
      if (!ok) return;
      const opening = s.opening;
      const known = await knownExpenseIds(api, token);
      const outcome = await saver.save(async (journal) => {
        const id = await expenseStep({ api, token, journal, editingId: null, amount, description, items, knownIds: known });
        if (id === null) {
          // An answer naming no expense is a failure: the photos stay here rather than vanish.
          journal.done.delete('expense');
          throw new Error('');
        }
        // The photos as they stand now, each sent once.
        for (const photo of state.current.photos) {
          // The photo's key identifies its upload in the journal, so a retry passes over the
          // photos that went through and sends the rest. With the second of two failing, the retry
          // sends the second alone.
          const file = { uri: photo.uri, name: photo.name, type: photo.type };
          const caption = photoCaption(state.current.lines, photo.key);
          await uploadStep(api, token, journal, id, { key: photo.key, file, caption }, () => uploadedIds(journal));
        }
      });
      // Any outcome but 'saved' keeps the sheet open for another try. The opening is compared so
      // that a save ending late can't close or report for a newer scan.
      if (outcome !== 'saved' || state.current.opening !== opening) return;
      // The bought ids come from the lines, and hiding the sheet clears those, so this has to come
      // before onClose.
      latest().onSaved(boughtIds(state.current.lines));
      latest().onClose();
    });
  }, [run, latest, alerts, api, saver]);

  const kept = keptLines(s.lines);
  const sum = keptSum(s.lines);
  const removed = s.lines.filter((l) => l.removed);
  // The first photo with a total other than zero supplies the line; totals are not added up over
  // photos. It is for comparison only and has no part in the amount or in saving.
  const total = s.photos.find((p) => p.totalMinor !== null && p.totalMinor !== 0)?.totalMinor ?? null;
  // Without kept lines there is nothing to compare, so an amount alone raises no warning. With
  // lines, 8 (800) against a sum of 725 does.
  const mismatch = kept.length > 0 && eurosToMinor(s.amount) !== sum;
  const ready = canSaveScan(s.lines, s.photos, s.amount, busy);
  const lineProps = { loc, onEdit: editLine, locked };

  return (
    <AppSheet
      loc={loc}
      visible={visible}
      title={t(loc, 'scan_title')}
      onClose={askClose}
      footer={
        <View style={!ready && styles.dim}>
          <Act label={t(loc, 'save_expense')} disabled={!ready} onPress={save} testID="economy.scan.save" />
        </View>
      }
    >
      <View testID="economy.scan">
        <Text style={{ color: theme.muted }}>{t(loc, 'scan_hint')}</Text>
        {s.photos.map((photo, i) => {
          // The number is the photo's place in the list, so removing the first photo turns
          // "Receipt 2" into "Receipt 1".
          const title = t(loc, 'receipt_n', { n: i + 1 });
          return (
            <View key={photo.key} style={[styles.photo, { borderColor: theme.border }]}>
              <Row>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={title}
                  onPress={() => latest().onOpenPhoto(photo.uri, title)}
                >
                  <AuthImage
                    uri={photo.uri}
                    style={styles.thumb}
                    contentFit="cover"
                    onLoad={(size) => markLong(photo, size)}
                    testID={`economy.scan.thumb.${i + 1}`}
                  />
                </Pressable>
                <View style={styles.grow}>
                  <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
                  {photo.reading ? <Text style={{ color: theme.muted }}>{t(loc, 'receipt_reading')}</Text> : null}
                  {photo.note ? <Text style={{ color: theme.warn }}>{t(loc, `scan_${photo.note}`)}</Text> : null}
                  {photo.long ? <Text style={{ color: theme.muted }}>{t(loc, 'scan_long_hint')}</Text> : null}
                </View>
                {locked ? null : (
                  <Act label={t(loc, 'receipt_remove')} tone="danger" small onPress={() => removePhoto(photo)} />
                )}
              </Row>
              {!locked && !photo.reading && (photo.note === 'failed' || photo.note === 'no_text') ? (
                <Act label={t(loc, 'scan_retry')} tone="accent" small onPress={() => retry(photo)} />
              ) : null}
              {kept
                .filter((l) => l.photoKey === photo.key)
                .map((l) => (
                  <LineRow key={l.key} line={l} {...lineProps} />
                ))}
            </View>
          );
        })}
        {kept
          .filter((l) => l.photoKey === null)
          .map((l) => (
            <LineRow key={l.key} line={l} {...lineProps} />
          ))}
        {locked ? null : <Act label={t(loc, 'scan_add_item')} tone="accent" small onPress={addItem} />}
        {removed.length > 0 ? (
          <View>
            <Act
              label={`${s.showRemoved ? '▾ ' : '▸ '}${t(loc, 'scan_removed', { n: removed.length })}`}
              tone="muted"
              small
              onPress={() => update({ showRemoved: !state.current.showRemoved })}
            />
            {s.showRemoved
              ? removed.map((l) => (
                  <Row key={l.key}>
                    <Text style={[styles.grow, { color: theme.muted }]}>{l.name.trim() || t(loc, 'scan_item_name')}</Text>
                    <Act label={t(loc, 'scan_restore')} tone="accent" small onPress={() => restore(l.key)} />
                  </Row>
                ))
              : null}
          </View>
        ) : null}
        <Caption>{t(loc, 'amount_euros')}</Caption>
        <Row>
          <Field
            label={t(loc, 'amount_euros')}
            value={s.amount}
            onChangeText={typeAmount}
            placeholder="0.00"
            decimal
            locked={locked}
          />
        </Row>
        {total !== null ? (
          <Text style={{ color: theme.muted }}>{t(loc, 'scan_receipt_total', { amount: money(total, 'EUR') })}</Text>
        ) : null}
        {mismatch && !locked ? (
          <Row>
            <Text style={[styles.grow, { color: theme.warn }]}>
              {t(loc, 'scan_sum_mismatch', { amount: money(sum, 'EUR') })}
            </Text>
            <Act label={t(loc, 'scan_use_sum', { amount: money(sum, 'EUR') })} tone="accent" small onPress={useSum} />
          </Row>
        ) : null}
        <Caption>{t(loc, 'description')}</Caption>
        <Row>
          <Field
            label={t(loc, 'description')}
            value={s.description}
            onChangeText={(description) => update({ description })}
            placeholder={t(loc, 'expense_what_for')}
          />
        </Row>
        <Text style={[styles.count, { color: theme.muted }]}>{t(loc, 'scan_count', { n: kept.length })}</Text>
        {locked ? <Text style={{ color: theme.muted }}>{t(loc, 'money_locked')}</Text> : null}
        {s.photos.length < SCAN_PHOTO_CAP && !locked ? (
          <Row>
            <Act
              label={t(loc, s.photos.length === 0 ? 'scan_camera' : 'scan_more')}
              tone="secondary"
              onPress={() => void run(() => capture('camera', state.current.opening, null), 'capture')}
              style={styles.grow}
            />
            <Act
              label={t(loc, 'scan_gallery')}
              tone="secondary"
              onPress={() => void run(() => capture('library', state.current.opening, null), 'capture')}
              style={styles.grow}
            />
          </Row>
        ) : null}
      </View>
    </AppSheet>
  );
}

/**
 * The row keeps no copy of the line: edits go out through onEdit with the line's key, and the new
 * text comes back in line.
 */
type LineRowProps = {
  loc: Locale;
  line: ScanLine;
  locked: boolean;
  onEdit: (key: string, patch: Partial<ScanLine>) => void;
};

/**
 * Draws one editable line with its marks. The link button appears only when a shopping item was
 * matched to the line, and toggling it changes linked alone, so the match is kept and can be
 * switched on again.
 */
const LineRow = memo(function LineRow({ loc, line, locked, onEdit }: LineRowProps) {
  const theme = useTheme();
  const form = useAuthStyles();
  // A line in another currency with no price typed is left out of the sum. It shows its foreign
  // price as a placeholder, and typing any price ends this state.
  const uncounted = line.foreign === true && line.price.trim() === '';
  // Outlines a price that doesn't parse. The blank price of an uncounted line is excepted: it is
  // allowed to stay empty and has its own hint.
  const bad = lineMinor(line.price) === null && !uncounted;
  // A blank name falls back to the generic label, so the price field and the remove button still
  // have a spoken name, such as "Pan barra Price" for a named line.
  const name = line.name.trim() || t(loc, 'scan_item_name');
  return (
    <View style={styles.line}>
      <Row>
        <TextInput
          accessibilityLabel={t(loc, 'scan_item_name')}
          value={line.name}
          onChangeText={(text) => onEdit(line.key, { name: text.slice(0, SCAN_NAME_MAX) })}
          maxLength={SCAN_NAME_MAX}
          editable={!locked}
          placeholder={t(loc, 'scan_item_name')}
          placeholderTextColor={theme.muted}
          style={[form.input, styles.name, line.script === 'arabic' && styles.rtl]}
        />
        <TextInput
          accessibilityLabel={`${name} ${t(loc, 'scan_item_price')}`}
          value={line.price}
          onChangeText={(price) => onEdit(line.key, { price })}
          editable={!locked}
          placeholder={uncounted && line.foreignPrice ? line.foreignPrice : t(loc, 'scan_item_price')}
          placeholderTextColor={theme.muted}
          keyboardType="decimal-pad"
          inputMode="decimal"
          style={[form.input, styles.price, bad && { borderColor: theme.warn, borderWidth: 2 }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t(loc, 'scan_remove_item')}: ${name}`}
          disabled={locked}
          onPress={() => onEdit(line.key, { removed: true })}
          hitSlop={8}
          style={styles.remove}
        >
          <Text style={{ color: theme.muted }}>×</Text>
        </Pressable>
      </Row>
      <Row style={styles.marks}>
        {line.shoppingItemId !== undefined ? (
          <Act
            label={line.linked ? t(loc, 'scan_on_list', { item: line.linkName ?? '' }) : t(loc, 'scan_not_on_list')}
            tone={line.linked ? 'accent' : 'muted'}
            small
            onPress={() => onEdit(line.key, { linked: !line.linked })}
          />
        ) : null}
        {uncounted ? <Text style={{ color: theme.warn }}>{t(loc, 'scan_foreign_line')}</Text> : null}
        {line.check ? <Text style={{ color: theme.warn }}>{t(loc, 'scan_check')}</Text> : null}
        {line.twice ? <Text style={{ color: theme.warn }}>{t(loc, 'scan_twice')}</Text> : null}
      </Row>
    </View>
  );
});

const styles = StyleSheet.create({
  photo: { borderWidth: 1, borderRadius: 10, padding: 8, marginTop: 10, gap: 4 },
  thumb: { width: 56, height: 56, borderRadius: 6 },
  title: { fontWeight: '700' },
  grow: { flex: 1, minWidth: 0 },
  line: { marginTop: 6 },
  name: { flex: 2, minWidth: 0 },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  price: { flex: 1, minWidth: 0 },
  remove: { paddingHorizontal: 6, paddingVertical: 4 },
  marks: { flexWrap: 'wrap' },
  count: { marginTop: 10 },
  dim: { opacity: 0.45 },
});
