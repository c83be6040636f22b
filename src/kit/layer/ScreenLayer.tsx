/**
 * Full-screen layers over the whole app: a screen deep in the tree (the chat a list row opened)
 * hands what it draws to `ScreenLayer`, and the app's `ScreenLayerHost` draws it over everything it
 * holds, header and dock included, sliding it in from the end side when it first shows.
 *
 * The drawing stays the caller's: its state lives where it was made and survives while the host
 * hides it (another page in view), and the back button passes over a hidden layer to what is in
 * front. Without a host (a screen drawn on its own in a test) a layer draws where it stands.
 *
 * What a layer draws is rendered under the host, so a context given between the host and the layer
 * does not reach it: the caller passes on what its drawing reads.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BackScope } from '../../platform/back/useAndroidBack';
import { reduceMotion } from '../../platform/reduceMotion/reduceMotion';
import { useIsRtl } from '../direction';
import { FailureLine, FailureProvider } from './FailureLine';
import { LayerShownContext } from './shown';

export { useLayerShown } from './shown';

type Entry = { id: string; node: ReactNode };

type LayerStore = {
  set(id: string, node: ReactNode): void;
  remove(id: string): void;
  list(): readonly Entry[];
  subscribe(listener: () => void): () => void;
};

function createLayerStore(): LayerStore {
  let entries: readonly Entry[] = [];
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    set(id, node) {
      const at = entries.findIndex((e) => e.id === id);
      entries = at < 0 ? [...entries, { id, node }] : entries.map((e, i) => (i === at ? { id, node } : e));
      emit();
    },
    remove(id) {
      if (!entries.some((e) => e.id === id)) return;
      entries = entries.filter((e) => e.id !== id);
      emit();
    },
    list: () => entries,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const LayerContext = createContext<LayerStore | null>(null);

const SLIDE_MS = 220;
let made = 0;

type HostProps = {
  /** False hides every layer (kept, not usable, passed over by the back button). */
  shown: boolean;
  /** The view that holds the app. */
  style?: StyleProp<ViewStyle>;
  /** The layers' frame over it: where they stand and their background. */
  layerStyle?: StyleProp<ViewStyle>;
  /** The app's one failure text, drawn by the `FailureLine` of the layer in front. */
  failure: string;
  children: ReactNode;
};

/** A view that holds the app and draws its layers over it. */
export function ScreenLayerHost({ shown, style, layerStyle, failure, children }: HostProps) {
  const [store] = useState(createLayerStore);
  return (
    <FailureProvider text={failure}>
      <LayerContext.Provider value={store}>
        <View style={style}>
          {children}
          <Layers store={store} shown={shown} style={layerStyle} />
        </View>
      </LayerContext.Provider>
    </FailureProvider>
  );
}

function Layers({
  store,
  shown,
  style,
}: {
  store: LayerStore;
  shown: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const entries = useSyncExternalStore(store.subscribe, store.list, store.list);
  return (
    <LayerShownContext.Provider value={shown}>
      <BackScope enabled={shown}>
        {entries.map((e) => (
          <Slide key={e.id} shown={shown} style={style}>
            {e.node}
          </Slide>
        ))}
      </BackScope>
    </LayerShownContext.Provider>
  );
}

function Slide({
  shown,
  style,
  children,
}: {
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const rtl = useIsRtl();
  // From the end side: the right edge, or the left one right to left.
  const [from] = useState(() => new Animated.Value(rtl ? -width : width));
  useEffect(() => {
    let live = true;
    const run = (still: boolean) => {
      if (!live) return;
      if (still) from.setValue(0);
      else
        Animated.timing(from, {
          toValue: 0,
          duration: SLIDE_MS,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
    };
    reduceMotion.isReduceMotionEnabled().then(run, () => run(false));
    return () => {
      live = false;
    };
  }, [from]);
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        style,
        { transform: [{ translateX: from }] },
        !shown && styles.hidden,
      ]}
      testID="screen.layer"
    >
      {children}
      <FailureLine floating />
    </Animated.View>
  );
}

/** Draws its children as a full-screen layer of the nearest host, or in place without one. */
export function ScreenLayer({ children }: { children: ReactNode }) {
  const store = useContext(LayerContext);
  const [id] = useState(() => `layer${(made += 1)}`);
  // Handed over after every render of the caller, before the browser paints.
  useLayoutEffect(() => {
    store?.set(id, children);
  });
  useLayoutEffect(() => () => store?.remove(id), [store, id]);
  const [inPlace] = useState(() => store === null);
  return inPlace ? <>{children}</> : null;
}

const styles = StyleSheet.create({
  layer: { zIndex: 30 },
  hidden: { display: 'none' },
});
