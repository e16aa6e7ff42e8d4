/*
 * Tests the slider through its thumbs: the values handed to a custom marker, the drag arithmetic
 * in both reading directions, and the limits on each thumb. A drag needs a track width, so the
 * tests call `layOut` before `drag`. The drag feeds made-up touch records straight to the
 * responder handlers, and the assertions read the last call of the callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '../widgets/testing';
import { SliderMarker } from '../widgets/SliderMarker';
import { RangeSlider } from './RangeSlider';

/** A one-finger drag of `dx` points on a thumb, as the responder system reports it. */
function drag(testID: string, dx: number) {
  const thumb = screen.getByTestId(testID);
  // The responder takes the movement from the current minus the previous position, so a start at
  // 100 and a `dx` of 50 reports 150 against 100.
  const touch = (x: number, t: number) => ({
    touchActive: true, startPageX: 100, startPageY: 10, startTimeStamp: 0,
    currentPageX: x, currentPageY: 10, currentTimeStamp: t, previousPageX: 100, previousPageY: 10, previousTimeStamp: 0,
  });
  // The time stamp has to grow between events, or the move counts as already handled and adds no
  // distance.
  const history = (x: number, t: number) => ({ numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch(x, t)] });
  const event = (x: number, t: number) => ({ touchHistory: history(x, t), nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 10 } });
  // Grant comes first because it records the value the thumb starts from; move changes it and
  // release reports the end.
  act(() => {
    thumb.props.onResponderGrant(event(100, 1));
    thumb.props.onResponderMove(event(100 + dx, 2));
    thumb.props.onResponderRelease(event(100 + dx, 3));
  });
}

function layOut(width: number) {
  // Nothing is measured in the test renderer, so the width the slider divides by has to be sent by
  // hand.
  fireEvent(screen.getByTestId('range'), 'layout', { nativeEvent: { layout: { width, height: 30, x: 0, y: 0 } } });
}

describe('RangeSlider', () => {
  it('hands each thumb its value and the formatter', () => {
    renderThemed(<RangeSlider testID="range" values={[10, 40]} customMarker={SliderMarker} renderMarker={(v) => `${v} SAR`} />);
    expect(screen.getAllByTestId('slider-marker-value').map((node) => node.props.children)).toEqual(['10 SAR', '40 SAR']);
  });

  // 50 of 500 points is a tenth of the range 0 to 100, so 20 becomes 30; right to left the same
  // movement lowers it to 10.
  it.each([
    [false, 50, [30, 80]],
    [true, 50, [10, 80]],
  ])('drags the first thumb by the step (right to left %p)', (rtl, dx, expected) => {
    const onValuesChange = jest.fn();
    const onValuesChangeFinish = jest.fn();
    renderThemed(
      <RangeSlider testID="range" values={[20, 80]} step={10} onValuesChange={onValuesChange} onValuesChangeFinish={onValuesChangeFinish} />,
      { rtl },
    );
    layOut(500);
    drag('range-thumb-0', dx);
    expect(onValuesChange).toHaveBeenLastCalledWith(expected);
    expect(onValuesChangeFinish).toHaveBeenLastCalledWith(expected);
  });

  it('never lets the first thumb pass the second', () => {
    const onValuesChange = jest.fn();
    renderThemed(<RangeSlider testID="range" values={[20, 60]} onValuesChange={onValuesChange} />);
    layOut(100);
    // 20 plus 90 would be 110, which is cut to the second thumb's 60, so the two may meet.
    drag('range-thumb-0', 90);
    expect(onValuesChange).toHaveBeenLastCalledWith([60, 60]);
  });

  // The first thumb stops at 60 - 20 = 40; the second would reach -30 and stops at 20 + 20 = 40.
  it.each([
    ['first', 'range-thumb-0', 90, [40, 60]],
    ['second', 'range-thumb-1', -90, [20, 40]],
  ])('keeps the %s thumb the least distance away from the other', (_name, thumb, dx, expected) => {
    const onValuesChange = jest.fn();
    // 100 points of track for 0..100: 20 points of distance are 20 of value.
    renderThemed(<RangeSlider testID="range" values={[20, 60]} minDistance={20} onValuesChange={onValuesChange} />);
    layOut(100);
    drag(thumb, dx);
    expect(onValuesChange).toHaveBeenLastCalledWith(expected);
  });

  it('keeps a single thumb inside the range', () => {
    const onValuesChange = jest.fn();
    renderThemed(<RangeSlider testID="range" values={[5]} min={0} max={50} onValuesChange={onValuesChange} />);
    layOut(100);
    // 40 of 100 points over a range of 50 is 20, so 5 would become -15 and is held at 0.
    drag('range-thumb-0', -40);
    expect(onValuesChange).toHaveBeenLastCalledWith([0]);
  });
});
