/*
 * Renders the receipt viewer against an in-process test server and drives it by presses, touch
 * events and the back button. The text tests follow one path: a press opens the pane as pending, a
 * request goes out, and the answer fills the pane or is dropped if the picture has changed. The
 * remaining tests cover when the text button is offered, who closes the viewer and how touches
 * change the scale. The server object is shared by the file, and setUp logs in before rendering
 * because the viewer needs a real token.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ReceiptViewer, type ReceiptViewerProps } from './ReceiptViewer';
import { appClientDeps, ClientDepsProvider } from '../../api/ClientDepsContext';
import { testBack } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';

const stand = standInPerFile();
const PICTURE = 'data:image/png;base64,AAAA';
const OTHER = 'data:image/png;base64,BBBB';

async function setUp(props: Partial<ReceiptViewerProps> = {}) {
  const email = stand.server.demo.find((d) => d.role === 'home')!.email;
  const token = (await stand.api.login(email, STAND_IN_PASSWORD)).access_token!;
  const receipt = stand.server.state.world.receipts[0];
  // Gets one entry for each onClose call, so its length counts the requests to close.
  const closed: number[] = [];
  const base: ReceiptViewerProps = { loc: 'en', uri: PICTURE, onClose: () => closed.push(1), token, mediaId: receipt.id, ...props };
  const view = renderWithProviders(<ReceiptViewer {...base} />, { wrap: (c) => <ClientDepsProvider value={{ ...appClientDeps, api: stand.api }}>{c}</ClientDepsProvider> });
  // Merges over the base props, not over those of an earlier rerender, so fields left out return
  // to their setUp values.
  const rerender = (next: Partial<ReceiptViewerProps>) => view.rerender(<ReceiptViewer {...base} {...next} />);
  return { receipt, closed, rerender };
}

/**
 * A function, so that it looks at the current screen on each call; queryByRole gives null when the
 * button is absent, where getByRole would throw.
 */
const textButton = () => screen.queryByRole('button', { name: 'Text on receipt' });

test('the read text shows with matched items marked and Arabic right to left', async () => {
  await setUp();
  expect(screen.getByText('Receipt')).toBeTruthy();
  expect(screen.getByText('Pinch or double-tap to zoom')).toBeTruthy();
  fireEvent.press(textButton()!);
  // The pending line is set in the press handler itself, so it can be checked before any answer
  // arrives.
  expect(screen.getByText('Still reading…')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Milk · LECHE ENTERA 1L   1,20')).toBeTruthy());
  expect(screen.queryByText('Still reading…')).toBeNull();
  const arabic = StyleSheet.flatten(screen.getByText('Olive oil · زيت زيتون   6,40').props.style);
  expect(arabic).toMatchObject({ writingDirection: 'rtl', textAlign: 'right', fontWeight: '700' });
  expect(StyleSheet.flatten(screen.getByText('MERCADO CENTRAL').props.style)).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
  expect(screen.getByText('Read automatically. Check it against the photo.')).toBeTruthy();
});

test('a receipt still being read says so; pressing again asks again', async () => {
  const { receipt } = await setUp();
  // Changes the server's own record, so it has to happen before the press that requests the text.
  receipt.text = null;
  fireEvent.press(textButton()!);
  await waitFor(() => expect(stand.server.requests.filter((r) => r.path.endsWith('/text'))).toHaveLength(1));
  // The press already shows the pending line, so seeing it proves nothing about the answer. This
  // empty act lets waiting promise callbacks run before the check below.
  await act(async () => {});
  expect(screen.getByText('Still reading…')).toBeTruthy();
  fireEvent.press(textButton()!);
  await waitFor(() => expect(stand.server.requests.filter((r) => r.path.endsWith('/text'))).toHaveLength(2));
});

test('a failed load shows that no text could be read', async () => {
  await setUp();
  // A rejected request ends in PANE_NONE, whose status line takes the place of the pending one.
  stand.server.faults.set({ path: '/f/v1/economy/receipts/:id/text', status: 500 });
  fireEvent.press(textButton()!);
  await waitFor(() => expect(screen.getByText('No text could be read')).toBeTruthy());
});

test('a new picture closes the pane, and an answer for the old one is dropped', async () => {
  const { rerender } = await setUp();
  // The delay keeps the answer on its way while the picture is swapped.
  stand.server.faults.set({ path: '/f/v1/economy/receipts/:id/text', delayMs: 150 });
  fireEvent.press(textButton()!);
  expect(screen.getByTestId('viewer.text')).toBeTruthy();
  rerender({ uri: OTHER });
  // No wait is needed: the viewer resets its pane during the render that first sees the new
  // picture.
  expect(screen.queryByTestId('viewer.text')).toBeNull();
  await waitFor(() => expect(stand.server.requests.filter((r) => r.path.endsWith('/text'))).toHaveLength(1));
  // Waits past the 150 ms delay, so the late answer has had time to arrive; checking earlier would
  // pass even if it reopened the pane. act covers any state change it causes.
  await act(() => new Promise((r) => setTimeout(r, 250)));
  expect(screen.queryByTestId('viewer.text')).toBeNull();
  expect(screen.getByText('Pinch or double-tap to zoom')).toBeTruthy();
});

// These props are spread last in setUp, so an explicit undefined replaces the real token or
// receipt id.
test.each([
  ['a ticket picture (no token, no receipt)', { token: undefined, mediaId: undefined }],
  ['a receipt without a token', { token: '' }],
])('%s offers no text button', async (_label, props) => {
  await setUp({ title: 'Screenshot', ...props });
  expect(screen.getByText('Screenshot')).toBeTruthy();
  expect(textButton()).toBeNull();
});

test('the close control and the back button ask the caller to close; closed, back is not taken', async () => {
  const { closed, rerender } = await setUp();
  fireEvent.press(within(screen.getByRole('button', { name: 'Cancel' })).getByText('Cancel'));
  expect(testBack.press()).toBe(true);
  // Both ways just call onClose. The viewer stays open until the caller empties uri, which is why
  // the back button still worked after the first press.
  expect(closed).toEqual([1, 1]);
  // An empty uri runs the effect's cleanup, which takes the viewer's handler off the back stack.
  rerender({ uri: '' });
  expect(testBack.press()).toBe(false);
});

test('a pinch whose second finger lands late scales from there, within 4; a new picture starts at 1', async () => {
  const { rerender } = await setUp();
  const area = screen.getByTestId('viewer.area');
  // The picture's frame as drawn: the host view under the area that carries the transform.
  const scale = () => {
    // A string type marks a host node, which skips the component wrappers that carry the same
    // style.
    const [frame] = area.findAll((n) => typeof n.type === 'string' && Boolean(StyleSheet.flatten(n.props.style)?.transform));
    return (StyleSheet.flatten(frame.props.style).transform as { scale: number }[])[0].scale;
  };
  // All fingers share one pageY, so the span between two of them is simply the difference in x.
  const fingers = (...xs: number[]) => ({ nativeEvent: { touches: xs.map((x) => ({ pageX: x, pageY: 400 })) } });
  expect(fireEvent(area, 'startShouldSetResponder', fingers(100))).toBe(true);
  fireEvent(area, 'responderGrant', fingers(100));
  // The start event also follows the grant for the first finger; with a single touch the viewer
  // ignores it.
  fireEvent(area, 'responderStart', fingers(100));
  fireEvent(area, 'responderMove', fingers(130));
  // The second finger lands 100 away from the first, and that becomes the starting span. The move
  // to 300 makes it 200, so the scale is 200 / 100 = 2.
  fireEvent(area, 'responderStart', fingers(100, 200));
  fireEvent(area, 'responderMove', fingers(100, 300));
  expect(scale()).toBeCloseTo(2);
  // The page's other controls do not take a running pinch away.
  expect(fireEvent(area, 'responderTerminationRequest', fingers(100, 300))).toBe(false);
  // The span grows from 200 to 2000, which would give 20 without the upper limit.
  fireEvent(area, 'responderMove', fingers(0, 2000));
  expect(scale()).toBe(4);
  rerender({ uri: OTHER });
  expect(scale()).toBe(1);
});
