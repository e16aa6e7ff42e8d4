import { NavigationService } from '../../core/navigation/NavigationService';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { openSafeLink } from '../../shell/widgets/links';

/** What a slide, banner, button or the home popup opens. */
export interface WidgetAction {
  type?: string;
  /** An address for the two link types, a record id for the others. */
  id?: string | number | null;
}

const hasId = (id: unknown): id is string | number => (typeof id === 'string' && id !== '') || typeof id === 'number';

type Route = { name: string; params?: object };

const withoutId: Record<string, () => Route> = {
  explore: () => ({ name: homeTabs.explorer }),
  categories: () => ({ name: homeTabs.shop }),
  'product-sale': () => ({ name: mainStack.products, params: { filterBy: { on_sale: true } } }),
};

const withId: Record<string, (id: string | number) => Route> = {
  'link-webview': (id) => ({ name: mainStack.linking_webview, params: { url: id } }),
  category: (id) => ({ name: mainStack.products, params: { id, type: 'category' } }),
  blog: (id) => ({ name: mainStack.blog_detail, params: { id, type: 'blog' } }),
  product: (id) => ({ name: mainStack.product, params: { id, type: 'product' } }),
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Opens what the shop points a slide, banner, button or the popup to. An outside address opens
 * with the system only when it is a web, e-mail or phone address; anything unknown does nothing.
 */
export function openAction(action: unknown): void {
  if (!action || typeof action !== 'object') return;
  const { type, id } = action as WidgetAction;
  if (typeof type !== 'string' || type === '') return;
  let route: Route | undefined;
  if (own(withoutId, type)) route = withoutId[type]?.();
  else if (!hasId(id)) return;
  else if (type === 'link-extension') {
    openSafeLink(String(id));
    return;
  } else if (own(withId, type)) route = withId[type]?.(id);
  if (route) NavigationService.navigate(route.name, route.params);
}
