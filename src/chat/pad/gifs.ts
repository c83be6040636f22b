/**
 * GIFs go only through the server: it searches its provider, and every preview and chosen GIF is
 * fetched from its media path with the image headers. The client never reads `preview` or `send`.
 */
import type { Api, HeaderRecord, PickedFile } from '../../api';
import { isRecord } from '../../api/guards';
import type { GifItem } from '../../api/members/chatGroups';
import { files as appFiles } from '../../platform/files/files';
import type { Files } from '../../platform/files/types';

export type { GifItem };

/** The parts of the server client the GIF pad uses. */
export type GifClient = {
  api: Pick<Api, 'chatGifs'>;
  gifMediaUrl(address: string): string;
  authImageHeaders(token: string | null | undefined): HeaderRecord;
};

export const GIF_CACHE_NAME = 'quorvel-gif.gif';

const filled = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

export async function searchChatGifs(client: GifClient, token: string, query: string): Promise<GifItem[]> {
  const reply: unknown = await client.api.chatGifs(token, query);
  const gifs = isRecord(reply) && Array.isArray(reply.gifs) ? (reply.gifs as unknown[]) : [];
  return gifs.flatMap((g) =>
    isRecord(g) && filled(g.id) && filled(g.preview) && filled(g.send) ? [{ id: g.id, preview: g.preview, send: g.send }] : [],
  );
}

/** Downloads a chosen GIF into the one cache file; any status but 200 fails. */
export async function downloadChatGif(
  client: GifClient,
  token: string,
  send: string,
  files: Files = appFiles,
): Promise<PickedFile> {
  const to = `${files.cacheDirectory ?? ''}${GIF_CACHE_NAME}`;
  const res = await files.download(client.gifMediaUrl(send), to, { headers: client.authImageHeaders(token) });
  if (res.status !== 200) throw new Error(`gif download answered ${res.status}`);
  return { uri: res.uri, name: 'gif.gif', type: 'image/gif' };
}
