/*
 * Checks the browser's pictures by importing the `.web` modules by name and looking for the `img`
 * host element or the platform `Image` in the drawn tree. The first group covers the bare picture:
 * its late address, its load events and the sources it hands to the platform image. The second
 * covers the framed picture, whose placeholder hangs on a timer, so it runs on fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { Image as FramedPicture, PLACEHOLDER_AFTER_MS } from './Image.web';
import { Picture } from './Picture.web';

// The browser's picture, drawn here with the phone's views around its img element.
const img = () => screen.UNSAFE_getByType('img' as never);

describe('Picture in the browser', () => {
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    [undefined, 'cover'],
  ] as const)('draws a shop picture as a lazy img element, %s as object-fit %s', async (resizeMode, fit) => {
    // No `alt` is given, so the label "Dress" has to arrive as the element's text.
    render(<Picture testID="pic" accessibilityLabel="Dress" source={{ uri: 'https://shop.test/p.png' }} resizeMode={resizeMode} style={{ width: 120, height: 80, borderRadius: 4 }} />);
    // Its address and text come the frame after its first drawing: nothing shows in their place meanwhile.
    expect(img().props).toMatchObject({ src: undefined, alt: '', loading: 'lazy', decoding: 'async' });
    // The address is set by a later state change, hence the wait; a plain expectation here would
    // still see the first drawing.
    await waitFor(() => expect(img().props).toMatchObject({ src: 'https://shop.test/p.png', alt: 'Dress', loading: 'lazy', decoding: 'async' }));
    // `stretch` becomes the CSS value `fill`, and a missing mode falls back to `cover`.
    expect(img().props.style).toMatchObject({ objectFit: fit, width: '100%', height: '100%', position: 'absolute' });
    // The box takes the picture's size and shape; no platform image is drawn.
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 120, height: 80, borderRadius: 4 });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  // Both endings must call `onLoadEnd` exactly once, since a caller waiting for it would otherwise
  // hang on a failed picture; `onError` is for the failure alone.
  it.each([['load'], ['error']])('reports the end of loading after a %s', (event) => {
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    render(<Picture source={{ uri: 'https://shop.test/p.png' }} onLoadEnd={onLoadEnd} onError={onError} />);
    expect(onLoadEnd).not.toHaveBeenCalled();
    fireEvent(img(), event);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(event === 'error' ? 1 : 0);
  });

  // Each row trips a different condition of `drawsAsElement`: a number is no object with a `uri`,
  // while the other two have a good address but a property the plain element does not handle.
  it.each([
    ['a packaged picture', { source: 7 }],
    ['a tinted picture', { source: { uri: 'https://shop.test/p.png' }, tintColor: 'red' }],
    ['a picture with a stand-in', { source: { uri: 'https://shop.test/p.png' }, defaultSource: 7 }],
  ])('leaves %s to the platform image', (_name, props) => {
    render(<Picture {...(props as object)} />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });
});

describe('framed picture in the browser', () => {
  // The placeholder waits on `setTimeout`, so the tests move the clock by hand instead of really
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Size comes from `style` and the corner radius from `containerStyle`; the flat frame must carry
  // both on one view.
  const drawFrame = () =>
    render(
      <FramedPicture testID="frame" source={{ uri: 'https://shop.test/p.png' }} style={{ width: 90, height: 60 }} containerStyle={{ borderRadius: 4 }} PlaceholderContent={<Text>wait</Text>}>
        <Text>badge</Text>
      </FramedPicture>,
    );

  it('draws the img and the children in one frame of the picture size, the placeholder once the picture is slow, until it loads', () => {
    drawFrame();
    const frame = screen.getByTestId('frame');
    expect(frame).toHaveStyle({ width: 90, height: 60, borderRadius: 4, overflow: 'hidden' });
    expect(img().props.loading).toBe('lazy');
    expect(screen.getByText('badge')).toBeTruthy();
    expect(screen.queryByText('wait')).toBeNull();
    // Wrapped in `act` because the timer sets state when it fires, and the placeholder is drawn
    // only by the render that follows.
    act(() => jest.advanceTimersByTime(PLACEHOLDER_AFTER_MS));
    expect(screen.getByText('wait')).toBeTruthy();
    fireEvent(img(), 'load');
    expect(screen.queryByText('wait')).toBeNull();
    expect(screen.getByText('badge')).toBeTruthy();
  });

  // The timer still fires after an early end, as only unmounting or losing the placeholder clears
  // it. The `loaded` ref is what stops it from showing the placeholder, so the clock runs to 900
  // ms, well past the 300 ms limit.
  it.each([['load'], ['error']])('never shows the placeholder for a picture whose %s comes at once', (event) => {
    drawFrame();
    fireEvent(img(), event);
    act(() => jest.advanceTimersByTime(PLACEHOLDER_AFTER_MS * 3));
    expect(screen.queryByText('wait')).toBeNull();
  });

  // The number 7 has no address, so the framed picture of `ImageFrame` draws it.
  it('keeps the frame around the platform image for a packaged picture', () => {
    render(<FramedPicture testID="frame" source={7} style={{ width: 90, height: 60 }} />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });
});
