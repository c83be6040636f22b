/**
 * GIF search and media from a small fixture (no provider is ever contacted), and chat photos.
 * The media path serves only the fixture's own addresses, so it cannot be made to fetch anything.
 */
import { notFound } from '../http';
import { BytesReply, type Router } from '../router';
import { authed, type Ctx } from '../state';

// A 1x1 GIF and a 1x1 PNG: enough for the client to draw, download and hand on.
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

type GifFixture = { id: string; words: string };

export const GIF_FIXTURE: readonly GifFixture[] = [
  { id: 'cat-wave', words: 'cat wave hello' },
  { id: 'dog-party', words: 'dog party dance' },
  { id: 'thumbs-up', words: 'yes ok thumbs' },
  { id: 'coffee', words: 'coffee morning' },
];

const previewOf = (id: string) => `fixture:${id}:preview`;
const sendOf = (id: string) => `fixture:${id}:send`;
const FIXTURE_ADDRESSES = new Set(GIF_FIXTURE.flatMap((g) => [previewOf(g.id), sendOf(g.id)]));

export function chatMediaRoutes(r: Router<Ctx>): void {
  r.get('/f/v1/gifs', (req) => {
    authed(req);
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    const found = GIF_FIXTURE.filter((g) => !q || g.words.includes(q) || g.id.includes(q));
    return { gifs: found.map((g) => ({ id: g.id, preview: previewOf(g.id), send: sendOf(g.id) })) };
  });

  r.get('/f/v1/gifs/media', (req) => {
    authed(req);
    const u = req.query.get('u') ?? '';
    if (!FIXTURE_ADDRESSES.has(u)) throw notFound('gif_not_found');
    return new BytesReply('image/gif', GIF);
  });

  // Every chat photo of the stand-in world is the same small picture.
  r.get('/f/v1/chat-rooms/photos/:id', (req) => {
    authed(req);
    if (!/^[1-9]\d*$/.test(req.params.id)) throw notFound('media_not_found');
    return new BytesReply('image/png', PNG);
  });
}
