/**
 * One chat photo, full screen: its sender and time, rotation for viewing, a star kept on this
 * device, saving into the granted folder and handing it to other apps.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { photoFiles as appPhotoFiles, whenLabel, type OpenMode, type PhotoFiles } from './photoFiles';
import type { ChatLine } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { messageOf } from '../../api/failure';
import { useTheme } from '../../frame/theme';
import { useLatestRef } from '../../kit/hooks/useLatest';
import { AuthImage } from '../../kit/image';
import { FailureLine } from '../../kit/layer/FailureLine';
import { modalBackPress } from '../../kit/sheet/modalBack';
import { Text } from '../../kit/Text';
import { useAndroidBack } from '../../platform/back/useAndroidBack';
import { t, type Locale, type TextKey } from '../../texts';

/** The photo the viewer shows: a device file or a server address with its image headers. */
export type PhotoZoom = {
  uri: string;
  /**
   * Sent with the request when a server photo is fetched for saving or handing on; null is turned
   * into undefined on the way.
   */
  headers?: Record<string, string> | null;
  /**
   * Without a line the bar shows the chat title and no date.
   */
  line?: Pick<ChatLine, 'id' | 'mine' | 'author_name' | 'created_at'> | null;
};

export type ChatPhotoViewProps = {
  loc: Locale;
  title: string;
  zoom: PhotoZoom;
  /**
   * The entry kept in the stored star list, such as `flat:3:40`. An empty string means the photo
   * cannot be starred: the list is not read and the row is left out.
   */
  starKey: string;
  onClose: () => void;
  /**
   * Leaving this out hides the forward button; `onDelete` does the same for its menu row.
   */
  onForward?: () => void;
  onDelete?: () => void;
  onAllMedia: () => void;
  onError: (text: string) => void;
  /** The photo file operations; the app's unless given. */
  photos?: PhotoFiles;
};

/**
 * One value for both menus, so they can never be open together; null is closed.
 */
type Menu = null | 'main' | 'more';
/**
 * `key` serves as the React key, the visible text and the accessibility label, so it must be
 * unique within a menu.
 */
type Row = { key: TextKey; danger?: boolean; run: () => void };

/**
 * Star, save and hand-on go through `photos`, while menu and rotation live in local state. `memo`
 * compares props shallowly, so a parent that builds a new `zoom` or new callbacks on each render
 * gets a re-render each time.
 */
export const ChatPhotoView = memo(function ChatPhotoView(props: ChatPhotoViewProps) {
  const { loc, title, zoom, starKey, onClose, onForward, onDelete, onAllMedia, onError } = props;
  // The star effect depends on this object, so a caller that passes its own should keep the same
  // one between renders, or the stars are read again each time.
  const photos = props.photos ?? appPhotoFiles;
  const theme = useTheme();
  const { alerts } = useClientDeps();
  const [menu, setMenu] = useState<Menu>(null);
  // Degrees clockwise, one of 0, 90, 180 and 270. It turns the frame on screen; saving and sharing
  // still work from `zoom.uri`, so the file keeps its orientation.
  const [rotation, setRotation] = useState(0);
  const [starred, setStarred] = useState(false);

  useEffect(() => {
    let live = true;
    if (!starKey) {
      setStarred(false);
      return undefined;
    }
    // The reader made by `createPhotoFiles` answers an empty list when the store fails or holds
    // garbage, so there is no rejection to handle here.
    void photos.readStars().then((stars) => {
      if (live) setStarred(stars.includes(starKey));
    });
    // Drops an answer that arrives after the key changed or the viewer closed; otherwise a slow
    // read could put the previous photo's star on this one.
    return () => {
      live = false;
    };
  }, [photos, starKey]);

  // Read at the moment of the press, so `onBack` sees the current menu and `onClose` without being
  // rebuilt when they change.
  const back = useLatestRef({ menu, onClose });
  const onBack = useCallback(() => {
    if (back.current.menu) setMenu(null);
    else back.current.onClose();
    // By React Native's convention true marks the press as handled, so it does not also leave the
    // screen behind.
    return true;
  }, [back]);
  useAndroidBack(onBack);

  const soon = useCallback(() => {
    setMenu(null);
    alerts.show(t(loc, 'chat_not_on'), undefined, []);
  }, [alerts, loc]);

  const download = useCallback(() => {
    setMenu(null);
    photos.saveChatPhoto(zoom.uri, zoom.headers ?? undefined).then(
      () => alerts.show(t(loc, 'chat_saved'), undefined, []),
      (err: unknown) => {
        // Declining the folder request rejects with `cancelled`, which is the user's own choice
        // and is not reported as a failure.
        if (messageOf(err) !== 'cancelled') onError(t(loc, 'chat_save_failed'));
      },
    );
  }, [photos, zoom, alerts, loc, onError]);

  const open = useCallback(
    (mode: OpenMode) => {
      setMenu(null);
      // Every failure gives the same text, whether the download, the copy or the launch went
      // wrong.
      photos.openChatPhoto(zoom.uri, mode, zoom.headers ?? undefined).catch(() => onError(t(loc, 'chat_save_failed')));
    },
    [photos, zoom, loc, onError],
  );

  const toggleStar = useCallback(() => {
    setMenu(null);
    // A list that cannot be written leaves the mark as it was.
    photos.toggleStar(starKey).then(setStarred, () => {});
  }, [photos, starKey]);

  const line = zoom.line ?? null;
  // For `mine: true` the result is "You" even when `author_name` is "Me". An empty author name
  // falls through to the title, because `||` is used and not `??`.
  const name = line?.mine ? t(loc, 'inbox_to_you') : line?.author_name || title;
  const when = whenLabel(line?.created_at);

  // Rebuilt on each render so that the star row follows `starred`. The last row swaps the menu's
  // content and does not close it.
  const mainRows: Row[] = [
    { key: 'chat_photo_edit', run: soon },
    { key: 'chat_photo_share', run: () => open('share') },
    ...(starKey ? [{ key: (starred ? 'chat_photo_unstar' : 'chat_photo_star') as TextKey, run: toggleStar }] : []),
    { key: 'chat_photo_show', run: onClose },
    { key: 'chat_photo_sticker', run: soon },
    ...(onDelete ? [{ key: 'chat_photo_delete' as TextKey, danger: true, run: onDelete }] : []),
    { key: 'chat_more', run: () => setMenu('more') },
  ];
  const moreRows: Row[] = [
    { key: 'chat_photo_all', run: onAllMedia },
    { key: 'chat_photo_gallery', run: () => open('view') },
    {
      key: 'chat_photo_rotate',
      run: () => {
        setMenu(null);
        // The updater form works from the latest angle: 180 becomes 270, and 270 becomes 360 % 360
        // = 0.
        setRotation((r) => (r + 90) % 360);
      },
    },
    { key: 'chat_photo_set', run: () => open('set') },
  ];
  const rows = menu === 'main' ? mainRows : menu === 'more' ? moreRows : [];

  const glyph = (g: string, key: TextKey, onPress: () => void) => (
    <Pressable key={key} onPress={onPress} accessibilityRole="button" accessibilityLabel={t(loc, key)} hitSlop={6} style={styles.glyph}>
      <Text style={styles.glyphText}>{g}</Text>
    </Pressable>
  );

  // The full-size close area is drawn before the card, so the card lies above it and takes its own
  // presses, while a press anywhere else, the bar included, just closes the menu.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={modalBackPress} accessibilityLabel={name}>
      <View style={styles.backdrop} testID="chat.photo">
        <View style={styles.bar}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t(loc, 'back')} hitSlop={6} style={styles.glyph}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1} testID="chat.photo.name">
              {starred ? '★ ' : ''}
              {name}
            </Text>
            {when ? <Text style={styles.when}>{when}</Text> : null}
          </View>
          {glyph('↓', 'chat_save', download)}
          {onForward ? glyph('↗', 'chat_forward', onForward) : null}
          {glyph('✎', 'chat_photo_edit', soon)}
          {glyph('⋮', 'chat_menu', () => setMenu((m) => (m ? null : 'main')))}
        </View>
        <View style={styles.area}>
          <View style={[styles.frame, { transform: [{ rotate: `${rotation}deg` }] }]} testID="chat.photo.frame">
            <AuthImage uri={zoom.uri} style={styles.picture} contentFit="contain" accessibilityLabel={t(loc, 'chat_photo')} />
          </View>
        </View>
        <FailureLine floating />
        {menu ? (
          <>
            <Pressable style={StyleSheet.absoluteFill} onPress={() => setMenu(null)} accessibilityRole="button" accessibilityLabel={t(loc, 'close')} />
            <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]} accessibilityRole="menu">
              {rows.map((r) => (
                <Pressable key={r.key} onPress={r.run} accessibilityRole="menuitem" accessibilityLabel={t(loc, r.key)} style={styles.row}>
                  <Text style={{ color: r.danger ? theme.danger : theme.text, fontSize: 15 }}>{t(loc, r.key)}</Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
      </View>
    </Modal>
  );
});

/**
 * The card's `top` of 56 is the bar's height: 40 for a glyph plus 8 of padding above and below.
 * Change them together, or the menu overlaps the bar or leaves a gap.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, gap: 4 },
  names: { flex: 1, minWidth: 0 },
  name: { color: '#fff', fontSize: 16, fontWeight: '700' },
  when: { color: '#b8c0c8', fontSize: 12 },
  glyph: { minWidth: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  glyphText: { color: '#fff', fontSize: 20 },
  backText: { color: '#fff', fontSize: 30, lineHeight: 32 },
  area: { flex: 1, justifyContent: 'center' },
  frame: { width: '100%', height: '80%' },
  picture: { width: '100%', height: '100%' },
  card: { position: 'absolute', top: 56, end: 8, minWidth: 200, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, paddingVertical: 4 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
