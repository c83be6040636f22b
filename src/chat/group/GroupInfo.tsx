/**
 * Group info: a group room's or household chat's photo, name, people and the photos sent in it,
 * with the changes the server allows: the photo, a room's name, its admins, adding and removing
 * people. Every change is sent at once and the page loads again after it (a rename's answer is
 * the new state itself). Failures go to `onError`; the page stays as it was.
 *
 * A second press of the same change while it is on its way sends nothing more; different changes
 * do not wait for one another. People searches overlap freely: only the newest one's answer shows.
 */
import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { groupControls, memberControls, roleLabel, type GroupKind } from './groupRules';
import type { ChatInfo, ChatMember, ChatPerson, Id } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { failureText } from '../../api/failure';
import { isRecord, recordsOf, textOf } from '../../api/guards';
import { useAuthStyles } from '../../frame/authStyles';
import { Avatar } from '../../frame/Avatar';
import { useTheme } from '../../frame/theme';
import { dialogProps } from '../../kit/a11y';
import { HitSlop, slopFor } from '../../kit/hit';
import { useInFlight } from '../../kit/hooks/useInFlight';
import { useLatestRef } from '../../kit/hooks/useLatest';
import { useMounted } from '../../kit/hooks/useMounted';
import { AuthImage } from '../../kit/image';
import { FailureLine } from '../../kit/layer/FailureLine';
import { List } from '../../kit/list/List';
import { modalBackPress } from '../../kit/sheet/modalBack';
import { Text, TextInput } from '../../kit/Text';
import { confirm } from '../../platform/alerts/confirm';
import { useAndroidBack } from '../../platform/back/useAndroidBack';
import { imagePicker } from '../../platform/imagePicker/imagePicker';
import { t, type Locale } from '../../texts';
import { BackMark, chatPhotoOf } from '../marks';

/**
 * `kind` decides which of the two ids counts: a 'room' is loaded and changed by `roomId`, a 'flat'
 * by `flatId`. The id that does not belong to the kind is ignored.
 */
export type GroupInfoProps = {
  token: string;
  loc: Locale;
  kind: GroupKind;
  /**
   * Null, undefined and 0 all count as "no room": the rename, the role changes, adding and
   * removing then do nothing.
   */
  roomId?: number | null;
  /** Without one, the household chat's requests name no flat. */
  flatId?: number | null;
  /**
   * Called by the bar's back mark and by the Android back button. The page cannot hide itself, so
   * the owner has to unmount it here.
   */
  onClose: () => void;
  /**
   * Gets text that is ready to show, already in the page's language, and is not called once the
   * page is closed.
   */
  onError: (text: string) => void;
};

const LOGO_QUALITY = 0.8;

/** Read outside the hooks' bodies: whether the page is still open when an answer lands. */
const isShown = (mounted: RefObject<boolean>) => mounted.current;

/**
 * The cast checks no field of an entry, which is why names, kinds and ids pass through `textOf` or
 * `String` wherever they are used.
 */
const membersOf = (info: ChatInfo | null): ChatMember[] => recordsOf(info?.members) as ChatMember[];
/**
 * Keeps only entries usable as media ids: `[5, null, 'a1']` gives `[5, 'a1']`, and anything but an
 * array gives an empty list, which draws the "no photos" line.
 */
const imagesOf = (info: ChatInfo | null): Id[] =>
  (Array.isArray(info?.images) ? info.images : []).filter((id): id is Id => typeof id === 'number' || typeof id === 'string');
/**
 * The kind keeps two entries with the same id but different kinds apart, and the position keeps
 * even exact duplicates unique. Because the position is part of the key, removing a member gives
 * new keys to the rows after it.
 */
const memberKey = (m: ChatMember, i: number) => `${textOf(m.kind)}-${String(m.id)}-${i}`;

/**
 * `role` is the action on offer, not the role the member holds; null draws no role button. 'make'
 * asks for the role 'admin' and 'dismiss' for 'member'.
 */
type RowProps = {
  member: ChatMember;
  loc: Locale;
  role: 'make' | 'dismiss' | null;
  remove: boolean;
  onRole: (member: ChatMember, role: 'admin' | 'member') => void;
  onRemove: (member: ChatMember) => void;
};

// The member row's small buttons are drawn 24 high; "Remove" is 65 wide.
const SMALL_SLOP = slopFor(65, 24);

/**
 * Draws one person and hands the whole member back on a press, so the same two callbacks serve all
 * rows and `memo` can skip rows whose props did not change. The name is added to each button's
 * spoken label, because otherwise a screen reader would read the same "Remove" on row after row.
 */
const MemberRow = memo(function MemberRow({ member, loc, role, remove, onRole, onRemove }: RowProps) {
  const theme = useTheme();
  const label = roleLabel(member.role);
  const name = textOf(member.name);
  return (
    <View style={[styles.member, { borderBottomColor: theme.border }]} testID={`group.member.${String(member.id)}`}>
      <Avatar uri={chatPhotoOf(member.photo_media_id)} name={name} size={40} />
      <View style={styles.memberMain}>
        <Text numberOfLines={1} style={[styles.memberName, { color: theme.text }]}>
          {name}
        </Text>
        {label ? <Text style={[styles.role, { color: theme.accent }]}>{t(loc, label)}</Text> : null}
      </View>
      {role ? (
        <Pressable
          onPress={() => onRole(member, role === 'make' ? 'admin' : 'member')}
          accessibilityRole="button"
          accessibilityLabel={`${t(loc, role === 'make' ? 'group_make_admin' : 'group_dismiss_admin')}: ${name}`}
          hitSlop={SMALL_SLOP}
          style={[styles.small, { borderColor: theme.border }]}
        >
          <HitSlop insets={SMALL_SLOP} />
          <Text style={[styles.smallText, { color: theme.text }]}>
            {t(loc, role === 'make' ? 'group_make_admin' : 'group_dismiss_admin')}
          </Text>
        </Pressable>
      ) : null}
      {remove ? (
        <Pressable
          onPress={() => onRemove(member)}
          accessibilityRole="button"
          accessibilityLabel={`${t(loc, 'group_remove')}: ${name}`}
          hitSlop={SMALL_SLOP}
          style={[styles.small, { borderColor: theme.danger }]}
        >
          <HitSlop insets={SMALL_SLOP} />
          <Text style={[styles.smallText, { color: theme.danger }]}>{t(loc, 'group_remove')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The server's answer in `info` is the single source of the page: title, photo, members, images
 * and the offered controls are all derived from it. Nothing is patched locally after a change; a
 * new answer replaces the whole of `info` through `show`. The chain is `show` and `fail`, then
 * `load`, then the changes, which reach `load` through a ref.
 */
function GroupInfoView({ token, loc, kind, roomId, flatId, onClose, onError }: GroupInfoProps) {
  const theme = useTheme();
  const form = useAuthStyles();
  const { api, alerts } = useClientDeps();
  const mounted = useMounted();
  // Held in a ref so that an owner passing a new `onError` on each render does not rebuild `fail`
  // and, through it, `load` and the change callbacks.
  const errorRef = useLatestRef(onError);
  // One runner for all changes, told apart by key: 'rename', 'logo', `member-<id>` and `add-<id>`.
  const run = useInFlight();

  // Null until the first answer lands; the page then draws with an empty title, no members and no
  // controls.
  const [info, setInfo] = useState<ChatInfo | null>(null);
  // The draft in the name field. It starts over from the server's title each time `show` takes an
  // answer.
  const [name, setName] = useState('');
  // Pressing the button again only folds the block away; the query and the people found stay until
  // a person is added or the text changes.
  const [adding, setAdding] = useState(false);
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<ChatPerson[]>([]);
  // Number of the newest search. A ref, because answers must compare against the current value and
  // not the one from the render that sent them, and counting needs no redraw.
  const searches = useRef(0);

  // The guard for room-only changes: null for a household chat, even when a `roomId` was passed
  // along.
  const room = kind === 'room' && roomId ? roomId : null;

  // An answer that fails after the page was closed is dropped, since there is no longer a page for
  // the message to belong to.
  const fail = useCallback(
    (err: unknown) => {
      if (isShown(mounted)) errorRef.current(failureText(err, loc));
    },
    [mounted, errorRef, loc],
  );
  // The only place that writes `info`. An answer that is not a record becomes `{}`, so the title
  // is empty and `groupControls` sees no flags and offers nothing, instead of the render breaking
  // on it.
  const show = useCallback(
    (answer: ChatInfo) => {
      if (!isShown(mounted)) return;
      const next = isRecord(answer) ? answer : {};
      setInfo(next);
      setName(isRecord(next.thread) ? textOf(next.thread.title) : '');
    },
    [mounted],
  );

  // Catches its own failure and reports it, so callers can await it without a try of their own. On
  // failure `info` is left untouched and the last good state stays on screen.
  const load = useCallback(async () => {
    try {
      show(await (kind === 'flat' ? api.flatChatInfo(token, flatId) : api.roomInfo(token, roomId ?? 0)));
    } catch (err) {
      fail(err);
    }
  }, [api, token, kind, roomId, flatId, show, fail]);
  // Lets a change that finishes later call the current `load`, and keeps `load` out of the
  // dependencies of the callbacks below.
  const loadRef = useLatestRef(load);

  // Loads on opening and whenever the session, the chat or the language changes. The listed values
  // are the trigger; calling through the ref means that a new `load` function alone does not cause
  // another request.
  useEffect(() => {
    void loadRef.current();
  }, [token, kind, roomId, flatId, loc, loadRef]);

  /** One change: sent at once, then the page loads again; a failure is reported. */
  const change = useCallback(
    (key: string, send: () => Promise<unknown>) => {
      // `send` runs inside the keyed task, so a press that is held back never starts a request.
      void run(async () => {
        try {
          await send();
        } catch (err) {
          // Returning here skips the reload: nothing changed on the server that the page would
          // have to fetch.
          fail(err);
          return;
        }
        // Awaited inside the task, so the key stays taken until the reload has settled as well. It
        // sits outside the try because `load` reports its own failure, which would otherwise look
        // like a failed change.
        await loadRef.current();
      }, key);
    },
    [run, fail, loadRef],
  );

  // Sends the trimmed draft: " Garden " goes out as "Garden". It does not go through `change`,
  // because the rename's answer is already the full new state and goes straight to `show`, which
  // also puts the accepted title back into the field.
  const saveTitle = useCallback(() => {
    if (room === null) return;
    const title = name.trim();
    void run(async () => {
      try {
        show(await api.renameRoom(token, room, title));
      } catch (err) {
        fail(err);
      }
    }, 'rename');
  }, [api, token, room, name, run, show, fail]);

  const changeLogo = useCallback(() => {
    // The picker opens inside the task, so the 'logo' key is held from the first press on and a
    // second press cannot open another picker.
    void run(async () => {
      const picked = await imagePicker.fromLibrary({ quality: LOGO_QUALITY, stem: 'logo', askFirst: false });
      // Only the first picture is used. No picture, as after a cancelled pick, ends the task
      // quietly with no request and no error.
      const image = Array.isArray(picked) ? picked[0] : undefined;
      if (!image) return;
      // Uploads need a type; a picture that comes without one is sent as JPEG.
      const file = { uri: image.uri, name: image.name, type: image.type || 'image/jpeg' };
      try {
        if (kind === 'flat') await api.flatChatLogo(token, file, flatId);
        else if (room !== null) await api.roomLogo(token, room, file);
        else return;
      } catch (err) {
        fail(err);
        return;
      }
      await loadRef.current();
    }, 'logo');
  }, [api, token, kind, room, flatId, run, fail, loadRef]);

  // Shares the key `member-<id>` with `removeMember`: for member 7 both use 'member-7', so a role
  // change and a removal of the same person cannot be on their way together, while member 8 is
  // unaffected.
  const setRole = useCallback(
    (member: ChatMember, role: 'admin' | 'member') => {
      if (room !== null) change(`member-${String(member.id)}`, () => api.setRoomRole(token, room, member.id, role));
    },
    [api, token, room, change],
  );

  // Asks first and sends only on a yes. The question is outside the keyed task, so an open or
  // declined dialog does not hold the member's key.
  const removeMember = useCallback(
    (member: ChatMember) => {
      if (room === null) return;
      void confirm(alerts, {
        title: t(loc, 'group_remove'),
        message: textOf(member.name),
        cancel: t(loc, 'cancel'),
        action: t(loc, 'group_remove'),
        destructive: true,
      }).then((yes) => {
        if (yes) change(`member-${String(member.id)}`, () => api.removeRoomMember(token, room, member.id));
      });
    },
    [api, alerts, token, room, loc, change],
  );

  // Runs on each keystroke. The field keeps the text exactly as typed, while the request gets it
  // trimmed.
  const search = useCallback(
    (text: string) => {
      setQuery(text);
      // Counted before the empty check on purpose: clearing the field must also outdate a search
      // still on its way, or its answer would refill the list just emptied.
      const mine = (searches.current += 1);
      const q = text.trim();
      if (q === '') {
        setFound([]);
        return;
      }
      api.chatPeople(token, q).then(
        (reply) => {
          // Typing "an" takes number 1 and "ann" number 2. If the answer to "an" lands last, 1 no
          // longer equals 2 and it is dropped.
          if (isShown(mounted) && mine === searches.current) setFound(recordsOf(isRecord(reply) ? reply.people : undefined) as ChatPerson[]);
        },
        () => {
          // A failed search changes nothing.
        },
      );
    },
    [api, token, mounted],
  );

  // Written out instead of using `change`, because the search block has to close between the
  // successful request and the reload. After a failure the block stays open with its results,
  // ready for another try.
  const addPerson = useCallback(
    (person: ChatPerson) => {
      // A person without an id cannot be named in the request, so the press does nothing.
      if (room === null || person.id === undefined) return;
      const id = person.id;
      void run(async () => {
        try {
          await api.addRoomMember(token, room, id);
        } catch (err) {
          fail(err);
          return;
        }
        if (isShown(mounted)) {
          // Outdates any search still running, so that a late answer cannot put people back into
          // the list cleared below.
          searches.current += 1;
          setAdding(false);
          setQuery('');
          setFound([]);
        }
        await loadRef.current();
      }, `add-${String(id)}`);
    },
    [api, token, room, run, fail, mounted, loadRef],
  );

  // Keeps `onBack` the same function across renders, so the back handler need not change whenever
  // the owner passes a new `onClose`.
  const closeRef = useLatestRef(onClose);
  // Returning true marks the back press as handled, so it does not go on to whatever lies behind
  // the page.
  const onBack = useCallback(() => {
    closeRef.current();
    return true;
  }, [closeRef]);
  useAndroidBack(onBack);

  // With no thread yet, all four controls are false, so no button can appear before the server has
  // said it is allowed.
  const controls = useMemo(() => groupControls(kind, isRecord(info?.thread) ? info?.thread : undefined), [kind, info]);
  // Memoised on `info` so that typing in the name or search field passes the same array to the
  // list.
  const members = useMemo(() => membersOf(info), [info]);
  const images = useMemo(() => imagesOf(info), [info]);
  // Taken from the server's answer and not from the draft, so the avatar and heading do not change
  // while a new name is being typed.
  const title = isRecord(info?.thread) ? textOf(info?.thread.title) : '';
  const photo = isRecord(info?.thread) ? chatPhotoOf(info?.thread.photo_media_id) : null;

  // Joins the chat's controls with the member's own role: the owner, for example, gets neither
  // button even when the chat allows everything.
  const renderMember = useCallback(
    (member: ChatMember) => {
      const c = memberControls(controls, member);
      return <MemberRow member={member} loc={loc} role={c.role} remove={c.remove} onRole={setRole} onRemove={removeMember} />;
    },
    [controls, loc, setRole, removeMember],
  );

  // The photo and the name follow separate controls. In a household chat with `can_edit` the photo
  // is a button while the name stays plain text; without `can_edit` the photo is disabled and
  // announced as an image, labelled with the title or, if that is empty, the page's name.
  const head = (
    <View style={styles.top}>
      <Pressable
        onPress={controls.changePhoto ? changeLogo : undefined}
        disabled={!controls.changePhoto}
        accessibilityRole={controls.changePhoto ? 'button' : 'image'}
        accessibilityLabel={controls.changePhoto ? t(loc, 'group_change_photo') : title || t(loc, 'group_info')}
        testID="group.photo"
      >
        <Avatar uri={photo} name={title} size={96} />
      </Pressable>
      {controls.changePhoto ? (
        <Text style={[styles.caption, { color: theme.accent }]}>{t(loc, 'group_change_photo')}</Text>
      ) : null}
      {controls.rename ? (
        <View style={styles.renameRow}>
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder={t(loc, 'group_name')}
            placeholderTextColor={theme.muted}
            accessibilityLabel={t(loc, 'group_name')}
            style={[form.input, styles.nameInput]}
            testID="group.name"
          />
          <Pressable onPress={saveTitle} accessibilityRole="button" accessibilityLabel={t(loc, 'save')} style={[form.btn, styles.save]}>
            <Text style={form.btnText}>{t(loc, 'save')}</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={[styles.bigTitle, { color: theme.text }]} testID="group.title">
          {title}
        </Text>
      )}
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
        {t(loc, 'group_people')}
      </Text>
    </View>
  );

  // The add block needs the `invite` control, while the photos are shown to everyone. Both lists
  // add the position to their keys, so a repeated id does not clash.
  const foot = (
    <View style={styles.bottom}>
      {controls.invite ? (
        <View style={styles.add}>
          <Pressable
            onPress={() => setAdding((a) => !a)}
            accessibilityRole="button"
            accessibilityLabel={t(loc, 'group_add')}
            accessibilityState={{ expanded: adding }}
            style={[styles.addButton, { borderColor: theme.accent }]}
            testID="group.add"
          >
            <Text style={[styles.addText, { color: theme.accent }]}>{t(loc, 'group_add')}</Text>
          </Pressable>
          {adding ? (
            <View style={styles.addBlock}>
              <TextInput
                value={query}
                onChangeText={search}
                placeholder={t(loc, 'chat_search')}
                placeholderTextColor={theme.muted}
                accessibilityLabel={t(loc, 'chat_search')}
                autoCapitalize="none"
                style={form.input}
                testID="group.search"
              />
              {found.map((person, i) => (
                <Pressable
                  key={`${String(person.id)}-${i}`}
                  onPress={() => addPerson(person)}
                  accessibilityRole="button"
                  accessibilityLabel={textOf(person.name)}
                  style={[styles.person, { borderBottomColor: theme.border }]}
                  testID={`group.person.${String(person.id)}`}
                >
                  <Text style={{ color: theme.text }}>{textOf(person.name)}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
        {t(loc, 'group_photos')}
      </Text>
      {images.length ? (
        <View style={styles.tiles}>
          {images.map((id, i) => (
            <AuthImage
              key={`${String(id)}-${i}`}
              uri={chatPhotoOf(id) ?? ''}
              style={[styles.tile, { backgroundColor: theme.surface2 }]}
              contentFit="cover"
              accessibilityLabel={t(loc, 'chat_photo')}
            />
          ))}
        </View>
      ) : (
        <Text style={[styles.none, { color: theme.muted }]}>{t(loc, 'group_no_photos')}</Text>
      )}
    </View>
  );

  // `visible` is constant: mounting the component opens the page and unmounting it closes it. The
  // head and foot are given to the list as its header and footer instead of being placed around
  // it.
  return (
    <Modal visible animationType="slide" onRequestClose={modalBackPress} {...dialogProps(t(loc, 'group_info'))}>
      <View style={[styles.page, { backgroundColor: theme.bg }]} testID="group.info">
        <View style={[styles.bar, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t(loc, 'back')} style={styles.back}>
            <BackMark color={theme.text} />
          </Pressable>
          <Text accessibilityRole="header" style={[styles.barTitle, { color: theme.text }]}>
            {t(loc, 'group_info')}
          </Text>
        </View>
        <FailureLine />
        <List data={members} keyOf={memberKey} renderItem={renderMember} header={head} footer={foot} bottomPadding={24} testID="group.list" />
      </View>
    </Modal>
  );
}

export const GroupInfo = memo(GroupInfoView);

/**
 * `SMALL_SLOP` was worked out from the size that `small` and `smallText` give, so a change of
 * padding or font there means measuring again. `minWidth: 0` in `memberMain` lets a long name be
 * cut short instead of pushing the row's buttons out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: 17, fontWeight: '700' },
  top: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 16, gap: 8 },
  caption: { fontSize: 13, fontWeight: '600' },
  renameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  nameInput: { flex: 1 },
  save: { paddingHorizontal: 16 },
  bigTitle: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  heading: { alignSelf: 'stretch', fontSize: 15, fontWeight: '800', marginTop: 16, marginBottom: 4, paddingHorizontal: 0 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  memberMain: { flex: 1, minWidth: 0 },
  memberName: { fontSize: 15, fontWeight: '600' },
  role: { fontSize: 12, fontWeight: '700' },
  small: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  smallText: { fontSize: 12, fontWeight: '600' },
  bottom: { paddingHorizontal: 16, gap: 8 },
  add: { gap: 8, marginTop: 12 },
  addButton: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  addText: { fontWeight: '700' },
  addBlock: { gap: 4 },
  person: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 88, height: 88, borderRadius: 12 },
  none: { fontSize: 14 },
});
