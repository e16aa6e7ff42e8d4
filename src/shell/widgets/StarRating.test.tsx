/*
 * Checks the star row through the icons it draws and the taps it reports. Values are turned into
 * icon names, which lets each case list the expected row from first star to last.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StarRating, starName } from './StarRating';
import { flat, glyphs, renderThemed } from './testing';
import { getThemeLight } from '../theme/themes';

const names = () => glyphs().map((glyph) => glyph.name);

describe('StarRating', () => {
  // A fraction draws one half star, whether 3.2 or 4.5, and the rest stay outlined. A value above
  // the row length, such as 7, just fills all five.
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

  it('draws Font Awesome stars in the theme warning colour, padded except the last', () => {
    renderThemed(<StarRating startingValue={2} count={3} size={14} pad={6} />);
    const drawn = glyphs();
    expect(drawn.map(({ set, size, color }) => [set, size, color])).toEqual(
      Array(3).fill(['font-awesome', 14, getThemeLight().colors.warning]),
    );
    // The padding separates neighbouring stars, so the last one has none and the row ends flush.
    expect([1, 2, 3].map((i) => flat(screen.getByTestId(`star-${i}`).props.style).paddingEnd)).toEqual([6, 6, undefined]);
  });

  // The row still shows two stars after five taps: the parent must pass a new `startingValue` to
  // change it.
  it('reports the tapped star, 1 to 5 from first to last, and keeps no value of its own', () => {
    const onStartRating = jest.fn();
    renderThemed(<StarRating startingValue={2} onStartRating={onStartRating} />);
    [1, 2, 3, 4, 5].forEach((i) => fireEvent.press(screen.getByTestId(`star-${i}`)));
    expect(onStartRating.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 4, 5]);
    expect(names()).toEqual(['star', 'star', 'star-o', 'star-o', 'star-o']);
  });

  it('ignores taps when read-only', () => {
    const onStartRating = jest.fn();
    renderThemed(<StarRating readonly startingValue={2} onStartRating={onStartRating} />);
    fireEvent.press(screen.getByTestId('star-3'));
    expect(onStartRating).not.toHaveBeenCalled();
    // Read-only stars also lose the button role, so screen readers don't offer them as something
    // to press.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // Value and row length are both 2 here, so even position 3 comes out filled.
  it('counts a row no longer than the value as full', () => {
    expect(starName(3, 2, 2)).toBe('star');
  });
});
