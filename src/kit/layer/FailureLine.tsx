/**
 * The one failure text of the app, drawn where the person is looking: every layer that can be in
 * front (the page area, an overlay, a full-screen layer, a modal window or sheet) holds a
 * `FailureLine`, and only the one of the layer opened last that is still shown draws the text. A
 * line inside a hidden screen layer does not count.
 */
import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useLayerShown } from './shown';
import { Text } from '../Text';
import { useTheme } from '../theme';

type FailureStore = {
  text: string;
  open(id: number): () => void;
  top(): number;
  subscribe(listener: () => void): () => void;
};

function createFailureStore(): FailureStore {
  let open: number[] = [];
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    text: '',
    open(id) {
      open = [...open, id];
      emit();
      return () => {
        open = open.filter((o) => o !== id);
        emit();
      };
    },
    top: () => open[open.length - 1] ?? 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const FailureContext = createContext<{ store: FailureStore; text: string } | null>(null);

/** Gives the layers below it the failure text to show. */
export function FailureProvider({ text, children }: { text: string; children: ReactNode }) {
  const [store] = useState(createFailureStore);
  return <FailureContext.Provider value={{ store, text }}>{children}</FailureContext.Provider>;
}

let lines = 0;

type Props = {
  /** Over the layer's content (a full-screen screen with its own header), not in its flow. */
  floating?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The failure text, when this line's layer is the one in front; nothing otherwise. */
export function FailureLine({ floating = false, style }: Props) {
  const failure = useContext(FailureContext);
  const shown = useLayerShown();
  const theme = useTheme();
  const [id] = useState(() => (lines += 1));
  const store = failure?.store ?? null;
  useLayoutEffect(() => (store && shown ? store.open(id) : undefined), [store, shown, id]);
  const top = useSyncExternalStore(store?.subscribe ?? noSubscribe, store?.top ?? noTop, store?.top ?? noTop);
  const text = failure?.text ?? '';
  if (!text || top !== id) return null;
  const line = (
    <Text style={[styles.text, { color: theme.danger }, style]} accessibilityRole="alert" testID="failure.line">
      {text}
    </Text>
  );
  if (!floating) return line;
  return (
    <View style={[styles.float, { backgroundColor: theme.surface, borderColor: theme.danger }]}>
      {line}
    </View>
  );
}

const noSubscribe = () => () => {};
const noTop = () => 0;

const styles = StyleSheet.create({
  text: { fontSize: 16, textAlign: 'center', marginVertical: 8 },
  float: {
    position: 'absolute',
    top: 64,
    start: 12,
    end: 12,
    zIndex: 50,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
});
