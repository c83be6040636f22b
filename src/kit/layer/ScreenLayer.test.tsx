/*
 * Exercises the layer host, its layers and the failure lines together through one small app whose
 * `open` flags are switched by rerendering. Opening and hiding layers changes which failure line
 * counts as the last one opened, and `lineIn` reports where the text landed. The back press tests
 * use the same tree: a handler inside the layer records its calls in `closed` and answers true to
 * consume the press.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, View } from 'react-native';

import { FailureLine } from './FailureLine';
import { ScreenLayer, ScreenLayerHost } from './ScreenLayer';
import { useAndroidBack } from '../../platform/back/useAndroidBack';
import { testBack } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { Text } from '../Text';

/**
 * The press runs inside `act` so that updates it causes are applied before the checks; its answer
 * is carried out through `consumed`.
 */
const press = () => {
  let consumed = false;
  act(() => {
    consumed = testBack.press();
  });
  return consumed;
};

function Closable({ name, onBack }: { name: string; onBack: () => boolean }) {
  useAndroidBack(onBack);
  return <Text>{name}</Text>;
}

/**
 * `modal` has an effect only together with `layer`, as the modal is drawn inside the layer;
 * `shown` goes to the host and hides layers without unmounting them.
 */
type Open = { layer: boolean; modal: boolean; shown: boolean };

/** A page with a failure line, a chat-like layer opened from inside it, and a modal over that. */
function App({ open, closed }: { open: Open; closed: string[] }) {
  // Held by the page's side of the tree, outside the layer; each change renders the caller again,
  // which hands the layer's new drawing to the host.
  const [draft, setDraft] = useState('');
  return (
    <ScreenLayerHost shown={open.shown} failure="It failed">
      <View testID="page">
        <FailureLine />
        {open.layer ? (
          <ScreenLayer>
            <View testID="layer">
              <Closable name={`draft:${draft}`} onBack={() => (closed.push('layer'), true)} />
              <Text onPress={() => setDraft('kept')}>type</Text>
              {open.modal ? (
                <Modal visible>
                  <View testID="modal">
                    <FailureLine />
                  </View>
                </Modal>
              ) : null}
            </View>
          </ScreenLayer>
        ) : null}
      </View>
    </ScreenLayerHost>
  );
}

/**
 * Climbs from the first failure line to the nearest named container, so a line in the modal
 * answers `modal` although the modal sits inside a layer. Null means that no line is drawn.
 */
const lineIn = () => {
  const [line] = screen.queryAllByTestId('failure.line');
  let node = line?.parent ?? null;
  while (node && !['page', 'layer', 'modal', 'screen.layer'].includes(String(node.props.testID))) node = node.parent;
  return node ? String(node.props.testID) : null;
};

describe('screen layers', () => {
  test('the failure text is drawn once, by the layer in front; a hidden layer gives it back', () => {
    const closed: string[] = [];
    const view = renderWithProviders(<App open={{ layer: false, modal: false, shown: true }} closed={closed} />);
    expect(lineIn()).toBe('page');
    view.rerender(<App open={{ layer: true, modal: false, shown: true }} closed={closed} />);
    // The layer draws its own, floating over what it shows.
    expect(screen.getAllByTestId('failure.line')).toHaveLength(1);
    expect(lineIn()).toBe('screen.layer');
    view.rerender(<App open={{ layer: true, modal: true, shown: true }} closed={closed} />);
    expect(lineIn()).toBe('modal');
    // Hiding takes the layer's line out of the open list, leaving the page's line last; the page
    // is outside the part of the host that `shown` governs. Showing the layer again adds its line
    // at the end, in front of the page's.
    view.rerender(<App open={{ layer: true, modal: false, shown: false }} closed={closed} />);
    expect(lineIn()).toBe('page');
    view.rerender(<App open={{ layer: true, modal: false, shown: true }} closed={closed} />);
    expect(lineIn()).toBe('screen.layer');
  });

  test('a layer is drawn over the page, keeps its state while hidden and takes no back press then', () => {
    const closed: string[] = [];
    const view = renderWithProviders(<App open={{ layer: true, modal: false, shown: true }} closed={closed} />);
    // Outside the page that opened it: under the host, after the page.
    expect(screen.getByTestId('page').findAll((n) => n.props.testID === 'layer')).toHaveLength(0);
    act(() => screen.getByText('type').props.onPress());
    view.rerender(<App open={{ layer: true, modal: false, shown: false }} closed={closed} />);
    // The layer is still mounted here, but its back scope is disabled, so the press reaches no
    // handler and is not consumed.
    expect(press()).toBe(false);
    expect(closed).toEqual([]);
    view.rerender(<App open={{ layer: true, modal: false, shown: true }} closed={closed} />);
    expect(screen.getByText('draft:kept')).toBeTruthy();
    expect(press()).toBe(true);
    expect(closed).toEqual(['layer']);
  });

  test('without a host a layer draws where it stands', () => {
    renderWithProviders(
      <View testID="page">
        <ScreenLayer>
          <Text>inside</Text>
        </ScreenLayer>
      </View>,
    );
    // The search matches component and host nodes alike, so one text can be found several times;
    // the check asks for at least one.
    expect(screen.getByTestId('page').findAll((n) => n.props.children === 'inside').length).toBeGreaterThan(0);
  });
});
