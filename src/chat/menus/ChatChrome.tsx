/**
 * The menus and panels over a chat screen: the chat menu and its "More" menu, the contact,
 * media, theme, lists, encryption and privacy panels and the mute sheet, and the two actions on
 * the whole chat (clearing it for this user, exporting it as text). Which panel is open is the
 * chat screen's; the per-chat preferences hold mute, favourites, lists, bubble theme and paper.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { chatLinks, chatPhotos, chatTitle, clearLines, exportText, isServerPost, type ChatLane } from './chatActions';
import { Fill, Row, SheetHead } from './parts';
import { chatPhotoUrl, type ChatLine } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { failureText } from '../../api/failure';
import { Avatar } from '../../frame/Avatar';
import { ChatPrivacySettings } from '../../frame/settings/ChatPrivacySettings';
import { useTheme, type Theme } from '../../frame/theme';
import { useLatest } from '../../kit/hooks/useLatest';
import { useNow } from '../../kit/hooks/usePoll';
import { AuthImage } from '../../kit/image';
import { AppSheet } from '../../kit/sheet/AppSheet';
import { Text, TextInput } from '../../kit/Text';
import { links } from '../../platform/links/links';
import { share } from '../../platform/share/share';
import { t, type Locale, type TextKey } from '../../texts';
import { useChatDeps } from '../chatDeps';
import { isChatMuted, type ChatPaper, type ChatTheme, type MuteFor } from '../prefs/chatPrefs';
import { useChatPrefs } from '../prefs/useChatPrefs';
import { CHAT_PAPER } from '../thread/ChatWallpaper';

/**
 * Which layer is open; null means none. One value for all of them means that two can never be open
 * together, and opening one replaces the other.
 */
export type ChatPanel = 'menu' | 'more' | 'contact' | 'media' | 'theme' | 'lists' | 'encrypt' | 'privacy' | 'mute' | null;

/**
 * The parent owns the open panel and the lines. This component only asks for changes through the
 * callbacks, so a request that the parent ignores leaves the screen as it is.
 */
export type ChatChromeProps = {
  token: string;
  loc: Locale;
  lane: ChatLane;
  threadId: number;
  /**
   * The key under which this chat's mute, favourite, lists, paper and bubbles are read and
   * written. It has to match the key used elsewhere for the same chat, or the choices made here
   * will not show there.
   */
  prefKey: string;
  title: string;
  photoId?: string | number | null;
  lines: readonly ChatLine[];
  /**
   * Picture addresses by media id, with the id as text. An entry here is preferred to the server
   * address when a tile is drawn or zoomed.
   */
  photos: Readonly<Record<string, string>>;
  panel: ChatPanel;
  onPanel: (panel: ChatPanel) => void;
  /**
   * Left out when the chat has no group info to show; the "Group info" entry then just closes the
   * menu.
   */
  onInfo?: () => void;
  onNewGroup?: () => void;
  onSearch: () => void;
  /**
   * Handed to the clearing action, which reports each removed line by its id so that the parent
   * can drop it from the screen.
   */
  onHidden: (id: number) => void;
  onZoom: (uri: string) => void;
  onError: (text: string) => void;
};

/**
 * The order here is the order on screen. A new paper also needs a fill for both looks and a text
 * named "chat_paper_" plus its value.
 */
const PAPERS: readonly ChatPaper[] = ['home', 'none', 'night', 'fog', 'mist'];
const BUBBLES: readonly { value: ChatTheme; key: TextKey }[] = [
  { value: 'default', key: 'chat_theme_default' },
  { value: 'warm', key: 'chat_theme_warm' },
  { value: 'soft', key: 'chat_theme_soft' },
];
/**
 * The choices of the mute sheet, top to bottom. Unmuting is not among them: it is done in one tap
 * from the menu or the contact switch.
 */
const MUTES: readonly { value: MuteFor; key: TextKey }[] = [
  { value: '8h', key: 'chat_mute_8h' },
  { value: '1w', key: 'chat_mute_1w' },
  { value: 'always', key: 'chat_mute_always' },
];

// One fill per paper, for the dark and the light look; "home" is the ground behind its picture.
const PAPER_FILLS: Record<'dark' | 'light', Record<ChatPaper, string>> = {
  dark: { home: '#1b2620', none: '#0f1419', night: '#0b1020', fog: '#3a4148', mist: '#2b3a44' },
  light: { home: '#e9efe6', none: '#ffffff', night: '#1d2840', fog: '#d7dbdf', mist: '#dcebf1' },
};

/**
 * Any mode other than "light" takes the dark fills, so every theme gets a colour.
 */
const paperFill = (theme: Theme, paper: ChatPaper) => PAPER_FILLS[theme.mode === 'light' ? 'light' : 'dark'][paper];

/**
 * Reads the preferences, derives what the open panel needs, then draws either a menu, the mute
 * sheet or a full panel. Choices go to the store or the parent and come back as new preferences or
 * props; nothing chosen is kept here except the list name being typed.
 */
function ChatChromeView(props: ChatChromeProps) {
  const { token, loc, lane, threadId, prefKey, photoId, lines, photos, panel, onPanel, onInfo, onNewGroup, onSearch, onHidden, onZoom, onError } = props;
  const theme = useTheme();
  const { api, alerts } = useClientDeps();
  // Writes go through this store, while the snapshot from the hook below is what gets drawn. A
  // mark therefore moves when the store has changed, not at the moment of the press.
  const { prefs: store } = useChatDeps();
  const prefs = useChatPrefs();
  // Held here and not inside the lists panel, so a half-typed name survives a visit to another
  // panel. It lasts as long as this component stays mounted.
  const [listName, setListName] = useState('');
  // The title for display. The export gets the raw title from the props instead.
  const title = chatTitle(props.title, loc);
  const direct = lane === 'direct';

  // A mute that runs out while a panel shows is seen within the minute.
  const now = useNow(60_000, panel !== null);
  // Judged against the ticking time, so a mute of 8 hours ends on screen without any write to the
  // store. The ticking is switched off while no panel is open.
  const muted = isChatMuted(prefKey, prefs, now);
  const favourite = prefs.favourite.includes(prefKey);
  // The lists that hold this chat, used for the ticks and for the hint on the contact row.
  const lists = useMemo(() => Object.keys(prefs.lists).filter((name) => prefs.lists[name]?.includes(prefKey)), [prefs.lists, prefKey]);
  // The lists that hold at least one chat, whichever it is. A list whose last chat is taken out is
  // no longer offered.
  const allLists = useMemo(() => Object.keys(prefs.lists).filter((name) => (prefs.lists[name]?.length ?? 0) > 0), [prefs.lists]);
  // Kept between renders because the minute tick redraws an open panel even when no line has
  // changed.
  const chatPics = useMemo(() => chatPhotos(lines), [lines]);
  const chatUrls = useMemo(() => chatLinks(lines), [lines]);

  // A getter for the newest lines. The callbacks below can read them when run without being
  // rebuilt for each message that arrives.
  const linesNow = useLatest(lines);

  const close = useCallback(() => onPanel(null), [onPanel]);
  // For entries that have no action behind them: it shows a notice and leaves the current menu or
  // panel open.
  const soon = useCallback(() => alerts.show(t(loc, 'chat_not_on'), undefined, []), [alerts, loc]);
  // Where Back leads from media and lists. Only direct chats have a contact entry in the menu, so
  // the other lanes return to the chat itself.
  const backTo: ChatPanel = direct ? 'contact' : null;

  // Asks first, then hides the lines for this user. The ids are fixed before the question appears,
  // so a message that arrives while it is open is not removed unseen.
  const clearChat = useCallback(() => {
    // The lines as they stand when the entry is chosen.
    const ids = linesNow().filter(isServerPost).map((l) => l.id);
    alerts.show(t(loc, 'chat_clear'), t(loc, 'chat_clear_confirm'), [
      { text: t(loc, 'cancel'), style: 'cancel' },
      {
        text: t(loc, 'chat_clear'),
        style: 'destructive',
        // Nothing waits for the result: progress and failures come back through the two callbacks
        // passed in.
        onPress: () => void clearLines(api, token, lane, threadId, ids, onHidden, onError, loc),
      },
    ]);
  }, [alerts, api, token, lane, threadId, onHidden, onError, loc, linesNow]);

  // Exports the lines as they are at the moment of the tap. A null text means that no line
  // qualifies, as in a chat with only system and unsent lines, and leads to a notice instead of an
  // empty share sheet.
  const exportChat = useCallback(() => {
    const text = exportText(linesNow(), props.title, loc);
    if (text === null) {
      alerts.show(t(loc, 'chat_export_empty'), undefined, []);
      return;
    }
    // A failed share is turned into readable text and shown through the parent's error callback.
    share.shareText(text).catch((err: unknown) => onError(failureText(err, loc)));
  }, [alerts, props.title, loc, onError, linesNow]);

  // The second menu entry, whose label depends on the lane in the same way. Outside direct chats
  // the menu closes before the parent is called, so a panel that the parent may open in answer is
  // not closed again.
  const openContact = useCallback(() => {
    if (direct) onPanel('contact');
    else {
      onPanel(null);
      onInfo?.();
    }
  }, [direct, onPanel, onInfo]);

  // A null duration lifts the mute. The catch keeps a failed write from becoming an unhandled
  // rejection, since no caller waits for it; the other preference writes below do the same.
  const unmute = useCallback(() => void store.setChatMute(prefKey, null).catch(() => {}), [store, prefKey]);

  // All hooks stand above this line. React needs the same hooks in the same order on each render,
  // so one placed below would break when a panel opens or closes.
  if (panel === null) return null;

  if (panel === 'menu' || panel === 'more') {
    type Entry = { key: TextKey; danger?: boolean; run: () => void };
    // Entries that leave the menu call close first and act second, so whatever the action opens
    // comes after the closing. Entries that lead to another panel only switch the value. The mute
    // entry has two forms: a muted chat is unmuted at once, an unmuted one goes to the sheet to
    // choose a duration.
    const entries: Entry[] =
      panel === 'menu'
        ? [
            { key: 'chat_new_group', run: () => (close(), onNewGroup?.()) },
            { key: direct ? 'chat_view_contact' : 'group_info', run: openContact },
            { key: 'search', run: () => (close(), onSearch()) },
            { key: 'chat_media', run: () => onPanel('media') },
            muted ? { key: 'chat_unmute', run: () => (unmute(), close()) } : { key: 'chat_mute', run: () => onPanel('mute') },
            { key: 'chat_disappear', run: soon },
            { key: 'chat_theme', run: () => onPanel('theme') },
            { key: 'chat_more', run: () => onPanel('more') },
          ]
        : [
            { key: 'chat_report', run: soon },
            { key: 'chat_block', danger: true, run: soon },
            { key: 'chat_clear', danger: true, run: () => (close(), clearChat()) },
            { key: 'chat_export', run: () => (close(), exportChat()) },
            { key: 'chat_add_list', run: () => onPanel('lists') },
          ];
    // The full-screen button comes before the card, so it lies beneath it: a tap beside the card
    // closes the menu, while a tap on an entry reaches the entry.
    return (
      <View style={[StyleSheet.absoluteFill, styles.layer]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel={t(loc, 'close')} />
        <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]} accessibilityRole="menu">
          {entries.map((e) => (
            <Pressable key={e.key} onPress={e.run} accessibilityRole="menuitem" accessibilityLabel={t(loc, e.key)} style={styles.menuRow}>
              <Text style={{ color: e.danger ? theme.danger : theme.text, fontSize: 15 }}>{t(loc, e.key)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  // The sheet closes to the chat after a choice or a cancel, even when the contact switch opened
  // it.
  if (panel === 'mute') {
    return (
      <AppSheet visible compact title={t(loc, 'chat_mute')} onClose={close} closeLabel={t(loc, 'cancel')}>
        {MUTES.map((m) => (
          <Row
            key={m.key}
            label={t(loc, m.key)}
            onPress={() => {
              // The sheet does not wait for the write to finish; the muted state appears once the
              // store has changed.
              void store.setChatMute(prefKey, m.value).catch(() => {});
              close();
            }}
          />
        ))}
      </AppSheet>
    );
  }

  // The grey text colour of the theme, not to be mixed up with the mute flag "muted" above.
  const muted1 = theme.muted;
  // Each branch below fills in a title, a place to go back to and a body, and one frame at the end
  // draws them. A null place means that leaving the panel closes it.
  let head = { title, back: null as ChatPanel };
  let body: ReactNode = null;

  if (panel === 'contact') {
    head = { title, back: null };
    // The switch shows notifications, so it is the reverse of the mute flag. Turning it off only
    // opens the sheet: its value comes from the store, so cancelling there leaves the chat
    // unmuted. For the picture, null and an empty id both mean none, but an id of 0 would still be
    // used.
    body = (
      <>
        <View style={styles.contactTop}>
          <Avatar uri={photoId != null && photoId !== '' ? chatPhotoUrl(photoId) : null} name={title} size={96} />
          <Text style={[styles.contactName, { color: theme.text }]}>{title}</Text>
          <Text style={{ color: muted1 }}>{t(loc, 'chat_no_phone')}</Text>
        </View>
        <View style={styles.buttons}>
          {(['chat_voice', 'chat_video', 'search'] as const).map((k) => (
            <Pressable
              key={k}
              style={[styles.bigButton, { backgroundColor: theme.surface2 }]}
              onPress={k === 'search' ? () => (close(), onSearch()) : soon}
              accessibilityRole="button"
              accessibilityLabel={t(loc, k)}
            >
              <Text style={{ color: theme.text, fontWeight: '700' }}>{t(loc, k)}</Text>
            </Pressable>
          ))}
        </View>
        <Row label={t(loc, 'chat_media')} onPress={() => onPanel('media')} />
        <Row label={t(loc, 'chat_storage')} hint={t(loc, 'chat_storage_n', { n: chatPics.length })} onPress={() => onPanel('media')} />
        <Row
          label={t(loc, 'chat_notifications')}
          hint={muted ? t(loc, 'chat_muted') : undefined}
          trailing={
            <Switch
              value={!muted}
              onValueChange={(on) => (on ? unmute() : onPanel('mute'))}
              accessibilityRole="switch"
              accessibilityLabel={t(loc, 'chat_notifications')}
            />
          }
        />
        <Row label={t(loc, 'chat_media_vis')} onPress={soon} />
        <Row label={t(loc, 'chat_encryption')} onPress={() => onPanel('encrypt')} />
        <Row label={t(loc, 'chat_lock')} onPress={soon} />
        <Row label={t(loc, 'chat_advanced')} onPress={() => onPanel('privacy')} />
        <View style={styles.gap} />
        <Row label={t(loc, 'chat_group_with', { name: title })} onPress={() => (close(), onNewGroup?.())} />
        <Row label={t(loc, 'chat_add_groups')} onPress={() => (close(), onNewGroup?.())} />
        <Row
          label={t(loc, favourite ? 'chat_unfavourite' : 'chat_favourite')}
          onPress={() => void store.setChatFlag('favourite', prefKey, !favourite).catch(() => {})}
        />
        <Row label={t(loc, 'chat_add_list')} hint={lists.length ? lists.join(', ') : undefined} onPress={() => onPanel('lists')} />
      </>
    );
  } else if (panel === 'media') {
    head = { title: t(loc, 'chat_media'), back: backTo };
    // One element serves all three sections. Photos and links show it when they are empty,
    // documents show it in every case.
    const none = <Text style={{ color: muted1 }}>{t(loc, 'chat_no_media')}</Text>;
    body = (
      <View style={styles.section}>
        <Text style={[styles.heading, { color: theme.text }]}>{t(loc, 'chat_photo')}</Text>
        <View style={styles.tiles}>
          {chatPics.length
            ? chatPics.map((l) => {
                // Made into text because the photo map is keyed by text: a media id of 31 finds
                // the entry "31".
                const id = String(l.media_id);
                // The same address is used for the tile and the zoom, so both show the same copy
                // of the picture.
                const uri = photos[id] ?? chatPhotoUrl(id);
                // The key joins the line id and the media id, so one picture posted in two lines
                // still gives two distinct tiles.
                return (
                  <Pressable key={`${l.id}:${id}`} onPress={() => onZoom(uri)} accessibilityRole="button" accessibilityLabel={t(loc, "chat_photo")} style={[styles.tile, { backgroundColor: theme.surface2 }]}>
                    <AuthImage uri={uri} style={StyleSheet.absoluteFill} contentFit="cover" />
                  </Pressable>
                );
              })
            : none}
        </View>
        <Text style={[styles.heading, { color: theme.text }]}>{t(loc, 'chat_links')}</Text>
        {chatUrls.length
          ? chatUrls.map((u) => (
              <Pressable key={u} onPress={() => void links.openUrl(u).catch(() => {})} accessibilityRole="link" accessibilityLabel={u}>
                <Text style={[styles.link, { color: theme.accent }]}>{u}</Text>
              </Pressable>
            ))
          : none}
        <Text style={[styles.heading, { color: theme.text }]}>{t(loc, 'chat_docs')}</Text>
        {none}
      </View>
    );
  } else if (panel === 'theme') {
    // Back closes to the chat in every lane, because the theme is opened from the chat menu and
    // not from the contact.
    head = { title: t(loc, 'chat_theme'), back: null };
    // A chat without a stored paper uses "home", and one without a stored bubble theme uses
    // "default", so each group has a marked choice from the start.
    const paper = (prefs.paper[prefKey] as ChatPaper | undefined) ?? 'home';
    const bubble = (prefs.theme[prefKey] as ChatTheme | undefined) ?? 'default';
    body = (
      <View style={styles.section}>
        <Text style={[styles.heading, { color: theme.text }]}>{t(loc, 'chat_theme_paper')}</Text>
        <View style={styles.papers} accessibilityRole="radiogroup">
          {PAPERS.map((p) => {
            const on = paper === p;
            // The text key is put together from the paper's name, and the cast hides it from the
            // type check: a missing text would not be caught when compiling.
            const label = t(loc, `chat_paper_${p}` as TextKey);
            // The picture is drawn only for "home", on top of its fill; the other papers are plain
            // colours. The chosen one is marked by colour and by a border of 2 instead of 1.
            return (
              <Pressable key={p} onPress={() => void store.setChatPaper(prefKey, p).catch(() => {})} accessibilityRole="radio" accessibilityLabel={label} aria-checked={on} style={styles.paperCell}>
                <View style={[styles.paper, { backgroundColor: paperFill(theme, p), borderColor: on ? theme.accent : theme.border, borderWidth: on ? 2 : 1 }]}>
                  {p === 'home' ? <Image source={CHAT_PAPER} resizeMode="cover" style={styles.paperPicture} testID="chat.paper.home" /> : null}
                </View>
                <Text style={{ color: on ? theme.accent : muted1, fontSize: 13 }}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={[styles.heading, { color: theme.text }]}>{t(loc, 'chat_theme_bubbles')}</Text>
        <View style={styles.papers} accessibilityRole="radiogroup">
          {BUBBLES.map((b) => {
            const on = bubble === b.value;
            return (
              <Pressable key={b.value} onPress={() => void store.setChatTheme(prefKey, b.value).catch(() => {})} accessibilityRole="radio" accessibilityLabel={t(loc, b.key)} aria-checked={on} style={[styles.chip, { backgroundColor: on ? theme.accent : theme.surface2 }]}>
                <Text style={{ color: on ? theme.accentInk : theme.text, fontWeight: '700' }}>{t(loc, b.key)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  } else if (panel === 'lists') {
    head = { title: t(loc, 'chat_add_list'), back: backTo };
    // Puts this chat into the list with the typed name. A name of only blanks does nothing, and "
    // Home  " becomes "Home", so stray blanks do not create a second list.
    const addList = () => {
      const name = listName.trim();
      if (!name) return;
      // The true asks for membership and is not a toggle, so typing the name of a list that
      // already holds the chat does not take it out.
      void store.setChatList(prefKey, name, true).catch(() => {});
      // The field is emptied at once, without waiting for the write.
      setListName('');
    };
    body = (
      <View style={styles.section}>
        <View style={styles.papers}>
          {allLists.map((name) => {
            // Offered lists include those of other chats; the tick tells whether this chat is in
            // it, and a press asks for the opposite.
            const on = lists.includes(name);
            return (
              <Pressable key={name} onPress={() => void store.setChatList(prefKey, name, !on).catch(() => {})} accessibilityRole="checkbox" accessibilityLabel={name} aria-checked={on} style={[styles.chip, { backgroundColor: on ? theme.accent : theme.surface2 }]}>
                <Text style={{ color: on ? theme.accentInk : theme.text, fontWeight: '700' }}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
        <TextInput
          value={listName}
          onChangeText={setListName}
          placeholder={t(loc, 'chat_list_name')}
          placeholderTextColor={muted1}
          accessibilityLabel={t(loc, 'chat_list_name')}
          style={[styles.input, { color: theme.text, backgroundColor: theme.inputBg }]}
        />
        <Pressable onPress={addList} accessibilityRole="button" accessibilityLabel={t(loc, 'chat_list_new')} style={[styles.chip, { backgroundColor: theme.accent, alignSelf: 'flex-start' }]}>
          <Text style={{ color: theme.accentInk, fontWeight: '700' }}>{t(loc, 'chat_list_new')}</Text>
        </Pressable>
      </View>
    );
  } else if (panel === 'encrypt') {
    // Back is fixed to the contact panel, since that is where this panel is opened from; the same
    // holds for privacy below.
    head = { title: t(loc, 'chat_encryption'), back: 'contact' };
    body = <Text style={[styles.section, { color: theme.text }]}>{t(loc, 'chat_encryption_body')}</Text>;
  } else if (panel === 'privacy') {
    head = { title: t(loc, 'chat_advanced'), back: 'contact' };
    // The settings get neither the thread nor the preference key, so nothing passed here ties them
    // to this chat.
    body = <ChatPrivacySettings token={token} loc={loc} onError={onError} />;
  }

  // The frame shared by all full panels. The panel name goes into the test id, as in
  // "chat.panel.contact". Taps count as handled while the keyboard is up, so the button under the
  // list name works on the first press instead of just hiding the keyboard.
  return (
    <Fill testID={`chat.panel.${panel}`}>
      <SheetHead loc={loc} title={head.title} onClose={() => onPanel(head.back)} />
      <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView>
    </Fill>
  );
}

/**
 * Skips redrawing when no prop has changed. This helps only while the parent passes the same
 * callbacks, lines and photo map between renders; a fresh inline function defeats it.
 */
export const ChatChrome = memo(ChatChromeView);

/**
 * The menu card hangs from the "end" side, which follows the reading direction, so it moves to the
 * left in right-to-left languages. Tiles and papers clip their content because the pictures inside
 * are stretched over them and would cover the round corners.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 20 },
  card: { position: 'absolute', top: 56, end: 8, minWidth: 220, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, paddingVertical: 4 },
  menuRow: { paddingHorizontal: 16, paddingVertical: 12 },
  contactTop: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  contactName: { fontSize: 22, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 12 },
  bigButton: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
  gap: { height: 16 },
  section: { padding: 16, gap: 10 },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tile: { width: 88, height: 88, borderRadius: 10, overflow: 'hidden' },
  link: { fontSize: 14, paddingVertical: 4 },
  papers: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  paperCell: { alignItems: 'center', gap: 4 },
  paper: { width: 72, height: 96, borderRadius: 10, overflow: 'hidden' },
  paperPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  chip: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 18 },
  input: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
});
