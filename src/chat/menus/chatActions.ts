/** The whole-chat rules of the chat menus: the chat's photos and links, clearing and exporting. */
import type { Api, ChatLine } from '../../api';
import { failureText } from '../../api/failure';
import { t, type Locale } from '../../texts';

export type ChatLane = 'direct' | 'flat' | 'room';

/** Lines of the server that people wrote: sent (id above 0) and no system line. */
export function isServerPost(line: Pick<ChatLine, 'id' | 'system' | 'author_kind'>): boolean {
  return line.id > 0 && !line.system && line.author_kind !== 'system';
}

export const chatPhotos = (lines: readonly ChatLine[]) => lines.filter((l) => l.media_id != null && l.media_id !== '');

// A plain or secure web address, up to the first whitespace or closing parenthesis. Nothing else
// (no other scheme) is ever offered as a link.
const LINK = /https?:\/\/[^\s)]+/gi;

/** Every web address in the bodies, in order of first appearance, each once. */
export function chatLinks(lines: readonly Pick<ChatLine, 'body'>[]): string[] {
  const seen = new Set<string>();
  for (const line of lines) {
    for (const m of (line.body ?? '').matchAll(LINK)) {
      // Only a whole scheme followed by something counts.
      if (m[0].length > m[0].indexOf('//') + 2) seen.add(m[0]);
    }
  }
  return [...seen];
}

export const chatTitle = (title: string, loc: Locale) => title || t(loc, 'message_thread');

/** The exported text, or null when there is nothing to export. */
export function exportText(lines: readonly ChatLine[], title: string, loc: Locale): string | null {
  const name = chatTitle(title, loc);
  const text = lines
    .filter(isServerPost)
    .map((l) => {
      const author = l.mine === true ? t(loc, 'mine') : l.author_name || name;
      const body = l.body || (l.media_id != null && l.media_id !== '' ? t(loc, 'chat_photo') : '');
      return `${author}: ${body}`;
    })
    .join('\n');
  if (!text.trim()) return null;
  return `${name}\n\n${text}`;
}

export type HideApi = Pick<Api, 'hideFlat' | 'hideRoom' | 'hideDirect'>;

/**
 * Removes the lines for this user, one request at a time in line order; the first failure stops
 * the rest and is reported. What was removed stays removed.
 */
export async function clearLines(
  api: HideApi,
  token: string,
  lane: ChatLane,
  threadId: number,
  ids: readonly number[],
  onHidden: (id: number) => void,
  onError: (text: string) => void,
  loc: Locale,
): Promise<void> {
  for (const id of ids) {
    try {
      if (lane === 'flat') await api.hideFlat(token, id, false);
      else if (lane === 'room') await api.hideRoom(token, threadId, id, false);
      else await api.hideDirect(token, threadId, id, false);
    } catch (err) {
      onError(failureText(err, loc));
      return;
    }
    onHidden(id);
  }
}
