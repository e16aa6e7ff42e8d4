/*
 * Fetches the stores around the delivery location and shows them as a strip or a grid of cards.
 * Template fields are first reduced to a clean query, falling back to defaults for values that
 * cannot be used, and that query becomes both the request and its key. The layout name selects an
 * entry of a table that fixes the card look, its width and the arrangement. Placeholders and
 * fetched stores pass through the same arranging function, so the loading state has the same
 * structure as the result.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { locationSelector } from '../../../core/auth/selectors';
import { mainStack } from '../../../core/navigation/routes';
import { vendorService } from '../../../core/marketplace/service';
import type { VendorStore } from '../../../core/marketplace/types';
import { Container } from '../../../shell/widgets/containers';
import { useWidgetNavigation } from '../../../shell/widgets/navigation';
import { ColumnGrid } from '../../product/ColumnGrid';
import { HorizontalStrip } from '../../product/HorizontalStrip';
import { isFieldMap, isFlagSet, numberField, readWholeNumber, shownText, textField } from '../fields';
import { useFetchedList, useLanguage, useValueKey, useWidth } from './hooks';
import { ReadyMark } from './ReadyMark';
import { storedReplyOf, takeOrSend, type RequestContext, type WidgetRequest } from './shared';
import { StoreItem, StorePlaceholder } from '../../stores/cards/StoreItem';
import { MINI_CARD_WIDTH } from '../../stores/cards/looks';
import type { WidgetProps } from './types';
import { ShowAllHeading } from './WidgetHeading';

/**
 * Used both as the space between cards and in the grid's width formula, which must agree for two
 * cards to fit.
 */
const GAP = 10;

/** The number of stores asked for: a whole number above 0, else 4. */
export function vendorLimit(value: unknown): number {
  const limit = readWholeNumber(value);
  // NaN needs its own test because NaN < 1 is false. So 'abc', 0 and -5 all give 4, while '6'
  // gives 6.
  return Number.isNaN(limit) || limit < 1 ? 4 : limit;
}

/** The search radius in kilometres: a number above 0, else 50. */
export function vendorRadius(value: unknown): number {
  // parseFloat keeps fractions, so '12.5' stays 12.5. A null or undefined value becomes an empty
  // string, which reads as NaN and ends up as 50.
  const radius = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(radius) && radius > 0 ? radius : 50;
}

/** The stores request of a vendors widget: its number of stores within its radius of the delivery location. */
export function vendorsWidgetRequest(fields: unknown, { location }: RequestContext): WidgetRequest<VendorStore[]> | null {
  if (!isFieldMap(fields)) return null;
  const query = {
    per_page: vendorLimit(fields.limit),
    wcfmmp_radius_range: vendorRadius(fields.radius_range),
    wcfmmp_radius_lat: location.latitude,
    wcfmmp_radius_lng: location.longitude,
  };
  // The key spells out the whole query, so requests share a key only if they ask for the same
  // number, radius and place. The signal is handed on so that the caller can cancel the call.
  return { key: `vendors ${JSON.stringify(query)}`, send: (signal) => vendorService.getVendors(query, { signal }) };
}

type StoreCardType = 'default' | 'one' | 'two';

/**
 * columns matters only when strip is false, since a strip has no columns.
 */
interface Arrangement {
  card: StoreCardType;
  /** Card width for the body width, or undefined for the card's own width. */
  width?: (body: number) => number;
  columns?: number;
  strip: boolean;
}

/**
 * Despite their names, twocolumns and threecolumns are strips that fit about one and a half or two
 * and a half cards, gaps aside. For a body of 375 the card widths are 375, 250, 150 and, in the
 * grid, (375 - 10) / 2 = 182.5; list cards keep their own width.
 */
const arrangements: Record<string, Arrangement> = {
  onecolumn: { card: 'default', width: (w) => w, columns: 1, strip: false },
  twocolumns: { card: 'default', width: (w) => w / 1.5, strip: true },
  threecolumns: { card: 'default', width: (w) => w / 2.5, strip: true },
  grid: { card: 'default', width: (w) => (w - GAP) / 2, columns: 2, strip: false },
  list: { card: 'one', columns: 1, strip: false },
};
const SMALL_STRIP: Arrangement = { card: 'two', strip: true };

/** The shop's stores near the delivery location. */
export function VendorsWidget({ id, layout, fields, widthComponent }: WidgetProps) {
  const { t } = useTranslation();
  const language = useLanguage();
  const navigation = useWidgetNavigation();
  const location = useSelector(locationSelector);
  const windowed = useWidth(widthComponent);
  // Null rather than an early return, because the hooks below must run in each render.
  const fieldMap = isFieldMap(fields) ? fields : null;
  // Read once at mount and used only for the number of placeholders; the request reads the limit
  // from the fields itself.
  const [limit] = useState(() => vendorLimit(fieldMap?.limit));
  // Built from the two coordinates alone, so a new delivery location gives a new key.
  const key = useValueKey([location.latitude, location.longitude]);
  const request = vendorsWidgetRequest(fields, { language, location });
  const { data, loading, done } = useFetchedList(key, {
    load: request ? (signal) => takeOrSend(request, signal) : null,
    // A reply that is no array becomes an empty list, so data.length and the arranging below can
    // rely on one.
    take: (stores) => (Array.isArray(stores) ? stores : []),
    failure: 'stores fetch failed',
    stored: storedReplyOf(request),
  });

  if (!fieldMap) return null;
  const boxed = isFlagSet(fieldMap.boxed);
  const body = windowed - (boxed ? 32 : 0);
  const ratio = numberField(fieldMap.height, 257) / numberField(fieldMap.width, 204);
  // A layout that is no string or not in the table falls back to the small strip.
  const arrangement = (typeof layout === 'string' && arrangements[layout]) || SMALL_STRIP;
  const cardWidth = arrangement.width?.(body);
  // At the default ratio of 257 / 204 a grid card 182.5 wide is about 230 high. Without a width,
  // neither size is passed and the card keeps its own measures.
  const size = cardWidth === undefined ? {} : { width: cardWidth, height: cardWidth * ratio };
  const typeUrl = textField(fieldMap.type_url) ?? 'banner_url';
  const gap = arrangement.card === 'one' ? 0 : GAP;
  // Stacked default cards line up with the heading; list rows lose the space above the first and the last divider.
  const stacked = arrangement.card === 'default' && !arrangement.strip;
  // A single store is both first and last and gets both styles.
  const rowStyle = (index: number) =>
    arrangement.card === 'one'
      ? [index === 0 && styles.firstRow, index === data.length - 1 && styles.lastRow]
      : stacked ? styles.flush : undefined;

  // The comma in <T,> keeps the parser from reading it as a JSX tag. A strip needs a number for
  // its item width, so cards without one count as MINI_CARD_WIDTH.
  const arrange = <T,>(items: readonly T[], render: (item: T, index: number) => ReactNode) =>
    arrangement.strip ? (
      <HorizontalStrip data={items} pad={gap} renderItem={render} itemWidth={cardWidth ?? MINI_CARD_WIDTH} />
    ) : (
      <ColumnGrid data={items} numColumns={arrangement.columns} spacing={gap} pad={arrangement.columns === 2 ? GAP : 0} renderItem={render} />
    );

  // One entry for each expected store, so that placeholders can go through arrange like real data.
  const slots = Array.from({ length: limit }, (_, index) => index);
  const heading = shownText(fieldMap.text_heading, language);
  // The heading stays outside the Container because it brings one of its own. The mark needs both
  // done and not loading, so it is absent while a load is running.
  return (
    <View testID={`vendors-${String(id)}`}>
      {/* its own text, not another widget's, when the record names none */}
      <ShowAllHeading fields={fieldMap} boxed={boxed} title={heading ?? t('common:text_stores')} onShowAll={() => navigation.navigate(mainStack.stores)} />
      <Container disable={boxed ? 'none' : 'all'}>
        {loading
          ? arrange(slots, () => <StorePlaceholder type={arrangement.card} {...size} />)
          : arrange(data, (store, index) => <StoreItem item={store} type={arrangement.card} typeUrl={typeUrl} containerStyle={rowStyle(index)} {...size} />)}
      </Container>
      <ReadyMark id={id} shown={done && !loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  flush: { marginHorizontal: 0 },
  firstRow: { paddingTop: 0 },
  lastRow: { borderBottomWidth: 0 },
});
