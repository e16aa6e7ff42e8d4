import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from '../../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { locationSelector } from '../../../core/auth/selectors';
import { currencySelector, daysBeforeNewProductSelector, defaultCurrencySelector } from '../../../core/common/selectors';
import { handleError } from '../../../core/helpers/flash';
import { prepareProductItem } from '../../../core/helpers/price';
import { mainStack } from '../../../core/navigation/routes';
import { getProducts, topSellers } from '../../../core/product/service';
import type { Product, QueryRecord } from '../../../core/product/types';
import { useWidgetNavigation } from '../../../shell/widgets/navigation';
import { productListTypes } from '../../product/constants';
import { LayoutProductList } from '../../product/LayoutProductList';
import { isFieldMap, isFlagSet, localizedText, numberField, recordField } from '../fields';
import { useLanguage, useLatestRequest, useValueKey } from './hooks';
import { whenDrawn } from '../../../core/helpers/afterDrawn';
import { ReadyMark } from './ReadyMark';
import { sameReply, storedReplyOf, takeOrSend, type RequestContext, type WidgetRequest } from './shared';
import type { WidgetProps } from './types';
import { ShowAllHeading } from './WidgetHeading';

const DEFAULT_LIMIT = 4;

export interface ProductSelection {
  kind: string;
  /** The custom ids, cut at every comma as they stand. */
  ids: string[];
  limit: number;
}

/** What a products widget asks for, read from its fields. */
export function productSelection(fields: Record<string, unknown>): ProductSelection {
  const productType = recordField(fields.product_type);
  const own = isFlagSet(productType.type) ? productType.type : undefined;
  const kind = own ?? (isFlagSet(fields.type) ? fields.type : productListTypes.latest);
  const ids = productType.type === productListTypes.custom && isFlagSet(productType.ids) ? String(productType.ids).split(',') : [];
  return { kind: String(kind), ids, limit: numberField(fields.limit, DEFAULT_LIMIT) };
}

/** The ids of the year's best sellers, in report order; none when the report is empty or fails. */
async function bestSellerIds(): Promise<(string | number)[]> {
  try {
    const rows = await topSellers({ period: 'year' });
    return Array.isArray(rows) ? rows.map((row) => row.product_id) : [];
  } catch {
    return [];
  }
}

interface BuiltQuery {
  query: QueryRecord;
  /** Every id the widget stands for (the heading's link lists them all). */
  ids: (string | number)[];
}

/** The products query of a selection for the given ids (only the first `limit` are asked for). */
function selectionQuery(selection: ProductSelection, ids: (string | number)[], { language, location }: RequestContext): BuiltQuery {
  const include = ids.slice(0, selection.limit);
  const query: QueryRecord = {
    lang: language,
    status: 'publish',
    include: include.length ? include : undefined,
    per_page: selection.limit,
    lat: location.latitude,
    lng: location.longitude,
  };
  return { query, ids };
}

/** The query of a products widget, or null when it has none to ask for at once (best sellers first need their report). */
function productsQuery(fields: unknown, context: RequestContext): BuiltQuery | Promise<BuiltQuery> | null {
  if (!isFieldMap(fields)) return null;
  const selection = productSelection(fields);
  // Only the best sellers need a report first; every other kind asks at once.
  return selection.kind === productListTypes.best_sales
    ? bestSellerIds().then((ids) => selectionQuery(selection, ids, context))
    : selectionQuery(selection, selection.ids, context);
}

const categoryLimit = (fields: Record<string, unknown>) => numberField(fields.limit, DEFAULT_LIMIT);
const categoryIdOf = (fields: Record<string, unknown>) =>
  fields.category_id !== undefined && fields.category_id !== null ? String(fields.category_id) : '';

/** The query of a category products widget. */
function categoryQuery(fields: unknown, { language }: RequestContext): BuiltQuery | null {
  if (!isFieldMap(fields)) return null;
  return { query: { lang: language, status: 'publish', category: categoryIdOf(fields), per_page: categoryLimit(fields) }, ids: [] };
}

const productsRequest = (query: QueryRecord): WidgetRequest<Product[]> => ({
  key: `products-distance ${JSON.stringify(query)}`,
  send: (signal) => getProducts(query, { signal }),
});

/** The request a products widget sends first, when it can be known before the widget is drawn. */
export function productsWidgetRequest(fields: unknown, context: RequestContext): WidgetRequest<Product[]> | null {
  const built = knownProductsQuery(fields, context);
  return built ? productsRequest(built.query) : null;
}

/** The request of a category products widget. */
export function categoryWidgetRequest(fields: unknown, context: RequestContext): WidgetRequest<Product[]> | null {
  const built = categoryQuery(fields, context);
  return built ? productsRequest(built.query) : null;
}

interface Loaded {
  data: Product[];
  loading: boolean;
  /** Whether a request has come back (well or not). */
  done: boolean;
}

/** The query of a products widget when it is known without asking the shop first (not the best sellers). */
function knownProductsQuery(fields: unknown, context: RequestContext): BuiltQuery | null {
  if (!isFieldMap(fields)) return null;
  const selection = productSelection(fields);
  return selection.kind === productListTypes.best_sales ? null : selectionQuery(selection, selection.ids, context);
}

/** The products a widget was drawn with from the last visit's stored reply, when its query is known at once. */
function storedProducts(knownQuery: () => BuiltQuery | null): (Loaded & { ids: (string | number)[] }) | null {
  const built = knownQuery();
  if (!built) return null;
  const stored = storedReplyOf(productsRequest(built.query));
  return Array.isArray(stored) ? { data: stored as Product[], loading: false, done: true, ids: built.ids } : null;
}

/**
 * Fetches a widget's products whenever `key` changes (`query` may resolve ids first); only the
 * latest run's reply is taken, and a failure keeps the list shown so far. Drawn from a stored
 * reply, the widget fetches behind it with no loading state and is drawn again only when the fresh
 * reply differs.
 */
function useProductList(
  key: string,
  query: () => BuiltQuery | Promise<BuiltQuery> | null,
  knownQuery: () => BuiltQuery | null,
): Loaded & { ids: (string | number)[] } {
  const [state, setState] = useState<Loaded & { ids: (string | number)[] }>(
    () => storedProducts(knownQuery) ?? { data: [], loading: false, done: false, ids: [] },
  );
  const drawnFrom = useRef<Product[] | null>(state.done ? state.data : null);
  const request = useLatestRequest();
  useEffect(() => {
    const { signal, isLatest } = request();
    const behind = drawnFrom.current;
    drawnFrom.current = null;
    const load = ({ query: built, ids }: BuiltQuery) => {
      if (!isLatest()) return;
      // The request goes out first; the placeholders follow with the next drawing.
      takeOrSend(productsRequest(built), signal).then(
        (data) => {
          if (!isLatest() || (behind && sameReply(data, behind))) return;
          setState({ data: Array.isArray(data) ? data : [], loading: false, done: true, ids });
        },
        (error: unknown) => {
          if (!isLatest()) return;
          setState((before) => (before.loading ? { ...before, loading: false, done: true } : before));
          handleError(error);
        },
      );
      if (!behind) setState((before) => ({ ...before, loading: true, ids }));
    };
    const go = () => {
      const built = query();
      if (built instanceof Promise) void built.then(load);
      else if (built) load(built);
    };
    // Drawn from the stored reply, the widget asks for the fresh one once that drawing is on screen.
    if (behind) return whenDrawn(go);
    go();
    return undefined;
    // `key` stands for everything the query reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state;
}

function usePrepared(data: Product[]): Product[] {
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const days = useSelector(daysBeforeNewProductSelector);
  return useMemo(() => data.map((product) => prepareProductItem(product, currency, defaultCurrency, days)), [data, currency, defaultCurrency, days]);
}

interface ListSectionProps extends WidgetProps {
  fields: Record<string, unknown>;
  loaded: Loaded;
  limit: number;
  onShowAll: (name: string | undefined) => void;
}

function ProductListSection({ id, layout, fields, widthComponent, loaded, limit, onShowAll }: ListSectionProps) {
  const { t } = useTranslation();
  const language = useLanguage();
  const prepared = usePrepared(loaded.data);
  const heading = localizedText(fields.text_heading, language);
  return (
    <View testID={`products-${String(id)}`}>
      <ShowAllHeading fields={fields} boxed={isFlagSet(fields.boxed)} title={heading ?? t('common:text_product')} onShowAll={() => onShowAll(heading)} />
      <LayoutProductList data={prepared} layout={layout} fields={fields} widthComponent={widthComponent} loading={loaded.loading} limit={limit} />
      <ReadyMark id={id} shown={loaded.done && !loaded.loading} />
    </View>
  );
}

/** The newest products, the year's best sellers or chosen products, around the delivery location. */
export function ProductsWidget(props: WidgetProps) {
  const { fields } = props;
  const language = useLanguage();
  const location = useSelector(locationSelector);
  const navigation = useWidgetNavigation();
  const fieldMap = isFieldMap(fields) ? fields : null;
  const key = useValueKey([fields, location.latitude, location.longitude]);
  const selection = fieldMap ? productSelection(fieldMap) : null;
  const loaded = useProductList(
    key,
    () => productsQuery(fields, { language, location }),
    () => knownProductsQuery(fields, { language, location }),
  );

  if (!fieldMap || !selection) return null;
  return (
    <ProductListSection
      {...props}
      fields={fieldMap}
      loaded={loaded}
      limit={selection.limit}
      onShowAll={(name) => navigation.navigate(mainStack.products, { name, filterBy: { include: loaded.ids } })}
    />
  );
}

/** The products of one category. */
export function ProductCategoryWidget(props: WidgetProps) {
  const { fields } = props;
  const language = useLanguage();
  const navigation = useWidgetNavigation();
  const fieldMap = isFieldMap(fields) ? fields : null;
  const categoryId = fieldMap ? categoryIdOf(fieldMap) : '';
  const limit = fieldMap ? categoryLimit(fieldMap) : DEFAULT_LIMIT;
  const key = useValueKey(fields);
  const loaded = useProductList(key, () => categoryQuery(fields, { language, location: {} }), () => categoryQuery(fields, { language, location: {} }));

  if (!fieldMap) return null;
  return (
    <ProductListSection
      {...props}
      fields={fieldMap}
      loaded={loaded}
      limit={limit}
      onShowAll={(name) => navigation.navigate(mainStack.products, { name, id: categoryId })}
    />
  );
}
