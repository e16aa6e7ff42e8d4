/*
 * Renders an unchosen and a chosen marker side by side in both themes and tells them apart by test
 * id and by their number of children.
 */
import { screen } from '@testing-library/react-native';
import { renderThemed } from '../../shell/widgets/testing';
import { ChoiceMarker } from './ChoiceMarker';

describe('ChoiceMarker', () => {
  it.each(['light', 'dark'] as const)('an unchosen radio option is an empty ring, a chosen one holds a dot (%s)', (theme) => {
    renderThemed(
      <>
        <ChoiceMarker />
        <ChoiceMarker isSelect />
      </>,
      { theme },
    );
    expect(screen.getByTestId('choice-round').children).toHaveLength(0);
    expect(screen.getByTestId('choice-round-on').children).toHaveLength(1);
  });
});
