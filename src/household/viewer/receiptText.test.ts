/*
 * Checks how textPaneOf turns a server reading of unknown shape into a status key and lines to
 * draw. Malformed or textless readings end in the same empty pane, and the last test traces how
 * matches find their lines.
 */
import { textPaneOf } from './receiptText';

describe('the receipt text pane', () => {
  // The status is looked at before the lines, so 'empty' drops a line that is present, while 'ok'
  // reaches the line list and fails on its being empty.
  test.each([
    ['no read', undefined],
    ['a read that is no record', 'nothing'],
    ['empty', { status: 'empty', lines: [{ text: 'x' }] }],
    ['unreadable', { status: 'unreadable' }],
    ['failed', { status: 'failed' }],
    ['ready but without lines', { status: 'ok', lines: [] }],
    ['lines that are not a list', { lines: 'MILK' }],
  ])('%s: no text could be read, no lines', (_label, read) => {
    expect(textPaneOf(read)).toEqual({ status: 'receipt_text_none', lines: [] });
  });

  test('pending: still reading, no lines', () => {
    expect(textPaneOf({ status: 'pending', lines: [{ text: 'old' }] })).toEqual({ status: 'receipt_text_pending', lines: [] });
  });

  test('lines take their item by index, else by place; a later match wins; Arabic runs right to left', () => {
    // 'garbage' is skipped but still takes place 1, so the Arabic line is at place 3 and gets Oil.
    // The milk line sits at place 2 but is matched by its own index, 5. An empty name or a missing
    // line_index adds no match.
    const pane = textPaneOf({
      lines: [{ text: 'SHOP' }, 'garbage', { index: 5, text: 'MILK 1,20' }, { text: 'زيت 6,40', script: 'arabic' }, {}],
      matches: [
        { line_index: 5, name: 'Milk' },
        { line_index: 5, name: 'Whole milk' },
        { line_index: 3, name: 'Oil' },
        { line_index: 0, name: '' },
        { name: 'No line' },
      ],
    });
    expect(pane).toEqual({
      status: null,
      lines: [
        { text: 'SHOP', rtl: false, item: null },
        { text: 'MILK 1,20', rtl: false, item: 'Whole milk' },
        { text: 'زيت 6,40', rtl: true, item: 'Oil' },
        { text: '', rtl: false, item: null },
      ],
    });
  });
});
