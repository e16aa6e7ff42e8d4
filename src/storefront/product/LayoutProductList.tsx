/*
 * Lays out products, or placeholders while they load, from one sizing worked out of the layout
 * name, the widget's fields and its width. That sizing decides what follows: a sideways strip or a
 * column grid, rows or default cards, the card and picture sizes, and whether the container is
 * disabled. Cards and placeholders go through the same arranging component with the same sizing,
 * so the loading state keeps the shape of the list that replaces it.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { Product } from '../../core/product/types';
import { Container } from '../../shell/widgets/containers';
import type { NavigationType } from './cardParts';
import { ColumnGrid } from './ColumnGrid';
import { CARD_DEFAULT, CARD_ROW } from './constants';
import { HorizontalStrip } from './HorizontalStrip';
import { DEFAULT_PLACEHOLDER_LIMIT, GRID_GUTTER, isFieldMap, listSizing, placeholderCount, type ListSizing } from './layout';
import { ProductPlaceholder } from './placeholders';
import { ProductItem } from './ProductItem';

export interface LayoutProductListProps {
  data?: readonly Product[];
  /** "onecolumn", "twocolumns", "threecolumns", "grid" or "list". */
  layout?: string;
  /** The widget's fields (`width`, `height`, `boxed`). */
  fields?: unknown;
  widthComponent?: number;
  navigationType?: NavigationType | string;
  loading?: boolean;
  limit?: number | string;
}

/**
 * One shared array, so that a list without `data` gets the same reference on each render instead
 * of a fresh empty one.
 */
const NO_PRODUCTS: readonly Product[] = [];
/** The window width when the app starts. */
const START_WIDTH = Dimensions.get('window').width;

/**
 * `spacing` reaches the grid alone; a strip keeps its own default gap of 10. The card width goes
 * to the strip as `itemWidth`, which lets a short strip draw the cards in view first.
 */
function Arrange<T>({ sizing, data, renderItem, spacing }: {
  sizing: ListSizing;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  spacing?: number;
}) {
  if (sizing.arrangement === 'strip') return <HorizontalStrip data={data} renderItem={renderItem} itemWidth={sizing.cardWidth} />;
  return <ColumnGrid data={data} renderItem={renderItem} numColumns={sizing.numColumns} pad={GRID_GUTTER} spacing={spacing} />;
}

/** Products laid out as the products widget's layout asks, or grey placeholders of the same shape while they load. */
export function LayoutProductList({
  data = NO_PRODUCTS, layout = 'onecolumn', fields, widthComponent = START_WIDTH, navigationType, loading = false,
  limit = DEFAULT_PLACEHOLDER_LIMIT,
}: LayoutProductListProps) {
  // Both render callbacks depend on this object's identity, so a caller that builds a new `fields`
  // object on each render makes them new each time too. Fields that are no field map give null,
  // and nothing is drawn.
  const sizing = useMemo(
    () => (isFieldMap(fields) ? listSizing(layout, fields, widthComponent) : null),
    [fields, layout, widthComponent],
  );
  const count = placeholderCount(limit);
  // The slot numbers stand in for products: a count of 4 gives 0, 1, 2, 3.
  const slots = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const lastIndex = data.length - 1;
  // In a grid a card grows to its cell, so the cards of one row line up.
  const cardStyle = sizing?.arrangement === 'column' ? styles.fill : undefined;

  // Row edges depend on position: of three rows, index 0 loses its top padding and index 2 its
  // bottom border, while index 1 keeps both. A single row is first and last at once and takes
  // `onlyRow`. `lastIndex` is a dependency because added products move the last row.
  const renderCard = useCallback(
    (item: Product, index: number) =>
      sizing?.rows ? (
        <ProductItem
          type={CARD_ROW}
          item={item}
          navigationType={navigationType}
          containerStyle={index === 0 ? (index === lastIndex ? styles.onlyRow : styles.firstRow) : index === lastIndex ? styles.lastRow : undefined}
        />
      ) : (
        <ProductItem
          item={item}
          width={sizing?.cardWidth}
          height={sizing?.pictureHeight}
          navigationType={navigationType}
          containerStyle={cardStyle}
        />
      ),
    [sizing, navigationType, lastIndex, cardStyle],
  );

  const renderPlaceholder = useCallback(
    () =>
      sizing?.rows ? (
        <ProductPlaceholder type={CARD_ROW} />
      ) : (
        <ProductPlaceholder type={CARD_DEFAULT} width={sizing?.cardWidth} height={sizing?.pictureHeight} />
      ),
    [sizing],
  );

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!sizing) return null;
  // While `loading` is set the slots are drawn, even if `data` already holds products.
  return (
    <Container disable={sizing.disable} testID="layout-product-list">
      {loading ? (
        <Arrange sizing={sizing} data={slots} renderItem={renderPlaceholder} spacing={sizing.rows ? 0 : undefined} />
      ) : (
        <Arrange sizing={sizing} data={data} renderItem={renderCard} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  firstRow: { paddingTop: 0 },
  lastRow: { borderBottomWidth: 0 },
  onlyRow: { paddingTop: 0, borderBottomWidth: 0 },
});
