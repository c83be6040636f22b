/**
 * The pager variant over the pager library, drawn for real: its native view is a bare host view
 * in tests, so the native events are fired at it and its commands are watched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Commands } from 'react-native-pager-view/lib/commonjs/PagerViewNativeComponent';

import type { PagerHandle, PagerProps } from './types';

jest.unmock('./Pager');

const { Pager } = jest.requireActual<typeof import('./Pager')>('./Pager');
/**
 * The ref methods end in these native commands; empty implementations let the calls be recorded
 * without a native view to receive them.
 */
const setPage = jest.spyOn(Commands, 'setPage').mockImplementation(() => {});
const setPageNow = jest.spyOn(Commands, 'setPageWithoutAnimation').mockImplementation(() => {});

/**
 * Renders two keyed pages and returns the ref with the host view, so a test can either call the
 * handle or fire native events.
 */
function draw(props: Partial<PagerProps> = {}) {
  const ref = createRef<PagerHandle>();
  render(
    <Pager ref={ref} {...props}>
      <Text key="a">Board</Text>
      <Text key="b">Chat</Text>
    </Pager>,
  );
  // The library's host view: the nearest ancestor of a page that takes the pager's props.
  let host = screen.getByText('Board').parent;
  // `Pager` defaults `initialPage` to 0, so the prop is defined on the host even when a test
  // leaves it out, and the climb can stop there.
  while (host && host.props.initialPage === undefined) host = host.parent;
  if (!host) throw new Error('no pager view');
  return { ref, host };
}

describe('the pager', () => {
  test('the start page and swiping go to the library; every page is drawn', () => {
    const { host } = draw({ initialPage: 1, scrollEnabled: false });
    // Both values differ from the defaults of 0 and true, so a prop that was not forwarded would
    // fail here.
    expect(host.props).toMatchObject({ initialPage: 1, scrollEnabled: false });
    expect(screen.getByText('Chat')).toBeTruthy();
  });

  test.each<[string, string, object, keyof PagerProps, unknown]>([
    [
      'a scroll gives position and offset',
      'pageScroll',
      { position: 1, offset: 0.25 },
      'onPageScroll',
      { position: 1, offset: 0.25 },
    ],
    ['a selection gives the position', 'pageSelected', { position: 1 }, 'onPageSelected', { position: 1 }],
    [
      'a state change gives the state',
      'pageScrollStateChanged',
      { pageScrollState: 'dragging' },
      'onPageScrollStateChanged',
      'dragging',
    ],
  ])('%s', (_what, event, nativeEvent, prop, answer) => {
    const handler = jest.fn();
    const { host } = draw({ [prop]: handler });
    // The event name maps to its handler prop: 'pageScroll' calls the host's `onPageScroll`. The
    // payload sits under `nativeEvent`, which the variant unwraps before calling the handler.
    fireEvent(host, event, { nativeEvent });
    expect(handler).toHaveBeenCalledWith(answer);
  });

  test.each([
    ['with the slide', 'setPage', setPage],
    ['without it', 'setPageWithoutAnimation', setPageNow],
  ] as const)('turning the page %s goes to the native view', (_what, method, command) => {
    const { ref } = draw();
    // Page 1 is not the start page, so the index is told apart from the default 0.
    ref.current?.[method](1);
    // The first argument is the native view, matched loosely; the command and page number are what
    // count.
    expect(command).toHaveBeenLastCalledWith(expect.anything(), 1);
  });
});
