/*
 * Checks where a template action leads by watching the two ways out, in-app navigation and the
 * system's link opener. Both are replaced by spies, so nothing really opens and each case reads
 * only the recorded calls. The spies are shared by all cases and therefore need emptying before
 * each one.
 */
import { Linking } from 'react-native';
import { NavigationService } from '../../core/navigation/NavigationService';
import { openAction } from './openAction';

describe('openAction', () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // mockClear drops the recorded calls but keeps the replaced implementations. Without it, the
  // exact call count and the "not called" checks would see calls from earlier cases.
  beforeEach(() => {
    navigate.mockClear();
    openURL.mockClear();
  });

  // An id on 'explore' is ignored, because types that need no id are looked up first.
  it.each([
    [{ type: 'explore' }, 'explorerScreen', undefined],
    [{ type: 'explore', id: 7 }, 'explorerScreen', undefined],
    [{ type: 'categories' }, 'ShopStack', undefined],
    [{ type: 'product-sale' }, 'ProductsScreen', { filterBy: { on_sale: true } }],
    [{ type: 'link-webview', id: 'https://shop.test/a' }, 'LinkingWebviewScreen', { url: 'https://shop.test/a' }],
    [{ type: 'category', id: 18 }, 'ProductsScreen', { id: 18, type: 'category' }],
    [{ type: 'blog', id: '3' }, 'BlogDetailScreen', { id: '3', type: 'blog' }],
    [{ type: 'product', id: 5 }, 'ProductScreen', { id: 5, type: 'product' }],
  ])('%p opens %s', (action, route, params) => {
    openAction(action);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route, params);
  });

  // 'toString' exists on every plain object by inheritance, so this case holds the route lookup to
  // the tables' own keys.
  it.each([
    [undefined], [null], ['product'], [{}], [{ type: '' }], [{ id: 5 }], [{ type: 'unknown', id: 5 }],
    [{ type: 'link-webview' }], [{ type: 'category', id: '' }], [{ type: 'product', id: null }], [{ type: 'toString', id: 1 }],
  ])('%p does nothing', (action) => {
    openAction(action);
    expect(navigate).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['https://shop.test/x', 'http://shop.test/x', 'mailto:care@shop.test', 'tel:+96611234'])(
    'opens the outside address %s with the system',
    (address) => {
      openAction({ type: 'link-extension', id: address });
      expect(openURL).toHaveBeenCalledWith(address);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // The empty address stops at the id check; the others have a usable id and are turned down by
  // their scheme.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'sms:123', ''])('refuses to open %p outside', (address) => {
    openAction({ type: 'link-extension', id: address });
    expect(openURL).not.toHaveBeenCalled();
  });
});
