/*
 * Checks that components waiting on the hook switch together after a painted frame, and that
 * unready or unmounted ones are left out. Fake timers hold the frame back, so each test can read
 * the texts before and after it.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useAfterDrawn } from './afterDrawn';

function Later({ name, ready = true }: { name: string; ready?: boolean }) {
  return <Text>{`${name} ${useAfterDrawn(ready) ? 'after' : 'first'}`}</Text>;
}

const texts = () => screen.getAllByText(/ (first|after)$/).map((node) => node.props.children);

describe('useAfterDrawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns true after the next frame, every waiting component let go at once', () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    render(
      <>
        <Later name="a" />
        <Later name="b" />
        <Later name="c" ready={false} />
      </>,
    );
    expect(texts()).toEqual(['a first', 'b first', 'c first']);
    // One frame asked for, whose task lets both go: React draws them in one pass.
    expect(frames).toHaveBeenCalledTimes(1);
    // Runs the frame callback and also the zero timeout it sets, which is what releases the
    // waiters.
    act(() => jest.runAllTimers());
    expect(texts()).toEqual(['a after', 'b after', 'c first']);
    frames.mockRestore();
  });

  it('waits for readiness, and a component gone before the frame is left out', () => {
    const { rerender } = render(<><Later name="a" ready={false} /><Later name="b" /></>);
    // Unmounting b empties the waiting set, so its cleanup cancels the pending frame and a can
    // request a new one later.
    rerender(<Later name="a" ready={false} />);
    act(() => jest.runAllTimers());
    expect(texts()).toEqual(['a first']);
    rerender(<Later name="a" />);
    expect(texts()).toEqual(['a first']);
    act(() => jest.runAllTimers());
    expect(texts()).toEqual(['a after']);
  });
});
