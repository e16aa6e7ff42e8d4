/*
 * Checks that a widget takes over a request started ahead of it instead of sending the same one
 * again. `startRequest` files a request under its key, and a widget that mounts with an equal key
 * takes it once, along with the right to cancel it. Some tests count the requests the development
 * shop logged, others watch the abort signals. Started requests live in a module-wide map, so they
 * are cleared before each test together with the shop's log and faults.
 */
import type { ComponentType } from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import { getProducts } from '../../../core/product/service';
import type { QueryRecord } from '../../../core/product/types';
import { vendorsListPath } from '../../../core/marketplace/service';
import { useDevshop } from '../../../test/devshop';
import { clearAuthors } from '../../blog/BlogMeta';
import { renderHome } from '../testing';
import { BlogsWidget } from './BlogsWidget';
import { widgetRequest } from './earlyRequests';
import { ProductCategoryWidget, ProductsWidget } from './ProductsWidget';
import { clearStarted, startRequest, takeOrSend, type WidgetRequest } from './shared';
import type { WidgetProps } from './types';
import { VendorsWidget } from './VendorsWidget';

const devshop = useDevshop();
/**
 * Has to agree with the language and location of the rendered home: both can enter the query and
 * so the key, and with another key the widget would send its own request.
 */
const context = { language: 'en', location: {} };

beforeEach(async () => {
  // A started request can be taken for 30 seconds, long enough to reach the next test and make its
  // count come out one short.
  clearStarted();
  clearAuthors();
  await devshop.admin('/faults', undefined, 'DELETE');
  await devshop.admin('/requests', undefined, 'DELETE');
});

/** How many requests the shop received on one path. */
async function count(path: string): Promise<number> {
  const log = (await devshop.admin('/requests')) as { path: string }[];
  return log.filter((r) => r.path.split('?')[0] === `/wp-json${path}`).length;
}

const ready = (id: string) => screen.findByTestId(`widget-ready-${id}`);
const slow = (path: string) => devshop.admin('/faults', { pattern: path, kind: 'delay', ms: 400 });
/**
 * Gives an unwanted second request time to reach the log before it is counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

/** A products request whose sent signal can be looked at. */
function watched(query: QueryRecord): { request: WidgetRequest<unknown>; signals: AbortSignal[] } {
  // Each `send` adds its signal, so the length tells how often the request was sent.
  const signals: AbortSignal[] = [];
  const request = {
    key: `products-distance ${JSON.stringify(query)}`,
    send: (signal: AbortSignal) => {
      signals.push(signal);
      return getProducts(query, { signal });
    },
  };
  return { request, signals };
}

describe('started widget requests', () => {
  it.each<[string, ComponentType<WidgetProps>, Record<string, unknown>, string]>([
    ['products', ProductsWidget, { limit: 2 }, '/wc/v3/products-distance'],
    ['productcategory', ProductCategoryWidget, { category_id: '19', limit: 3 }, '/wc/v3/products-distance'],
    ['blogs', BlogsWidget, { limit: 1 }, '/wp/v2/posts'],
    ['vendors', VendorsWidget, { limit: 2 }, vendorsListPath()],
  ])('a %s widget mounted after its request started sends no second one', async (type, Widget, fields, path) => {
    const request = widgetRequest({ id: 'w', type, spacing: {}, fields }, context);
    expect(request).not.toBeNull();
    startRequest(request!);
    renderHome(<Widget id="w" fields={fields} widthComponent={375} />);
    await ready('w');
    await settle();
    expect(await count(path)).toBe(1);
  });

  it('starts nothing for best sellers, whose query waits for their report', () => {
    expect(widgetRequest({ id: 'w', type: 'products', spacing: {}, fields: { type: 'best_sales' } }, context)).toBeNull();
  });

  it('does not share a request for another query', async () => {
    // The limits 2 and 3 give different keys, so the widget leaves the started request alone and
    // sends its own, making 2.
    startRequest(widgetRequest({ id: 'w', type: 'products', spacing: {}, fields: { limit: 2 } }, context)!);
    renderHome(<ProductsWidget id="w" fields={{ limit: 3 }} widthComponent={375} />);
    await ready('w');
    await settle();
    expect(await count('/wc/v3/products-distance')).toBe(2);
  });

  it('cancels the started request when the widget that took it goes', async () => {
    await slow('/wc/v3/products-distance');
    // The key is the JSON text of this query, so the entries must stand in the order the widget
    // builds them.
    const { request, signals } = watched({ lang: 'en', status: 'publish', per_page: 2 });
    startRequest(request);
    const { unmount } = renderHome(<ProductsWidget id="w" fields={{ limit: 2 }} widthComponent={375} />);
    await waitFor(() => expect(screen.getAllByTestId('placeholder-card').length).toBeGreaterThan(0));
    expect(signals).toHaveLength(1);
    expect(signals[0]!.aborted).toBe(false);
    unmount();
    // The abort also proves that the widget took the started request, since `takeOrSend` ties its
    // controller to the reader's signal.
    expect(signals[0]!.aborted).toBe(true);
  });

  it('takes a started request once; a second reader sends its own and cancels only that', async () => {
    const { request, signals } = watched({ lang: 'en', status: 'publish', per_page: 1 });
    startRequest(request);
    // Does nothing, because a fresh request with this key is already waiting.
    startRequest(request);
    const first = new AbortController();
    const second = new AbortController();
    // The first call removes the entry, so the second finds none and sends with its own signal.
    const replies = [takeOrSend(request, first.signal), takeOrSend(request, second.signal)];
    expect(signals).toHaveLength(2);
    second.abort();
    expect(signals.map((signal) => signal.aborted)).toEqual([false, true]);
    expect(Array.isArray(await replies[0])).toBe(true);
    expect(await count('/wc/v3/products-distance')).toBe(2);
  });
});
