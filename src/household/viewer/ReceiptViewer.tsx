/**
 * The full-screen picture viewer, open while `uri` is not empty. The picture comes ready from the
 * caller; given a token and a stored receipt's id, the viewer also shows the text the server read
 * from that receipt. The touch responder keeps the zoom in a ref and moves an animated scale, so a pinch
 * never redraws the viewer.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Modal, Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { PANE_NONE, textPaneOf, type TextPane } from './receiptText';
import { fingerAdded, gestureMove, gestureStart, ZOOM_START, type TouchPoint, type ZoomState } from './zoom';
import { zoomTouchStyle } from './zoomTouch';
import type { Id } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { useSteadySharedValue } from '../../frame/dock/useSteadySharedValue';
import { themeFor } from '../../frame/theme';
import { useLatestRef } from '../../kit/hooks/useLatest';
import { AuthImage } from '../../kit/image';
import { modalBackPress } from '../../kit/sheet/modalBack';
import { Text } from '../../kit/Text';
import { backStack } from '../../platform/back/backStack';
import { t, type Locale } from '../../texts';

export type ReceiptViewerProps = {
  loc: Locale;
  /** A data address or a local file's address; the viewer shows while it is not empty. */
  uri?: string | null;
  /** The top bar's title; "Receipt" when missing. */
  title?: string;
  /** The close control and the back button call it; the caller then clears `uri`. */
  onClose: () => void;
  /** With `mediaId`, offers the text read from that stored receipt. */
  token?: string | null;
  mediaId?: Id | null;
};

/** The viewer is laid out for the window as it was at start-up. */
const WINDOW = Dimensions.get('window');
const BACKDROP = 'rgba(0, 0, 0, 0.92)';
const BAR_INK = '#ffffff';
// The viewer lies on its own near-black backdrop in either look, so it takes the dark look's colours.
const theme = themeFor('dark');

type PaneState = TextPane & { open: boolean };
const CLOSED: PaneState = { open: false, status: null, lines: [] };

export const ReceiptViewer = memo(function ReceiptViewer({ loc, uri, title, onClose, token, mediaId }: ReceiptViewerProps) {
  const { api } = useClientDeps();
  const open = Boolean(uri);
  const picture = `${uri ?? ''}\n${mediaId ?? ''}`;

  // A new picture (or receipt) closes the text pane and drops what it showed.
  const [pane, setPane] = useState<PaneState>(CLOSED);
  const [paneFor, setPaneFor] = useState(picture);
  if (paneFor !== picture) {
    setPaneFor(picture);
    setPane(CLOSED);
  }
  const current = useLatestRef(picture);

  const zoom = useRef<ZoomState>(ZOOM_START);
  const scale = useSteadySharedValue(ZOOM_START.scale);
  // A new picture starts unzoomed.
  useEffect(() => {
    zoom.current = ZOOM_START;
    scale.set(ZOOM_START.scale);
  }, [uri, scale]);

  // The picture area holds the touch from the first finger down until the last one lifts.
  const touch = useMemo(() => {
    const write = (next: ZoomState) => {
      zoom.current = next;
      scale.set(next.scale);
    };
    const points = (e: GestureResponderEvent): readonly TouchPoint[] => e.nativeEvent.touches;
    return {
      onStartShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e: GestureResponderEvent) => {
        write(gestureStart(zoom.current, points(e), Date.now()));
      },
      // Also told of the first finger, just after the grant; only an added one counts here.
      onResponderStart: (e: GestureResponderEvent) => {
        if (e.nativeEvent.touches.length > 1) write(fingerAdded(zoom.current, points(e)));
      },
      onResponderMove: (e: GestureResponderEvent) => {
        write(gestureMove(zoom.current, points(e)));
      },
    };
  }, [scale]);
  const zoomed = useMemo(() => ({ transform: [{ scale: scale.anim }] }), [scale]);

  const latestClose = useLatestRef(onClose);
  useEffect(() => {
    if (!open) return undefined;
    return backStack.push(() => {
      latestClose.current();
      return true;
    });
  }, [open, latestClose]);

  const canRead = Boolean(token) && mediaId !== null && mediaId !== undefined && mediaId !== '';
  const loadText = useCallback(() => {
    if (!token || mediaId === null || mediaId === undefined || mediaId === '') return;
    const asked = picture;
    setPane((p) => ({ ...p, open: true, status: 'receipt_text_pending' }));
    // An answer for a picture that is no longer shown is dropped.
    const apply = (next: TextPane) => {
      if (current.current === asked) setPane({ open: true, ...next });
    };
    api.economyReceiptText(token, mediaId).then(
      (reply) => apply(textPaneOf(reply?.read)),
      () => apply(PANE_NONE),
    );
  }, [api, token, mediaId, picture, current]);

  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={modalBackPress} accessibilityLabel={title || t(loc, 'view_receipt')}>
      <View style={styles.backdrop} testID="viewer">
        <View style={styles.bar}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title || t(loc, 'view_receipt')}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t(loc, 'cancel')} onPress={onClose} hitSlop={8}>
            <Text style={[styles.close, { color: theme.accent }]}>{t(loc, 'cancel')}</Text>
          </Pressable>
        </View>
        <View style={[styles.area, zoomTouchStyle]} testID="viewer.area" {...touch}>
          <Animated.View style={[styles.frame, zoomed]}>
            <AuthImage uri={uri || null} style={styles.picture} contentFit="contain" accessibilityLabel={title || t(loc, 'view_receipt')} />
          </Animated.View>
        </View>
        {canRead ? (
          <Pressable accessibilityRole="button" onPress={loadText} style={styles.textButton}>
            <Text style={[styles.textButtonLabel, { color: theme.accent }]}>{t(loc, 'receipt_text')}</Text>
          </Pressable>
        ) : null}
        {pane.open ? (
          <ScrollView style={[styles.pane, { backgroundColor: theme.surface }]} testID="viewer.text">
            {pane.lines.map((line, i) => (
              <Text
                key={i}
                style={[
                  styles.line,
                  line.item ? { fontWeight: '700', color: theme.accent } : { fontWeight: '500', color: theme.text },
                  line.rtl ? styles.rtl : styles.ltr,
                ]}
              >
                {line.item ? `${line.item} · ${line.text}` : line.text}
              </Text>
            ))}
            {pane.status ? <Text style={[styles.status, { color: theme.muted }]}>{t(loc, pane.status)}</Text> : null}
            <Text style={[styles.note, { color: theme.muted }]}>{t(loc, 'receipt_text_note')}</Text>
          </ScrollView>
        ) : (
          <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'pinch_to_zoom')}</Text>
        )}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  title: { flex: 1, color: BAR_INK, fontWeight: '700', fontSize: 16 },
  close: { fontWeight: '700', fontSize: 15 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { width: WINDOW.width, height: Math.max(0, WINDOW.height - 120) },
  picture: { width: '100%', height: '100%' },
  textButton: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  textButtonLabel: { fontWeight: '700' },
  pane: { maxHeight: 180, marginHorizontal: 12, marginBottom: 12, borderRadius: 12, padding: 10 },
  line: { fontSize: 14, lineHeight: 20 },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  status: { fontWeight: '600', marginTop: 4 },
  note: { marginTop: 6, fontSize: 12 },
  hint: { textAlign: 'center', fontSize: 12, paddingVertical: 10 },
});
