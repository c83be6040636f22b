/*
 * Checks the draft functions by feeding the result of one call into the next, as they return new
 * values and leave their input unchanged. Keys link the steps: new photos get random ones that
 * must be read back, while stored receipts have predictable ones such as m-8.
 */
import {
  addDrafts,
  alignDrafts,
  removeDraft,
  storedDrafts,
  toggleSlipItem,
  type DraftSet,
} from './drafts';

const ITEMS = ['Milk', 'Bread', 'Eggs'];
const photo = (n: number) => ({ uri: `file:///r/${n}.jpg`, name: `market-${n}.jpg`, type: 'image/jpeg' });

describe('receipt drafts', () => {
  test('an item sits on one draft; captions list the ticks in item order', () => {
    let drafts = addDrafts([], [photo(1), photo(2)], false);
    const [a, b] = drafts.map((d) => d.key);
    drafts = toggleSlipItem(drafts, a, 'Eggs', ITEMS);
    drafts = toggleSlipItem(drafts, a, 'Milk', ITEMS);
    // The ticks keep the order they were made in, while the caption follows ITEMS.
    expect(drafts[0]).toMatchObject({ picked: ['Eggs', 'Milk'], note: 'Milk, Eggs' });
    const before = drafts;
    expect(toggleSlipItem(drafts, b, 'Milk', ITEMS)).toEqual(before);
    drafts = toggleSlipItem(drafts, a, 'Milk', ITEMS);
    drafts = toggleSlipItem(drafts, b, 'Milk', ITEMS);
    expect(drafts.map((d) => d.note)).toEqual(['Eggs', 'Milk']);
  });

  test('at most three drafts, keys made fresh', () => {
    // The first call leaves room for one, so photo 3 is added and photo 4 is dropped.
    const drafts = addDrafts(addDrafts([], [photo(1), photo(2)], true), [photo(3), photo(4)], true);
    expect(drafts.map((d) => d.uri)).toEqual(['file:///r/1.jpg', 'file:///r/2.jpg', 'file:///r/3.jpg']);
    expect(drafts.every((d) => /^n-\d+-[0-9a-z]{1,6}$/.test(d.key) && d.reading)).toBe(true);
    expect(new Set(drafts.map((d) => d.key)).size).toBe(3);
  });

  test('stored receipts: a shared item stays on the first, free text is kept until a tick', () => {
    const drafts = storedDrafts(
      [
        { id: 7, caption: 'Milk, Bread' },
        { id: 8, caption: 'Bread, Eggs', original_name: 'b.png', mime: 'image/png' },
        { id: 9, caption: 'corner shop' },
        { id: 10 },
      ],
      ITEMS,
    );
    expect(drafts).toHaveLength(3);
    expect(drafts[1]).toMatchObject({ key: 'm-8', name: 'b.png', type: 'image/png', uri: '', mediaId: 8 });
    // Reading captions back leaves Bread on both m-7 and m-8; aligning walks the drafts in order,
    // so m-7 keeps it.
    const aligned = alignDrafts(drafts, ITEMS);
    expect(aligned.map((d) => [d.picked, d.note])).toEqual([
      [['Milk', 'Bread'], 'Milk, Bread'],
      [['Eggs'], 'Eggs'],
      [[], 'corner shop'],
    ]);
    // Identity matters here: a draft that loses no item is returned as the same object, which also
    // preserves free text.
    expect(aligned[0]).toBe(drafts[0]);
    expect(aligned[2]).toBe(drafts[2]);
    // Milk is held by m-7, so the tick is refused and the caption is not rebuilt.
    expect(toggleSlipItem(aligned, 'm-9', 'Milk', ITEMS)[2].note).toBe('corner shop');
  });

  test('an item gone from the list is unticked everywhere and the caption rebuilt', () => {
    let drafts = addDrafts([], [photo(1)], false);
    drafts = toggleSlipItem(drafts, drafts[0].key, 'Bread', ITEMS);
    drafts = toggleSlipItem(drafts, drafts[0].key, 'Milk', ITEMS);
    expect(alignDrafts(drafts, ['Milk'])[0]).toMatchObject({ picked: ['Milk'], note: 'Milk' });
    expect(alignDrafts(drafts, ITEMS)).toBe(drafts);
  });

  test('removing a stored draft remembers its id once', () => {
    const set: DraftSet = { drafts: storedDrafts([{ id: 5 }, { id: 6 }], ITEMS), removed: [5] };
    // The second call finds no draft m-6 and returns the set as it is, so 6 is added once after
    // the 5 already there.
    const next = removeDraft(removeDraft(set, 'm-6'), 'm-6');
    expect(next).toEqual({ drafts: [set.drafts[0]], removed: [5, 6] });
  });
});
