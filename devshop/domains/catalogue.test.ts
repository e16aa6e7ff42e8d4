/*
 * Exercises the catalogue routes of a running devshop over HTTP, from the seed data and product
 * lists to reviews, posts, reports and pictures. One server serves the whole run and is reset
 * before each test, so a test that posts reviews or sets a flag starts over from the seed. Reads
 * go through `get`, which adds the shop's keys, and reviews through `post`, which sends a bearer
 * token when it is given one. Tests look into the shop's database where the reply does not show
 * what was stored. Ids, names and prices are written out here, so a change to the seed data can
 * break them without any route having changed.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDevshop, type Devshop } from '../server';
import { signToken } from '../lib/tokens';

/**
 * Undefined until the `before` hook has finished, so the helpers below read it when they are
 * called and not while the module loads.
 */
let shop: Devshop;
before(async () => {
  shop = await startDevshop({ quiet: true });
});
// A server that is still listening keeps the Node process alive after the last test.
after(() => shop.close());
// Exact counts further down, such as a rating count of 0 or a total of 1005, hold because nothing
// carries over from the test before.
beforeEach(() => shop.reset());

const keys = () => `consumer_key=${shop.shop.consumerKey}&consumer_secret=${shop.shop.consumerSecret}`;

interface Reply<T> {
  status: number;
  /**
   * The `x-wp-total` header as text: the number of matches over all pages. Null when the header is
   * absent, and for replies from `post`.
   */
  total: string | null;
  body: T;
}

/**
 * Joins the keys with `?` or `&`, depending on whether the path already has a query. The status is
 * returned and not checked, so a refusal arrives as an ordinary reply and the caller types its
 * body as `{ code: string }`.
 */
async function get<T>(path: string): Promise<Reply<T>> {
  const res = await fetch(`${shop.url}/wp-json${path}${path.includes('?') ? '&' : '?'}${keys()}`);
  return { status: res.status, total: res.headers.get('x-wp-total'), body: (await res.json()) as T };
}

/**
 * Sends no consumer keys. Without a token there is no Authorization header at all, which is what
 * makes the request a guest's.
 */
async function post<T>(path: string, body: unknown, token?: string): Promise<Reply<T>> {
  const res = await fetch(`${shop.url}/wp-json${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, total: null, body: (await res.json()) as T };
}

/**
 * Just the fields asserted on. The cast in `get` checks nothing at run time, so a field the server
 * leaves out reads as undefined.
 */
interface ProductBody {
  id: number;
  name: string;
  type: string;
  status: string;
  price: string;
  regular_price: string;
  sale_price: string;
  on_sale: boolean;
  stock_status: string;
  categories: { id: number }[];
  meta_data: { key: string; value: { name: string; display: string; position: number; options: { label: string; price: string; price_type: string }[] }[] }[];
  'multi-currency-prices': Record<string, { regular_price: string; sale_price: string }>;
  'from-multi-currency-prices'?: Record<string, { price: string }>;
  store: { vendor_id: number; store_name: string };
  /**
   * Distance in metres; left out when the status is `NOT_FOUND`.
   */
  distance_matrix?: { elements: { status: string; distance?: { value: number } }[] };
  average_rating: string;
  rating_count: number;
  date_created: string;
}

/**
 * Asks for the largest page allowed, 100, so it stands for the full result as long as no more
 * products match. The extra query must start with `&`.
 */
const all = async (query = '') => (await get<ProductBody[]>(`/wc/v3/products?per_page=100${query}`)).body;

describe('catalogue seed', () => {
  it('holds a varied published catalogue in nested categories', async () => {
    const list = await get<ProductBody[]>('/wc/v3/products?per_page=100&status=publish');
    assert.ok(Number(list.total) >= 60);
    const types = new Set(list.body.map((p) => p.type));
    assert.deepEqual([...types].sort(), ['external', 'grouped', 'simple', 'variable']);
    assert.ok(list.body.some((p) => p.on_sale) && list.body.some((p) => p.stock_status === 'outofstock'));
    assert.ok(list.body.every((p) => p.store.vendor_id >= 1 && p.store.vendor_id <= 6 && p.store.store_name));
    const addons = list.body.filter((p) => p.meta_data.some((m) => m.key === '_product_addons'));
    assert.ok(addons.length >= 5);
    // Index 0 is enough because a product record carries at most one meta entry, its add-ons.
    for (const group of addons.flatMap((p) => p.meta_data[0]!.value)) {
      assert.ok(group.name && typeof group.position === 'number' && group.options.length > 0);
    }
    const tree = await get<{ categories: unknown[] }[]>('/plivora/v1/categories?lang=en');
    // Each node adds itself and its descendants: a root with two leaves counts 3.
    const count = (nodes: { categories: unknown[] }[]): number => nodes.reduce((n, c) => n + 1 + count(c.categories as { categories: unknown[] }[]), 0);
    assert.ok(count(tree.body) >= 8);
  });

  it('names things in the language asked for, Arabic by default', async () => {
    assert.equal((await get<ProductBody>('/wc/v3/products/1?lang=en')).body.name, 'Layla Pleated Maxi Dress');
    assert.equal((await get<ProductBody>('/wc/v3/products/1')).body.name, 'فستان ليلى الطويل بكسرات');
    // A language the shop does not have gets the English texts, not the Arabic default.
    assert.equal((await get<ProductBody>('/wc/v3/products/1?lang=fr')).body.name, 'Layla Pleated Maxi Dress');
  });

  it('prices variable products from their variations and sends other currencies', async () => {
    const dress = (await get<ProductBody>('/wc/v3/products/1')).body;
    // A variable product has no regular or sale price of its own; `price` is the lowest among its
    // variations.
    assert.deepEqual([dress.price, dress.regular_price, dress.sale_price, dress.on_sale], ['299', '', '', true]);
    assert.equal(dress['from-multi-currency-prices']?.USD?.price, (299 * 0.2666).toFixed(2));
    const linen = (await get<ProductBody>('/wc/v3/products/2')).body;
    // The expected text is worked out with the same multiplication and `toFixed` as the server's,
    // so a borderline product such as 275 × 0.2666 = 73.315 rounds alike on both sides.
    assert.deepEqual(linen['multi-currency-prices'].USD, { regular_price: (275 * 0.2666).toFixed(2), sale_price: (219 * 0.2666).toFixed(2) });
  });
});

describe('product lists', () => {
  it('filter by category with its sub-categories, by sale, price and attribute term', async () => {
    const women = await all('&category=16');
    // 18, 19 and 20 are accepted because asking for 16 also brings in the categories below it. The
    // length check matters: `every` passes on an empty list.
    assert.ok(women.length > 0 && women.every((p) => p.categories.some((c) => [16, 18, 19, 20].includes(c.id))));
    assert.ok((await all('&on_sale=true')).every((p) => p.on_sale));
    const ranged = await all('&min_price=100&max_price=300');
    assert.ok(ranged.length > 0 && ranged.every((p) => Number(p.price) >= 100 && Number(p.price) <= 300));
    const rose = await all('&attribute=pa_color&attribute_term=205');
    assert.ok(rose.some((p) => p.id === 1));
    // An attribute without a term drops the filter instead of matching nothing, so the list equals
    // the unfiltered one, order included.
    assert.deepEqual(await all('&attribute=pa_color&attribute_term='), await all());
  });

  it('search, order and page with WordPress headers', async () => {
    const found = await all('&search=coffee&lang=en');
    assert.ok(found.length >= 2 && found.some((p) => p.name === 'Khawlani Coffee Beans 250 g') && !found.some((p) => p.id === 1));
    const cheapest = await get<ProductBody[]>('/wc/v3/products?orderby=price&order=asc&per_page=5');
    const prices = cheapest.body.map((p) => Number(p.price));
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    assert.deepEqual(prices, [...prices].sort((a, b) => a - b));
    const popular = (await get<ProductBody[]>('/wc/v3/products?orderby=popularity&per_page=1')).body[0];
    assert.equal(popular?.name, 'مسك الطهارة');
    const page2 = await get<ProductBody[]>('/wc/v3/products?per_page=4&page=2');
    assert.equal(page2.body.length, 4);
    assert.equal(page2.total, String((await all()).length));
    // Products answer a page past the end with an empty list, whereas posts refuse it.
    assert.equal((await get<unknown[]>('/wc/v3/products?per_page=4&page=99')).body.length, 0);
  });

  it('hide drafts unless asked for, and refuse bad parameters', async () => {
    assert.ok((await all()).every((p) => p.status === 'publish'));
    // The seed holds a single draft, which the default list leaves out.
    assert.equal((await all('&status=draft')).length, 1);
    assert.equal((await get<{ code: string }>('/wc/v3/products?per_page=101')).body.code, 'rest_invalid_param');
    assert.equal((await get<{ code: string }>('/wc/v3/products?orderby=random')).status, 400);
    // An id that is not all digits is treated as an unknown product, hence 404 and not 400.
    assert.equal((await get<{ code: string }>('/wc/v3/products/abc')).status, 404);
  });

  it('measure the distance from the delivery location to each product\'s store', async () => {
    const near = await get<ProductBody[]>('/wc/v3/products-distance?vendor_id=1&lat=24.7150&lng=46.6780&per_page=3');
    assert.ok(near.body.length > 0);
    // The fallback of 1e9 makes a missing distance fail the upper bound; the fallback of 0 below
    // does the same for the lower bound.
    for (const p of near.body) assert.ok((p.distance_matrix?.elements[0]?.distance?.value ?? 1e9) < 100);
    const far = await get<ProductBody[]>('/wc/v3/products-distance?vendor_id=1&lat=21.4858&lng=39.1925&per_page=1');
    assert.ok((far.body[0]?.distance_matrix?.elements[0]?.distance?.value ?? 0) > 800_000);
    const none = await get<ProductBody[]>('/wc/v3/products-distance?per_page=1');
    assert.equal(none.body[0]?.distance_matrix?.elements[0]?.status, 'NOT_FOUND');
  });
});

describe('reviews', () => {
  // Covers both outcomes: `code` and `message` are filled on a refusal, the other fields on
  // success.
  interface ReviewBody {
    id: number;
    status: string;
    reviewer: string;
    reviewer_email: string;
    review: string;
    code?: string;
    message?: string;
  }
  const customer = () =>
    shop.db.prepare('SELECT id, email, first_name, last_name FROM customers ORDER BY id LIMIT 1').get() as { id: number; email: string; first_name: string; last_name: string };
  // Approved reviews per star, keyed '1' to '5'.
  const counts = async (id: number) => (await get<Record<string, number>>(`/plivora/v1/rating-count?product_id=${id}`)).body;

  it('records a signed-in review under the token\'s customer and publishes it at once', async () => {
    const me = customer();
    const token = signToken(shop.shop.tokenSecret, me.id);
    // Taken before posting, since the seed may already hold five-star reviews of product 3. Inside
    // this test the name hides the imported hook.
    const before = await counts(3);
    const reply = await post<ReviewBody>('/plivora/v1/reviews',
      { product_id: 3, rating: 5, review: 'Stunning <b>gown</b>', reviewer: 'Someone Else', reviewer_email: 'other@example.com', status: 'hold' }, token);
    assert.equal(reply.status, 201);
    assert.equal(reply.body.status, 'approved');
    assert.equal(reply.body.reviewer_email, me.email);
    assert.equal(reply.body.reviewer, `${me.first_name} ${me.last_name}`.trim());
    // The markup is escaped once and then wrapped in a paragraph, so the tags show as text.
    assert.equal(reply.body.review, '<p>Stunning &lt;b&gt;gown&lt;/b&gt;</p>');
    // The reply does not carry the customer id, so the stored row is read instead.
    const row = shop.db.prepare('SELECT customer_id FROM product_reviews WHERE id = ?').get(reply.body.id) as { customer_id: number };
    assert.equal(row.customer_id, me.id);
    assert.equal((await counts(3))['5'], (before['5'] ?? 0) + 1);
  });

  it('holds a guest review for approval whatever status it asks for', async () => {
    const reply = await post<ReviewBody>('/plivora/v1/reviews',
      { product_id: 3, rating: 2, review: 'Too long for me', reviewer: 'Huda', reviewer_email: 'huda@example.com', status: 'approved' });
    assert.equal(reply.body.status, 'hold');
    // Holds because product 3 has no approved two-star review in the seed; the held one must not
    // count.
    assert.equal((await counts(3))['2'], 0);
    const listed = await get<ReviewBody[]>('/wc/v3/products/reviews?product=3');
    assert.ok(!listed.body.some((r) => r.id === reply.body.id));
  });

  // Each body breaks one rule and keeps the others, because the route answers with the first check
  // that fails. The forged token's body may lack a reviewer, as the token is refused before the
  // body is read.
  for (const [name, body, token, code] of [
    ['a rating out of range', { product_id: 3, rating: 6, review: 'x', reviewer: 'A', reviewer_email: 'a@example.com' }, undefined, 'rest_invalid_rating'],
    ['an unknown product', { product_id: 9999, rating: 4, review: 'x', reviewer: 'A', reviewer_email: 'a@example.com' }, undefined, 'woocommerce_rest_product_invalid_id'],
    ['a guest without an e-mail address', { product_id: 3, rating: 4, review: 'x', reviewer: 'A', reviewer_email: '' }, undefined, 'rest_review_author_data_required'],
    ['a bad e-mail address', { product_id: 3, rating: 4, review: 'x', reviewer: 'A', reviewer_email: 'nope' }, undefined, 'rest_invalid_email'],
    ['a forged token', { product_id: 3, rating: 4, review: 'x' }, 'abc.def', 'jwt_auth_invalid_token'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const reply = await post<ReviewBody>('/plivora/v1/reviews', body, token);
      assert.equal(reply.body.code, code);
      assert.ok(reply.status >= 400);
    });
  }

  it('refuses the same review twice', async () => {
    const body = { product_id: 4, rating: 4, review: 'Lovely kaftan', reviewer: 'Reem', reviewer_email: 'reem@example.com' };
    assert.equal((await post<ReviewBody>('/plivora/v1/reviews', body)).status, 201);
    // The first review is still on hold at this point, so waiting reviews count as duplicates too.
    assert.equal((await post<ReviewBody>('/plivora/v1/reviews', body)).body.code, 'comment_duplicate');
  });
});

describe('posts, pages and reports', () => {
  it('list posts with their author link and featured picture', async () => {
    const posts = await get<{ id: number; _links: { author: { href: string }[] }; zindral_featured_media_url: string; _categories: string[] }[]>('/wp/v2/posts?per_page=3&lang=en');
    assert.equal(posts.body.length, 3);
    assert.ok(Number(posts.total) >= 8);
    // Follows the link as it stands, without keys, which shows that it is a full address the users
    // route answers.
    const author = await (await fetch(posts.body[0]!._links.author[0]!.href)).json() as { name: string };
    assert.ok(author.name);
    assert.ok(posts.body[0]!.zindral_featured_media_url.startsWith(shop.url));
    const chosen = await get<{ id: number }[]>('/wp/v2/posts?include=2,4&per_page=2');
    // The reply is ordered by date, not by `include`, so the ids are sorted before comparing.
    assert.deepEqual(chosen.body.map((p) => p.id).sort(), [2, 4]);
  });

  it('embed the author of each post when _embed asks for it, and only then', async () => {
    type Embedded = { _links: { author: { href: string }[] }; _embedded?: { author: { name?: string; code?: string }[] } };
    const plain = await get<Embedded[]>('/wp/v2/posts?per_page=2');
    assert.ok(plain.body.every((p) => p._embedded === undefined));
    for (const asked of ['_embed', '_embed=1', '_embed=author', '_embed=replies,author']) {
      const posts = await get<Embedded[]>(`/wp/v2/posts?per_page=2&${asked}`);
      for (const p of posts.body) {
        // The embedded author is the record its own link answers.
        const linked = (await (await fetch(p._links.author[0]!.href)).json()) as { name: string };
        assert.equal(p._embedded?.author[0]?.name, linked.name, asked);
      }
    }
    // Naming another relation is not enough; `author` has to be among those listed.
    assert.equal((await get<Embedded[]>('/wp/v2/posts?per_page=2&_embed=replies')).body[0]!._embedded, undefined);
    const one = await get<Embedded>('/wp/v2/posts/2?_embed=author');
    assert.ok(one.body._embedded?.author[0]?.name);
  });

  it('serve pages in the language asked for, else in their own', async () => {
    // Page 7 is the Arabic row. It holds the English texts as well, so the same id can answer in
    // both languages.
    assert.equal((await get<{ title: { rendered: string } }>('/wp/v2/pages/7')).body.title.rendered, 'من نحن');
    assert.equal((await get<{ title: { rendered: string } }>('/wp/v2/pages/7?lang=en')).body.title.rendered, 'About Us');
    assert.equal((await get<{ code: string }>('/wp/v2/pages/999')).body.code, 'rest_post_invalid_id');
  });

  it('rank the best sellers of the year', async () => {
    const rows = (await get<{ product_id: number; quantity: number }[]>('/wc/v3/reports/top_sellers?period=year')).body;
    assert.ok(rows.length > 0 && rows.every((r, i) => i === 0 || rows[i - 1]!.quantity >= r.quantity));
  });
});

describe('long lists', () => {
  it('the flag bulkProducts fills one category, pages of it and searches in both languages', async () => {
    // The server runs in this process, so setting the flag on its shop object takes effect at the
    // next request.
    Object.assign(shop.shop.flags, { bulkProducts: 1000 });
    const first = await get<ProductBody[]>('/wc/v3/products-distance?category=72&per_page=4&page=1');
    // 1000 generated products plus the 5 seeded ones in the category.
    assert.equal(first.total, '1005');
    const last = await get<ProductBody[]>('/wc/v3/products-distance?category=72&per_page=4&page=252');
    // 251 full pages of 4 make 1004, which leaves one product for page 252.
    assert.equal(last.body.length, 1);
    const tree = await get<{ id: number; count: number; categories: { id: number; count: number }[] }[]>('/plivora/v1/categories');
    assert.equal(tree.body.find((c) => c.id === 70)?.categories.find((c) => c.id === 72)?.count, 1005);
    // Both names are searched whatever `lang` says; `lang` decides which name comes back.
    const english = await get<ProductBody[]>('/wc/v3/products?search=gear%20no.%20999&lang=en');
    const arabic = await get<ProductBody[]>(`/wc/v3/products?search=${encodeURIComponent('رقم 999')}`);
    assert.deepEqual([english.body.map((p) => p.name), arabic.body.map((p) => p.name)], [['Trail Gear No. 999'], ['معدات رحلات رقم 999']]);
  });
});

describe('product pictures', () => {
  it('carry the kind of product: products of one top-level category share it, others differ', async () => {
    const kindOf = async (category: number) => {
      const { body } = await get<{ images: { src: string }[] }[]>(`/wc/v3/products?category=${category}&per_page=3`);
      // The picture's file name starts with the kind, up to the `~`; the rest is the product's
      // slug and picture number.
      return body.map((p) => decodeURIComponent(p.images[0]!.src.split('/').pop()!).split('~')[0]);
    };
    assert.deepEqual(await kindOf(31), ['electronics', 'electronics', 'electronics']);
    assert.deepEqual(await kindOf(41), ['home-kitchen', 'home-kitchen', 'home-kitchen']);
    const picture = await fetch(`${shop.url}/wp-content/uploads/devshop/${encodeURIComponent('fashion~dress-1')}-40x40.png`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });
});
