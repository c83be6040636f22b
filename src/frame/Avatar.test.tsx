/*
 * Checks the three outcomes of the avatar: a picture, initials or an empty circle. It also checks
 * which request headers travel with a picture. Cases with a picture render under `signedIn`, which
 * installs the header rule, and then read the source that reached the image view.
 */
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Avatar } from './Avatar';
import { API_URL, imageHeadersFor } from '../api';
import { ImageHeadersProvider } from '../kit/image';
import { renderWithProviders } from '../testing/render';

/**
 * Throws when no picture is drawn, so cases that expect none query the test id themselves.
 */
const image = () => screen.getByTestId('avatar.image');

/** The root's header rule, for a session holding this token. */
const signedIn = (token: string) => ({
  wrap: (children: ReactNode) => (
    <ImageHeadersProvider headersFor={(uri) => imageHeadersFor(uri, token)}>{children}</ImageHeadersProvider>
  ),
});

describe('Avatar', () => {
  // With the default size of 40, 40 × 0.36 = 14.4 rounds to 14, and the corner radius is half the
  // size, 20.
  test('without a picture shows the initials at 0.36 of its size', () => {
    renderWithProviders(<Avatar name="lena de vries" />);
    const initials = screen.getByText('LD');
    expect(StyleSheet.flatten(initials.props.style)).toMatchObject({ fontSize: 14, fontWeight: '800' });
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({ width: 40, borderRadius: 20 });
  });

  test('initials grow with the text size', () => {
    renderWithProviders(<Avatar name="Jonas" size={96} />, { textSize: 'larger' });
    // Rounding happens before scaling: 96 × 0.36 = 34.56 becomes 35, and 35 × 1.3 = 45.5 becomes
    // 46. Scaling the unrounded size would give 45.
    expect(StyleSheet.flatten(screen.getByText('JO').props.style).fontSize).toBe(Math.round(35 * 1.3));
  });

  // The picture view gets a list of sources: the one drawn is the first.
  const source = () => image().props.source[0];

  // The cache key holds no token, so a picture already cached stays usable when the session's
  // token changes.
  test('a media id loads the server avatar with the session headers, cached by its address alone', () => {
    renderWithProviders(<Avatar mediaId={42} name="Ana" />, signedIn('tok-1'));
    const uri = `${API_URL}/f/v1/avatars/42`;
    expect(source()).toMatchObject({
      uri,
      cacheKey: uri,
      headers: expect.objectContaining({ Authorization: 'Bearer tok-1' }),
    });
    expect(screen.queryByText('AN')).toBeNull();
  });

  test('a full address wins over the media id', () => {
    const uri = `${API_URL}/f/v1/chat-rooms/photos/9`;
    renderWithProviders(<Avatar mediaId={42} uri={uri} />, signedIn('tok-1'));
    expect(source().uri).toBe(uri);
  });

  // The last two addresses keep an avatar path and differ from the server's only in port or host
  // name, so a rule that looked at the path alone would fail here. The pattern replaces a port at
  // the end of the address, or appends one if there is none.
  test.each([
    ['another host', 'https://images.example/p.png'],
    ['the server name on another port', API_URL.replace(/(:\d+)?$/, ':8443') + '/f/v1/avatars/1'],
    ['a look-alike host', API_URL.replace('://', '://evil.') + '/f/v1/avatars/1'],
  ])('an address off the server (%s) gets no headers at all', (_case, uri) => {
    renderWithProviders(<Avatar uri={uri} />, signedIn('tok-1'));
    expect(source()).toMatchObject({ uri, headers: {} });
  });

  // `avatarUrl` throws for "..", and the avatar turns that into an empty address rather than null.
  // Null would bring up the initials; the empty string draws nothing.
  test('an id that is no path segment leaves an empty circle', () => {
    renderWithProviders(<Avatar mediaId=".." name="Ana" />, signedIn('tok-1'));
    expect(screen.queryByTestId('avatar.image')).toBeNull();
    expect(screen.queryByText('AN')).toBeNull();
  });
});
