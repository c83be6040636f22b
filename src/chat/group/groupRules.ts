/** What group info offers, from the chat's kind, the server's three flags and each member's role. */
import type { ChatInfo, ChatMember } from '../../api';
import type { TextKey } from '../../texts';

export type GroupKind = 'room' | 'flat';

export type GroupControls = {
  changePhoto: boolean;
  /** The name field and Save. */
  rename: boolean;
  /** Make admin and Dismiss admin. */
  roles: boolean;
  /** Add person, and Remove on members other than the owner. */
  invite: boolean;
};

/** A household chat offers at most the change of its photo, whatever flags come. */
export function groupControls(kind: GroupKind, thread: ChatInfo['thread'] | undefined): GroupControls {
  const room = kind === 'room';
  return {
    changePhoto: thread?.can_edit === true,
    rename: room && thread?.can_edit === true,
    roles: room && thread?.can_admin === true,
    invite: room && thread?.can_invite === true,
  };
}

/** "Owner" for the owner, nothing for a plain member (or no role), "Admin" for any other role. */
export function roleLabel(role: unknown): TextKey | null {
  if (role === 'owner') return 'group_owner';
  if (role === 'member' || role === undefined || role === null || role === '') return null;
  return 'group_admin';
}

export type MemberControls = { role: 'make' | 'dismiss' | null; remove: boolean };

export function memberControls(controls: GroupControls, member: Pick<ChatMember, 'role'>): MemberControls {
  const owner = member.role === 'owner';
  const role = !controls.roles ? null : member.role === 'member' ? 'make' : member.role === 'admin' ? 'dismiss' : null;
  return { role, remove: controls.invite && !owner };
}
