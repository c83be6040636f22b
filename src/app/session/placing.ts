import type { HomeCreateBody, Id, InvitePreview, UnitProbe } from '../../api';
import type { FlatCreateForm } from '../../places/shell/flatForm';

/**
 * The root's side of the pre-flat shell: each call changes the account's place and reloads. Joining
 * a site, leaving the company or the site, joining a room and accepting an invite keep the token;
 * leaving the flat, choosing the operator and creating a Home store the tokens the server answers.
 */
export type Placing = {
  onLoadSites(): Promise<void>;
  onJoinSite(siteId: Id): Promise<void>;
  onLeaveCompany(): Promise<void>;
  onLeaveSite(): Promise<void>;
  onJoinRoom(flatId: Id, roomId: Id): Promise<void>;
  onAcceptCode(code: string, roomId: Id): Promise<void>;
  onLeaveRoom(): Promise<void>;
  onChooseCorvale(): Promise<void>;
  onCreateHome(body: HomeCreateBody): Promise<void>;
  /** Fails to the caller. */
  onProbeUnit(unit: string): Promise<UnitProbe>;
  /** Fails to the caller. */
  onCreateFlat(form: FlatCreateForm): Promise<UnitProbe>;
  /** Fails to the caller; without a token the preview offers no rooms. */
  onPreviewCode(code: string): Promise<InvitePreview>;
};
