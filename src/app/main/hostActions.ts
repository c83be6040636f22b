/**
 * The server side of the home page's message and moved-out actions. Each answers the id that the
 * main screen then focuses, or fails with the text the error line shows: an answer without a
 * usable id is a failure too, never a page opened on nothing.
 */
import type { Api } from '../../api';
import { failureText } from '../../api/failure';
import { t, type Locale } from '../../texts';

/** An id as a number, or null when it is missing, 0 or not a number. */
export function usableId(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}


/** Opens (or finds) the chat room with one flatmate. */
export async function composeRoomWith(
  api: Pick<Api, 'composeChat'>,
  loc: Locale,
  token: string,
  vuvediziId: number,
): Promise<{ id: number; awaiting: boolean }> {
  const reply = await api.composeChat(token, [{ kind: 'vuvedizi', id: vuvediziId }]);
  const id = usableId(reply?.id);
  if (id === null) throw new Error(t(loc, 'error'));
  return { id, awaiting: Boolean(reply?.awaiting) };
}

/** The error line's text for a failed message action; a refused group chat has its own. */
export function composeFailText(loc: Locale, err: unknown): string {
  return failureText(err, loc);
}

/** Asks reception to take a flatmate who moved out off the flat; answers the new ticket's id. */
export async function requestRemoval(
  api: Pick<Api, 'createTicket'>,
  loc: Locale,
  token: string,
  vuvediziId: number,
  name: string,
): Promise<number> {
  const reply = await api.createTicket(
    token,
    'reception',
    'remove_person',
    t(loc, 'ticket_remove_title', { name }),
    '',
    {
      target_vuvedizi_id: vuvediziId,
    },
  );
  const id = usableId(reply?.ticket?.id ?? reply?.message?.id ?? reply?.id);
  if (id === null) throw new Error(t(loc, 'error'));
  return id;
}

export function failText(loc: Locale, err: unknown): string {
  return failureText(err, loc);
}
