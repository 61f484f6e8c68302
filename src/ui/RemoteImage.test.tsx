/*
 * Checks when `RemoteImage` draws the picture and when it draws the fallback box. The two are told
 * apart by the label "Photo", which only the picture carries, and by the test ID with `.fallback`
 * added, which only the box carries. Failures are simulated by firing the image's `error` event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RemoteImage } from './RemoteImage';

const style = { width: 40, height: 40, borderRadius: 8 };

describe('RemoteImage', () => {
  it('shows the picture with the label "Photo"', () => {
    render(<RemoteImage uri="https://cdn.example/a.png" style={style} testID="dish.photo" />);
    const image = screen.getByLabelText('Photo');
    // expo-image hands its native view a list of sources and a content fit.
    expect(image.props.source).toEqual([{ uri: 'https://cdn.example/a.png' }]);
    expect(image.props.contentFit).toBe('cover');
  });

  it.each([[''], [undefined], [null]])('shows the fallback at once for %p', (uri) => {
    render(<RemoteImage uri={uri} style={style} testID="dish.photo" />);
    expect(screen.queryByLabelText('Photo')).toBeNull();
    // No `fallbackColor` is passed here, so this is the default colour; the width shows that the
    // box takes the caller's style.
    expect(screen.getByTestId('dish.photo.fallback')).toHaveStyle({
      backgroundColor: '#FFE8CF',
      width: 40,
      overflow: 'hidden',
    });
  });

  it('keeps the fallback after a failure until it gets another address, then tries again', () => {
    // `rerender` keeps the same component instance, and with it the remembered failure.
    const { rerender } = render(
      <RemoteImage uri="https://cdn.example/a.png" style={style} fallbackColor="#EEE" testID="p" />,
    );
    // The event as expo-image's native view sends it.
    fireEvent(screen.getByLabelText('Photo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('p.fallback')).toHaveStyle({ backgroundColor: '#EEE' });

    rerender(<RemoteImage uri="https://cdn.example/a.png" style={style} testID="p" />);
    expect(screen.queryByLabelText('Photo')).toBeNull();

    // The changed address clears the remembered failure, which is why the first address gets
    // another try below.
    rerender(<RemoteImage uri="https://cdn.example/b.png" style={style} testID="p" />);
    expect(screen.getByLabelText('Photo').props.source).toEqual([
      { uri: 'https://cdn.example/b.png' },
    ]);
    // Back to the address that failed earlier: it is tried again.
    rerender(<RemoteImage uri="https://cdn.example/a.png" style={style} testID="p" />);
    expect(screen.getByLabelText('Photo')).toBeOnTheScreen();
  });
});
