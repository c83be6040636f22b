/**
 * A component whose module runs when it first draws, not when the signed-in code arrives. The
 * code stays in the same chunk (a second on-demand chunk would share its common code through a
 * script that every start loads); only its evaluation waits, so the main screen's first draw does
 * not pay for the style sheets and tables of pages, sheets and overlays nobody has opened yet.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';

export function deferred<P extends object>(load: () => ComponentType<P>): (props: P) => ReactElement {
  let loaded: ComponentType<P> | null = null;
  function Deferred(props: P) {
    loaded ??= load();
    return createElement(loaded, props);
  }
  return Deferred;
}
