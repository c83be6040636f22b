/*
 * Pins down the pure rules behind group info as tables, with no rendering and no server. Chat
 * flags go through `groupControls`, and its result is fed into `memberControls`, just as the page
 * does it; `roleLabel` is checked on its own.
 */
import { groupControls, memberControls, roleLabel } from './groupRules';

/**
 * Everything allowed, so whatever is missing from a result comes from the kind or the role and not
 * from a flag.
 */
const ALL = { can_edit: true, can_admin: true, can_invite: true };

describe('what group info offers', () => {
  it.each([
    ['a household chat with every flag: the photo alone', 'flat', ALL, { changePhoto: true, rename: false, roles: false, invite: false }],
    ['a room with every flag', 'room', ALL, { changePhoto: true, rename: true, roles: true, invite: true }],
    ['a room that may invite but not run admins', 'room', { can_invite: true }, { changePhoto: false, rename: false, roles: false, invite: true }],
    ['a room with no flags', 'room', {}, { changePhoto: false, rename: false, roles: false, invite: false }],
    ['flags that are not true count as false', 'room', { can_edit: 'yes', can_admin: 1 }, { changePhoto: false, rename: false, roles: false, invite: false }],
  ] as const)('%s', (_name, kind, thread, controls) => {
    // `as never` lets wrongly typed flags such as 'yes' and 1 past the compiler; the rules must
    // accept only a real `true`.
    expect(groupControls(kind, thread as never)).toEqual(controls);
  });

  it.each([
    ['the owner: no role control, no Remove', 'owner', { role: null, remove: false }],
    ['an admin can be dismissed and removed', 'admin', { role: 'dismiss', remove: true }],
    ['a member can be made admin and removed', 'member', { role: 'make', remove: true }],
    ['an unknown role gets no role control', 'guest', { role: null, remove: true }],
  ] as const)('%s', (_name, role, controls) => {
    expect(memberControls(groupControls('room', ALL), { role })).toEqual(controls);
  });

  // The two controls are independent: each half switches one flag on and expects only that flag's
  // button.
  it('without can_admin no member gets a role control; without can_invite none gets Remove', () => {
    const inviteOnly = groupControls('room', { can_invite: true });
    expect(memberControls(inviteOnly, { role: 'member' })).toEqual({ role: null, remove: true });
    const adminOnly = groupControls('room', { can_admin: true });
    expect(memberControls(adminOnly, { role: 'admin' })).toEqual({ role: 'dismiss', remove: false });
  });

  // An unfamiliar role such as 'moderator' is labelled as admin, although `memberControls` offers
  // no role change for it.
  it.each([
    ['owner', 'group_owner'],
    ['admin', 'group_admin'],
    ['moderator', 'group_admin'],
    ['member', null],
    [undefined, null],
  ])('the role %s is labelled %s', (role, key) => {
    expect(roleLabel(role)).toBe(key);
  });
});
