/*
 * Checks that the getting-started slides are drawn in stages: two at first, the remainder once a
 * scroll moves away from the start. Scroll events are fired by hand with a chosen horizontal
 * offset.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { recordingStore, renderWithStore } from '../test/renderApp';
import { GettingStartedSlides, slides } from './GettingStartedSlides';

/**
 * Test ids count from 1 while the array counts from 0, so index 0 is looked up as slide-1.
 */
const drawnSlides = () => slides.map((_, index) => `slide-${index + 1}`).filter((id) => screen.queryByTestId(id) !== null);

describe('the getting-started slides', () => {
  it('draw the slide in view and the next, and the rest once the shopper starts paging', () => {
    renderWithStore(<GettingStartedSlides handleGettingStarted={() => undefined} />, recordingStore().store);
    expect(drawnSlides()).toEqual(['slide-1', 'slide-2']);
    const scroll = (x: number) =>
      fireEvent.scroll(screen.getByTestId('getting-started-slides'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    // Back at the start (a bounce, say) brings nothing.
    scroll(0);
    expect(drawnSlides()).toEqual(['slide-1', 'slide-2']);
    // A third of the width is less than one page, so the last slide must appear during the swipe,
    // before the next page is reached.
    scroll(Dimensions.get('window').width / 3);
    expect(drawnSlides()).toEqual(['slide-1', 'slide-2', 'slide-3']);
  });
});
