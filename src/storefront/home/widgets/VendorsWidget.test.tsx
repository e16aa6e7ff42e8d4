/*
 * Renders the vendors widget on a home screen once per layout, then checks which kind of card it
 * draws, how many and how wide. A delivery location is dispatched after rendering, and the cards
 * are awaited because the stores arrive asynchronously.
 */
import { screen } from '@testing-library/react-native';
import { UPDATE_LOCATION_SUCCESS, updateLocation } from '../../../core/auth/slice';
import { useDevshop } from '../../../test/devshop';
import { flatStyle, renderHome } from '../testing';
import { clearStarted } from './shared';
import { VendorsWidget } from './VendorsWidget';

useDevshop();
beforeEach(() => clearStarted());

const riyadh = { type: UPDATE_LOCATION_SUCCESS, payload: updateLocation({ latitude: 24.7136, longitude: 46.6753, formatted_address: 'Riyadh' }) };

// Body 375 (not boxed) or 343 (boxed); pictures 300 × 150 give half the card width.
describe('vendors widget layouts', () => {
  // Each row gives the layout, the boxed flag, the card's test ID pattern and the expected width.
  // An undefined width skips that check, for cards that keep their own size.
  it.each<[string | undefined, boolean, RegExp, number | undefined]>([
    ['onecolumn', false, /^store-card-\d+$/, 375],
    ['twocolumns', false, /^store-card-\d+$/, 375 / 1.5],
    ['threecolumns', true, /^store-card-\d+$/, 343 / 2.5],
    ['grid', true, /^store-card-\d+$/, (343 - 10) / 2],
    ['list', false, /^store-row-\d+$/, undefined],
    ['carousel', false, /^store-mini-\d+$/, undefined],
    [undefined, false, /^store-mini-\d+$/, undefined],
  ])('%p (boxed %p) draws its stores as %p cards %p wide', async (layout, boxed, card, width) => {
    // The numbers are passed as strings, so the test also covers their parsing.
    const { store } = renderHome(
      <VendorsWidget id="v" layout={layout} fields={{ limit: '3', width: '300', height: '150', boxed }} widthComponent={375} />,
    );
    store.dispatch(riyadh);
    const cards = await screen.findAllByTestId(card);
    // Three is the limit passed in the fields.
    expect(cards).toHaveLength(3);
    if (width !== undefined) expect(flatStyle(cards[0]!).width).toBeCloseTo(width, 5);
  });
});
