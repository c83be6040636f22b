/*
 * Checks the source that the phone's picture hands to expo-image. Each test renders it, reads the
 * first drawn source back from the view's props, then rerenders the same tree to see what a new
 * token or a missing address changes.
 */
import { render, screen } from '@testing-library/react-native';

import { AuthImage } from './AuthImage';
import { ImageHeadersProvider } from './imageHeaders';

const uri = 'https://api.test/f/v1/avatars/1';
const drawn = () => screen.getByTestId('pic').props.source?.[0];

/**
 * Each render passes a new `headersFor` closure, so the context value changes and the memoized
 * picture draws again although its own props stay equal.
 */
function Signed({ token }: { token: string }) {
  return (
    <ImageHeadersProvider headersFor={() => ({ Authorization: `Bearer ${token}` })}>
      <AuthImage uri={uri} testID="pic" accessibilityLabel="Ana" />
    </ImageHeadersProvider>
  );
}

describe('AuthImage on the phone', () => {
  test('sends the headers of the rule, and a renewed token keeps the cache key and the view', () => {
    const view = render(<Signed token="one" />);
    expect(drawn()).toEqual({ uri, cacheKey: uri, headers: { Authorization: 'Bearer one' } });
    const { recyclingKey } = screen.getByTestId('pic').props;
    view.rerender(<Signed token="two" />);
    expect(drawn()).toEqual({ uri, cacheKey: uri, headers: { Authorization: 'Bearer two' } });
    expect(screen.getByTestId('pic').props.recyclingKey).toBe(recyclingKey);
    expect(screen.getByLabelText('Ana')).toBeTruthy();
  });

  test('without a rule a picture gets no headers; without an address nothing is loaded', () => {
    const view = render(<AuthImage uri={uri} testID="pic" />);
    // The default rule answers an empty object; its JSON text `{}` is not empty, so `headers` is
    // `{}` and not undefined.
    expect(drawn()).toMatchObject({ uri, headers: {} });
    view.rerender(<AuthImage uri={null} testID="pic" />);
    expect(drawn()).toBeUndefined();
  });
});
