/*
 * Checks what confirm and choose show and what their promises answer, using an alerts double that
 * is pressed by button text or dismissed. Both call show synchronously while the promise is being
 * built, so the alert can be pressed or read right after the call, before the answer is awaited.
 */
import { testAlerts } from '../testing';
import { choose, confirm } from './confirm';

describe('confirm', () => {
  test.each([
    ['the action', 'Remove', true],
    ['cancel', 'Cancel', false],
  ])('answers per button: %s', async (_, text, expected) => {
    const answer = confirm(testAlerts, { title: 'Remove expense?', cancel: 'Cancel', action: 'Remove', destructive: true });
    testAlerts.press(text);
    await expect(answer).resolves.toBe(expected);
  });

  test('shows the title, message and styled buttons, and a dismiss is a cancel', async () => {
    const answer = confirm(testAlerts, { title: 'Leave stay?', message: 'You can come back.', cancel: 'No', action: 'Leave' });
    expect(testAlerts.last()).toMatchObject({
      title: 'Leave stay?',
      message: 'You can come back.',
      buttons: [
        { text: 'No', style: 'cancel' },
        { text: 'Leave', style: 'default' },
      ],
    });
    // confirm has no path of its own for a dismissal: it relies on the cancel button's onPress
    // being run, which resolves false.
    testAlerts.dismiss();
    await expect(answer).resolves.toBe(false);
  });

  test('a destructive action is styled so', () => {
    void confirm(testAlerts, { title: 'Clear chat?', cancel: 'Cancel', action: 'Clear', destructive: true });
    expect(testAlerts.last().buttons[1]).toMatchObject({ text: 'Clear', style: 'destructive' });
  });
});

describe('choose', () => {
  const options = {
    title: 'Photo',
    cancel: 'Cancel',
    choices: [{ text: 'Camera' }, { text: 'Library' }, { text: 'Remove', destructive: true }],
  };

  // The answer is the position in choices, so Remove gives 2. Cancel is pushed after them as a
  // fourth button but answers null, not 3.
  test.each([
    ['Camera', 0],
    ['Library', 1],
    ['Remove', 2],
    ['Cancel', null],
  ])('pressing %s answers %p', async (text, expected) => {
    const answer = choose(testAlerts, options);
    testAlerts.press(text);
    await expect(answer).resolves.toBe(expected);
  });

  test('lists the choices in order with cancel last', () => {
    void choose(testAlerts, options);
    expect(testAlerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Camera', 'default'],
      ['Library', 'default'],
      ['Remove', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
  });
});
