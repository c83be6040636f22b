/*
 * Renders the browser's picture against a real local HTTP server and judges it by two things: the
 * address the view ends up drawing and the requests the server recorded. The rule in `ruleFor`
 * decides which way a picture takes, through the shared cache or straight from its address. The
 * cache and the request list outlive a test, so both are emptied before each one.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { AuthImage } from './AuthImage.web';
import { ImageHeadersProvider, type HeadersFor } from './imageHeaders';
import { fakeObjectUrls, startPictureServer, type PictureServer } from './testing/pictureServer';
import { clearWebImageCache } from './webCache';

// The browser variant, against a loopback picture server that wants a bearer token.
let pictures: PictureServer;
beforeAll(async () => {
  pictures = await startPictureServer('tok');
});
afterAll(() => pictures.close());

beforeEach(() => {
  clearWebImageCache();
  // Emptied in place, because the server's handler keeps pushing into this same array.
  pictures.seen.length = 0;
  fakeObjectUrls();
});

/** The root's rule: the session's bearer for the picture server, nothing for anyone else. */
const ruleFor =
  (token: string): HeadersFor =>
  (uri): Record<string, string> =>
    uri.startsWith(pictures.base) ? { Authorization: `Bearer ${token}` } : {};

/**
 * Keyed by index, since the same address may be listed twice.
 */
function Pictures({ token, uris, onError }: { token: string; uris: string[]; onError?: () => void }) {
  return (
    <ImageHeadersProvider headersFor={ruleFor(token)}>
      {uris.map((uri, i) => (
        <AuthImage key={i} uri={uri} testID={`pic${i}`} onError={onError} />
      ))}
    </ImageHeadersProvider>
  );
}

const srcOf = (id: string) => screen.getByTestId(id).props.source?.uri as string | undefined;

describe('AuthImage in the browser', () => {
  test('two views of one picture make one fetch with the headers; a renewed token fetches nothing again', async () => {
    const uri = `${pictures.base}/f/v1/avatars/1`;
    const view = render(<Pictures token="tok" uris={[uri, uri]} />);
    await waitFor(() => expect(srcOf('pic0')).toMatch(/^blob:test\//));
    // Each view sets its own state when the shared promise settles, so the second is awaited too.
    await waitFor(() => expect(srcOf('pic1')).toBe(srcOf('pic0')));
    expect(pictures.seen).toHaveLength(1);
    expect(pictures.seen[0].headers.authorization).toBe('Bearer tok');

    const shown = srcOf('pic0');
    // The new rule still gives headers, so neither `uri` nor `plain` changes and the effect that
    // acquires the picture does not run again.
    view.rerender(<Pictures token="tok-renewed" uris={[uri, uri]} />);
    expect(srcOf('pic0')).toBe(shown);
    expect(pictures.seen).toHaveLength(1);
  });

  test('a picture off the server is drawn from its own address, without a fetch', () => {
    render(<Pictures token="tok" uris={['https://images.example/p.png']} />);
    // An empty header object makes the picture plain, so its address is there on the first render
    // and nothing is awaited.
    expect(srcOf('pic0')).toBe('https://images.example/p.png');
    expect(pictures.seen).toHaveLength(0);
  });

  test('a refused picture draws nothing and reports its failure', async () => {
    const onError = jest.fn();
    render(<Pictures token="wrong" uris={[`${pictures.base}/f/v1/avatars/2`]} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(srcOf('pic0')).toBeUndefined();
  });
});
