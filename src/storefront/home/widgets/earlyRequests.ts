import { useRef } from 'react';
import { useSelector } from 'react-redux';
import { locationSelector } from '../../../core/auth/selectors';
import { currencySelector, dataConfigSelector, isGettingStartSelector, languageSelector } from '../../../core/common/selectors';
import type { WidgetConfig } from '../../../core/common/types';
import { shopAddress } from '../../../core/http/HttpClient';
import { replyScope, setReplyScope } from '../../../core/store/replies';
import type { RootState } from '../../../core/store/types';
import { blogsWidgetRequest } from './BlogsWidget';
import { useLanguage } from './hooks';
import { categoryWidgetRequest, productsWidgetRequest } from './ProductsWidget';
import { isWaiting, startRequest, storedReplyOf, type RequestContext, type WidgetRequest } from './shared';
import { vendorsWidgetRequest } from './VendorsWidget';

type RequestOf = (fields: unknown, context: RequestContext) => WidgetRequest<unknown> | null;

/** The widgets whose first request can be known from their record alone. */
const requestTable: Readonly<Record<string, RequestOf>> = {
  products: productsWidgetRequest,
  productcategory: categoryWidgetRequest,
  blogs: blogsWidgetRequest,
  vendors: vendorsWidgetRequest,
};

/** The first request of a template widget, or null when it has none to send ahead. */
export function widgetRequest(config: WidgetConfig, context: RequestContext): WidgetRequest<unknown> | null {
  const requestOf = Object.prototype.hasOwnProperty.call(requestTable, config.type) ? requestTable[config.type] : undefined;
  return requestOf ? requestOf(config.fields, context) : null;
}

/** The key the home screen draws a template widget under; a new key mounts the widget anew. */
export const homeWidgetKey = (config: WidgetConfig, index: number) => `${String(config.id)}-${index}`;

/** How many widgets from the top keep their replies for the next start (the byte cap bounds them too). */
export const KEPT_WIDGETS = 12;

/**
 * Starts the requests of the widgets about to be mounted while the home screen is drawn, so they
 * do not wait for the widgets to be drawn and mounted; a widget takes its request when it mounts.
 * A widget that stays mounted asks again by itself. The top widgets' replies are kept for the next
 * start, for this shop, language and currency.
 */
export function useEarlyWidgetRequests(widgets: readonly WidgetConfig[]): EarlyRequests {
  const language = useLanguage();
  const location = useSelector(locationSelector);
  const currency = useSelector(currencySelector);
  const mounted = useRef(new Set<string>());
  const kept: string[] = [];
  const requests: WidgetRequest<unknown>[] = [];
  const fresh: (WidgetRequest<unknown> | null)[] = widgets.map((config, index) => {
    const request = widgetRequest(config, { language, location });
    if (request) requests.push(request);
    if (request && index < KEPT_WIDGETS) kept.push(request.key);
    const key = homeWidgetKey(config, index);
    if (mounted.current.has(key)) return null;
    mounted.current.add(key);
    return request;
  });
  // Set while the home is drawn, before its widgets: they look up their stored replies in this scope.
  setReplyScope(replyScope(shopAddress(), language, currency), kept);
  // A widget with a reply to draw from asks for the fresh one itself once it is drawn (the refresh goes on
  // behind the drawn home); the others' requests go out now, before the widgets are drawn.
  for (const request of fresh) if (request && storedReplyOf(request) === undefined) startRequest(request);
  const waiting = requests.filter((request) => isWaiting(request.key)).map((request) => request.key);
  // Nothing to draw from yet: neither a reply of the last visit nor one that has already come back.
  const nothingYet = requests.length > 0 && requests.every((request) => storedReplyOf(request) === undefined);
  return { waiting, nothingYet };
}

/** What the home's widget requests have to draw from as the home is drawn. */
export interface EarlyRequests {
  /** The requests still waiting for their replies. */
  waiting: string[];
  /** No widget has a reply to draw from yet (a first start, or another language or currency). */
  nothingYet: boolean;
}

/** The little of the store that `startRequestsOnFirstLocation` reads. */
interface WatchedStore {
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

/**
 * At a first start, sends the home's widget requests as soon as the delivery location is chosen, while the
 * app is still leaving the getting-started screens: the home, drawn next, takes them instead of sending them
 * only as it is drawn (the navigators draw before it). Later changes of the location are the home's own.
 * Returns the unsubscribe.
 */
export function startRequestsOnFirstLocation(store: WatchedStore): () => void {
  let latitude = locationSelector(store.getState()).latitude;
  return store.subscribe(() => {
    const state = store.getState();
    const location = locationSelector(state);
    if (location.latitude === latitude) return;
    latitude = location.latitude;
    if (!location.latitude || !isGettingStartSelector(state)) return;
    const context: RequestContext = { language: languageSelector(state), location };
    for (const config of dataConfigSelector(state)) {
      const request = widgetRequest(config, context);
      if (request) startRequest(request);
    }
  });
}
