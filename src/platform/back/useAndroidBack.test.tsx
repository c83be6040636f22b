/*
 * Mounts small components that register through the hook, presses back and reads from asked who
 * was reached and in what order. That order rests on React's effect timing: a child's passive
 * effects run before its parent's, and layout effects of the first commit before both. A handler
 * whose identity changes is removed and pushed again on top.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback, useState, type ReactNode } from 'react';

import { useAndroidBack } from './useAndroidBack';
import { testBack } from '../testing';

/**
 * Handlers look this variable up when pressed, so a test may also assign a fresh array halfway
 * through.
 */
let asked: string[] = [];
beforeEach(() => {
  asked = [];
});

function Panel({ consume, tag }: { consume: boolean; tag: number }) {
  // A new handler whenever its inputs change, as a panel's handler is.
  const handler = useCallback(() => {
    asked.push(`panel ${tag}`);
    return consume;
  }, [consume, tag]);
  useAndroidBack(handler);
  return null;
}

function Root({ children, underChildren }: { children?: ReactNode; underChildren?: boolean }) {
  // With no dependencies the handler keeps its identity, so a rerender does not register the root
  // again above its panels.
  const handler = useCallback(() => {
    asked.push('root');
    return true;
  }, []);
  useAndroidBack(handler, { underChildren });
  return children;
}

const press = () => {
  let consumed = false;
  act(() => {
    consumed = testBack.press();
  });
  return consumed;
};

describe('back handler order', () => {
  test('a handler registered again because it changed is asked before older ones', () => {
    const view = render(
      <>
        <Panel consume={false} tag={1} />
        <Panel consume={false} tag={2} />
      </>,
    );
    press();
    expect(asked).toEqual(['panel 2', 'panel 1']);
    asked = [];
    // Only the first panel's tag changes, from 1 to 3, so only its handler is pushed again and
    // lands above panel 2.
    view.rerender(
      <>
        <Panel consume={false} tag={3} />
        <Panel consume={false} tag={2} />
      </>,
    );
    press();
    expect(asked).toEqual(['panel 3', 'panel 2']);
  });

  test('a plain registration in a parent comes after its children mounted, so it is asked first', () => {
    render(
      <Root>
        <Panel consume tag={1} />
      </Root>,
    );
    expect(press()).toBe(true);
    expect(asked).toEqual(['root']);
  });

  test("registered under its children, the root is asked last, also after a child's re-registration", () => {
    function Screen() {
      const [tag, setTag] = useState(1);
      return (
        <Root underChildren>
          <Panel consume={false} tag={tag} />
          <Bump onBump={() => setTag((t) => t + 1)} />
        </Root>
      );
    }
    let bump = () => {};
    function Bump({ onBump }: { onBump: () => void }) {
      // Hands the state setter out of the tree, so the test can change the tag from outside.
      bump = onBump;
      return null;
    }
    render(<Screen />);
    expect(press()).toBe(true);
    expect(asked).toEqual(['panel 1', 'root']);
    asked = [];
    // The tag becomes 2 and the panel registers anew, while the root's entry stays at the bottom.
    act(() => bump());
    press();
    expect(asked).toEqual(['panel 2', 'root']);
  });

  test('leaving removes the registration', () => {
    const view = render(<Panel consume tag={1} />);
    view.unmount();
    expect(press()).toBe(false);
    expect(testBack.size()).toBe(0);
  });
});
