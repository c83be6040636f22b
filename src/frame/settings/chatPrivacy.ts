/**
 * The chat privacy record as the screen shows it. The server's record may lack any field (or
 * carry one it does not know); each reads as its default then.
 */
import type { ChatPrivacyPrefs } from '../../api';
import { isRecord } from '../../api/guards';
import { type TextKey } from '../../texts';

export type ChatPrivacyView = {
  discover: 'site' | 'flat';
  confirm: boolean;
  groups: 'site' | 'flat' | 'off';
};

export type ChatPrivacyField = keyof ChatPrivacyView;

export const CHAT_PRIVACY_FIELDS: readonly ChatPrivacyField[] = ['discover', 'confirm', 'groups'];

/** What the screen shows before the server has answered. */
export const CHAT_PRIVACY_DEFAULTS: ChatPrivacyView = { discover: 'site', confirm: false, groups: 'site' };

export const DISCOVER_OPTIONS: readonly { value: ChatPrivacyView['discover']; key: TextKey }[] = [
  { value: 'site', key: 'chat_find_site' },
  { value: 'flat', key: 'chat_find_flat' },
];

export const GROUP_OPTIONS: readonly { value: ChatPrivacyView['groups']; key: TextKey }[] = [
  { value: 'site', key: 'chat_groups_site' },
  { value: 'flat', key: 'chat_groups_flat' },
  { value: 'off', key: 'chat_groups_off' },
];

/** The server's answer as the screen's values; anything unexpected reads as the default. */
export function readChatPrivacy(reply: ChatPrivacyPrefs | unknown): ChatPrivacyView {
  const r = isRecord(reply) ? reply : {};
  return {
    discover: r.discover === 'flat' ? 'flat' : 'site',
    confirm: r.confirm === true,
    groups: r.groups === 'flat' || r.groups === 'off' ? r.groups : 'site',
  };
}

/** Only the named fields of a record. */
export function pickFields(view: ChatPrivacyView, fields: readonly ChatPrivacyField[]): Partial<ChatPrivacyView> {
  return Object.fromEntries(fields.map((f) => [f, view[f]])) as Partial<ChatPrivacyView>;
}
