import { fireEvent, screen } from '@testing-library/react-native';
import { StarRating, starName } from './StarRating';
import { renderThemed } from './testing';

const names = () => [1, 2, 3, 4, 5].map((i) => screen.getByTestId(`star-${i}`)).map((node) => node.findAll((n) => typeof n.props.name === 'string')[0]?.props.name);

describe('StarRating', () => {
  it.each([
    [3.2, ['star', 'star', 'star', 'star-half-empty', 'star-o']],
    [4, ['star', 'star', 'star', 'star', 'star-o']],
    [0, ['star-o', 'star-o', 'star-o', 'star-o', 'star-o']],
    [7, ['star', 'star', 'star', 'star', 'star']],
    [4.5, ['star', 'star', 'star', 'star', 'star-half-empty']],
  ])('shows %p as %j', (value, expected) => {
    renderThemed(<StarRating startingValue={value} />);
    expect(names()).toEqual(expected);
  });

  it('reports the tapped star, 1 to 5 from first to last', () => {
    const onStartRating = jest.fn();
    renderThemed(<StarRating startingValue={2} onStartRating={onStartRating} />);
    [1, 2, 3, 4, 5].forEach((i) => fireEvent.press(screen.getByTestId(`star-${i}`)));
    expect(onStartRating.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 4, 5]);
  });

  it('ignores taps when read-only', () => {
    const onStartRating = jest.fn();
    renderThemed(<StarRating readonly startingValue={2} onStartRating={onStartRating} />);
    fireEvent.press(screen.getByTestId('star-3'));
    expect(onStartRating).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('treats a count no higher than the value as all full', () => {
    expect(starName(3, 2, 2)).toBe('star');
  });
});
