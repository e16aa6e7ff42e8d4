/*
 * Checks how a product section turns its layout key and template fields into strips, grids or rows
 * of cards, and into placeholders while loading. Each test draws the section at a width of 375 and
 * reads sizes back from the flattened styles, so the expected numbers can be worked out from that
 * width, the side paddings and the gaps. Products come from a fixture with running ids, and the
 * helpers query the screen anew on each call.
 */
import { StyleSheet } from 'react-native';
import { screen, within } from '@testing-library/react-native';
import type { Product } from '../../core/product/types';
import { LayoutProductList, type LayoutProductListProps } from './LayoutProductList';
import { productFixture, renderStorefront } from './testing';

const products = (count: number): Product[] => Array.from({ length: count }, (_, i) => productFixture({ id: 201 + i, name: `P${i}` }));
const flat = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, number | string>;

function draw(props: LayoutProductListProps) {
  // The props are spread after the width, so a test can replace the 375.
  renderStorefront(<LayoutProductList widthComponent={375} {...props} />);
}

const cards = () => screen.queryAllByTestId(/^product-card-/);
/**
 * Finds the first component, not host node, that has a `source`, which is the card's picture, and
 * reads the height from its style.
 */
const pictureHeight = (card: ReturnType<typeof cards>[number]) =>
  flat(card.findAll((n) => n.props.source !== undefined && typeof n.type !== 'string')[0]!).height;
const container = () => flat(screen.getByTestId('layout-product-list'));

describe('LayoutProductList', () => {
  // Fields that are missing, empty or not a map switch the whole section off. Loading is set to
  // show that placeholders do not appear either.
  it.each([
    ['absent', undefined],
    ['empty', {}],
    ['not a map', 'boxed'],
  ])('draws nothing when the fields are %s, not even while loading', (_name, fields) => {
    draw({ data: products(2), fields, loading: true });
    expect(screen.toJSON()).toBeNull();
  });

  // A strip is padded at its start alone, so 375 - 16 = 359 is left. A card is 359 / 1.5 = 239.33
  // wide, and its picture 239.33 * 257 / 204 = 301.5 high.
  it('sizes a boxed two-column strip to 359 / 1.5 with the default proportions', () => {
    draw({ data: products(3), layout: 'twocolumns', fields: { boxed: true } });
    const [first] = cards();
    expect(Number(flat(first!).width)).toBeCloseTo(239.33, 1);
    expect(Number(pictureHeight(first!))).toBeCloseTo(301.5, 1);
    expect(container()).toMatchObject({ paddingStart: 16, paddingEnd: 0 });
  });

  // A grid is padded on both sides: 375 - 32 = 343, less the gutter of 10, halved gives 166.5. The
  // third card keeps that width although it is alone in its row.
  it('puts three products of a grid into two rows, the third card at the start of the second row', () => {
    draw({ data: products(3), layout: 'grid', fields: { boxed: true } });
    const rows = screen.getAllByTestId('grid-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[1]!).getAllByTestId(/^product-card-/)).toHaveLength(1);
    expect(cards().map((card) => flat(card).width)).toEqual([166.5, 166.5, 166.5]);
    expect(container()).toMatchObject({ paddingStart: 16, paddingEnd: 16 });
  });

  // The limit may come as text. Zero is respected and draws none, while a missing limit means 4.
  // The products passed in stay hidden as long as loading is on.
  it.each([
    [6, 6],
    ['6', 6],
    [0, 0],
    [undefined, 4],
  ])('shows %p placeholders for a limit of %p', (limit, count) => {
    draw({ data: products(2), layout: 'grid', fields: { boxed: 1 }, loading: true, limit: limit as number | undefined });
    expect(screen.queryAllByTestId('placeholder-card')).toHaveLength(count);
    expect(cards()).toHaveLength(0);
  });

  // The picture keeps the fields' 2 to 1 proportion at full width, 375 * 50 / 100 = 187.5, and the
  // placeholder adds 90 to it.
  it('draws placeholders of the card size: picture height plus 90', () => {
    draw({ layout: 'onecolumn', fields: { width: 100, height: 50 }, loading: true, limit: 1 });
    expect(flat(screen.getByTestId('placeholder-card'))).toMatchObject({ width: 375, height: 187.5 + 90 });
  });

  it('lays row placeholders edge to edge, while loaded rows keep 10 between them', () => {
    draw({ layout: 'list', fields: { boxed: 1 }, loading: true, limit: 3 });
    expect(screen.getAllByTestId('placeholder-row')).toHaveLength(3);
    // The grid leaves the margin off its last row, hence undefined there, while the zeros come
    // from a spacing of 0.
    expect(screen.getAllByTestId('grid-row').map((row) => flat(row).marginBottom)).toEqual([0, 0, undefined]);
  });

  it('draws row cards for "list": the first without top padding, the last without bottom border, 10 between rows', () => {
    draw({ data: products(3), layout: 'list', fields: { width: 50, height: 50 } });
    const rows = screen.getAllByTestId(/^product-row-/);
    expect(rows).toHaveLength(3);
    // The outer rows lose their edge, the first its top padding and the last its bottom border, so
    // the list does not add space or a line at its ends.
    expect(flat(rows[0]!).paddingTop).toBe(0);
    expect(flat(rows[1]!).paddingTop).toBe(16);
    expect(flat(rows[2]!).borderBottomWidth).toBe(0);
    expect(screen.getAllByTestId('grid-row').map((row) => flat(row).marginBottom)).toEqual([10, 10, undefined]);
  });

  // A width of 0 or 'auto' falls back to 204, and a missing height to 257. The height of 141.5
  // counts as 141, so fractions are cut off rather than rounded up.
  it.each([
    [{ width: 0, height: 257 }, (375 * 257) / 204],
    [{ width: 'auto' }, (375 * 257) / 204],
    [{ width: 204, height: 141.5 }, (375 * 141) / 204],
  ])('reads the fields %j with their defaults', (fields, height) => {
    draw({ data: products(1), layout: 'onecolumn', fields: { ...fields } });
    expect(Number(pictureHeight(cards()[0]!))).toBeCloseTo(height, 3);
  });

  // Unlike unusable fields, an empty product list keeps the container on screen, just without
  // rows.
  it('leaves the section empty for no products', () => {
    draw({ data: [], layout: 'grid', fields: { boxed: true } });
    expect(screen.getByTestId('layout-product-list')).toBeTruthy();
    expect(screen.queryAllByTestId('grid-row')).toHaveLength(0);
    expect(cards()).toHaveLength(0);
  });

  // One column takes the full inner width, 375 - 32 = 343, so two products fill two rows.
  it('lays out an unknown key as one column with the grid paddings', () => {
    draw({ data: products(2), layout: 'carousel', fields: { boxed: true } });
    expect(screen.getAllByTestId('grid-row')).toHaveLength(2);
    expect(cards().map((card) => flat(card).width)).toEqual([343, 343]);
    expect(container()).toMatchObject({ paddingStart: 16, paddingEnd: 16 });
  });

  it('spaces strip cards 10 apart, none after the last', () => {
    draw({ data: products(3), layout: 'threecolumns', fields: { boxed: 1 } });
    const gaps = screen.getAllByTestId('strip-item').map((cell) => flat(cell).marginEnd);
    expect(gaps).toEqual([10, 10, undefined]);
  });

  // The start padding of a strip depends on `boxed` too, so without it the cards share the full
  // 375.
  it('without boxed drops both side paddings', () => {
    draw({ data: products(1), layout: 'threecolumns', fields: { width: 204 } });
    expect(container()).toMatchObject({ paddingStart: 0, paddingEnd: 0 });
    expect(flat(cards()[0]!).width).toBe(150);
  });
});
