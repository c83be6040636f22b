import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Avatar } from './Avatar';
import { API_URL } from '../api';
import { renderWithProviders } from '../testing/render';

const image = () => screen.getByTestId('avatar.image');

describe('Avatar', () => {
  test('without a picture shows the initials at 0.36 of its size', () => {
    renderWithProviders(<Avatar name="lena de vries" />);
    const initials = screen.getByText('LD');
    expect(StyleSheet.flatten(initials.props.style)).toMatchObject({ fontSize: 14, fontWeight: '800' });
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({ width: 40, borderRadius: 20 });
  });

  test('initials grow with the text size', () => {
    renderWithProviders(<Avatar name="Jonas" size={96} />, { textSize: 'larger' });
    expect(StyleSheet.flatten(screen.getByText('JO').props.style).fontSize).toBe(Math.round(35 * 1.3));
  });

  test('a media id loads the server avatar with the server headers and no initials', () => {
    renderWithProviders(<Avatar token="tok-1" mediaId={42} name="Ana" />);
    expect(image().props.source).toMatchObject({
      uri: `${API_URL}/f/v1/avatars/42`,
      headers: expect.objectContaining({ Authorization: 'Bearer tok-1' }),
    });
    expect(screen.queryByText('AN')).toBeNull();
  });

  test('a full address wins over the media id', () => {
    const uri = `${API_URL}/f/v1/chat-rooms/photos/9`;
    renderWithProviders(<Avatar token="tok-1" mediaId={42} uri={uri} />);
    expect(image().props.source.uri).toBe(uri);
  });

  test('an address off the server gets no token', () => {
    renderWithProviders(<Avatar token="tok-1" uri="https://images.example/p.png" />);
    expect(image().props.source).toEqual({ uri: 'https://images.example/p.png', headers: {} });
  });

  test('an id that is no path segment leaves an empty circle', () => {
    renderWithProviders(<Avatar token="tok-1" mediaId=".." name="Ana" />);
    expect(screen.queryByTestId('avatar.image')).toBeNull();
    expect(screen.queryByText('AN')).toBeNull();
  });
});
