/*
 * Checks the address helpers of the web checkout as plain text functions, with nothing rendered.
 * The tables pin down the exact output, field order included, and which shop pages an address
 * counts as. Each call that needs a shop address is given one, so the results do not depend on the
 * app's config.
 */
import { autoLoginAddress, shopPagesOf, strictEncode, withQuery } from './shopPages';

const SHOP = 'https://shop.example.sa';

describe('auto-login address', () => {
  // The languages are left out because the table varies them: lang is added when the two differ,
  // and then it comes first.
  const base = { base: SHOP, theme: 'dark', currency: 'SAR', cartKey: 'k1' };
  it.each([
    ['the default language', { language: 'ar', defaultLanguage: 'ar' }, 'mobile=1&theme=dark&currency=SAR&cart-key=k1'],
    ['another language', { language: 'en', defaultLanguage: 'ar' }, 'lang=en&mobile=1&theme=dark&currency=SAR&cart-key=k1'],
  ])('starts with %s', (_name, languages, query) => {
    expect(autoLoginAddress({ ...base, ...languages })).toBe(`${SHOP}/wp-json/plivora/v1/auto-login?${query}`);
  });

  it('sends an absent cart key empty and encodes every value strictly, the token never', () => {
    // encodeURIComponent leaves brackets and the apostrophe as they are, so this value also
    // exercises the second pass: "(" has code 40, hex 28, and becomes %28.
    const address = autoLoginAddress({ ...base, cartKey: null, language: "e n&x=(1)'", defaultLanguage: 'ar' });
    expect(address).toBe(`${SHOP}/wp-json/plivora/v1/auto-login?lang=e%20n%26x%3D%281%29%27&mobile=1&theme=dark&currency=SAR&cart-key=`);
    expect(strictEncode("!*'()~-._")).toBe('%21%2A%27%28%29~-._');
  });
});

describe('withQuery', () => {
  // The joiner is "?" when there is no query, nothing after a trailing "?" or "&", and "&"
  // otherwise. In the last row the address is cut at "#", so m=1 lands before #top.
  it.each([
    ['https://s/checkout/order-received/5/?key=a', 'https://s/checkout/order-received/5/?key=a&m=1'],
    ['https://s/checkout/order-received/5/', 'https://s/checkout/order-received/5/?m=1'],
    ['https://s/x/?', 'https://s/x/?m=1'],
    ['https://s/x/?a=1&', 'https://s/x/?a=1&m=1'],
    ['https://s/x/?a=1#top', 'https://s/x/?a=1&m=1#top'],
  ])('joins %s', (address, joined) => expect(withQuery(address, 'm=1')).toBe(joined));
});

describe('shop pages of an address', () => {
  // The less obvious rows: cancel%5Forder decodes to cancel_order. %E0%A4%A cannot be decoded,
  // stays as written and is not empty, so it cancels. Of two cancel_order fields the first, empty
  // one counts, which leaves cart. The origin is compared in lower case, and a cancel counts on
  // any path under the shop.
  it.each([
    [`${SHOP}/checkout/order-received/12/?key=wc_order_1`, ['order-received']],
    [`${SHOP}/checkout/order-pay/12/?pay_for_order=true&key=wc_order_1`, ['order-pay']],
    [`${SHOP}/cart/?order=wc_order_1&cancel_order=true&order_id=12`, ['cancel']],
    [`${SHOP}/cart/`, ['cart']],
    [`${SHOP}/cart`, ['cart']],
    [`${SHOP}/cart/?cancel_order=`, ['cart']],
    [`${SHOP}/cart/?cancel%5Forder=yes`, ['cancel']],
    [`${SHOP}/cart/?cancel_order=%E0%A4%A&x=1`, ['cancel']],
    [`${SHOP}/cart/?cancel_order=&cancel_order=true`, ['cart']],
    [`${SHOP.toUpperCase()}/cart/`, ['cart']],
    // A gateway page that carries the shop's return address in its query ends nothing.
    [`https://pay.example.com/checkout/?return=${encodeURIComponent(`${SHOP}/checkout/order-received/12/?key=a`)}`, []],
    [`${SHOP}/gateway/paypal/?return=${encodeURIComponent(`${SHOP}/checkout/order-received/12/`)}&cancel_order=x`, ['cancel']],
    [`${SHOP}/gateway/paypal/?return=${SHOP}/checkout/order-received/12/`, []],
    [`https://shop.example.sa.evil.com/checkout/order-received/12/`, []],
    [`${SHOP}/cartography/`, []],
    // Only the checkout page's endpoint with an order id and the order's key is the order-received page.
    [`${SHOP}/shop/checkout/order-received/12?key=wc_order_1&mobile=1`, ['order-received']],
    [`${SHOP}/wp-content/order-received/1/?key=wc_order_1`, []],
    [`${SHOP}/wp-content/order-received/1/`, []],
    [`${SHOP}/checkout/order-received/12/`, []],
    [`${SHOP}/checkout/order-received/12/?key=`, []],
    [`${SHOP}/checkout/order-received/12/?order=wc_order_1`, []],
    [`${SHOP}/checkout/order-received/?key=wc_order_1`, []],
    [`${SHOP}/checkout/order-received/12/extra/?key=wc_order_1`, []],
    [`${SHOP}/checkout/order-received/abc/?key=wc_order_1`, []],
    ['', []],
  ])('%s', (address, pages) => expect([...shopPagesOf(address, SHOP)]).toEqual(pages));

  it('keeps to the path the shop lives under', () => {
    // The root is /store, so /store/cart/ leaves /cart/ to match, while /cart/ alone fails the
    // /store/ prefix.
    expect([...shopPagesOf(`${SHOP}/store/cart/`, `${SHOP}/store`)]).toEqual(['cart']);
    expect([...shopPagesOf(`${SHOP}/cart/`, `${SHOP}/store`)]).toEqual([]);
  });
});
