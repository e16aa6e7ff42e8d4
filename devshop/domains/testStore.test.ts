/*
 * Starts two dev shops in one process, one plain and one as the test store, and compares what they
 * serve. The variant is chosen through a process-wide environment variable, so the order of the
 * steps in the setup decides which shop gets marked.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDevshop, type Devshop } from '../server';

async function firstProduct(shop: Devshop, lang: string) {
  const res = await fetch(`${shop.url}/wp-json/wc/v3/products?per_page=1&lang=${lang}&consumer_key=${shop.shop.consumerKey}&consumer_secret=${shop.shop.consumerSecret}`);
  // An empty product list gives '', which fails both checks that expect a mark.
  return ((await res.json()) as { name: string }[])[0]?.name ?? '';
}

describe('test store', () => {
  let plain: Devshop;
  let second: Devshop;
  before(async () => {
    plain = await startDevshop({ quiet: true });
    // Set only once the plain shop is up, because seeding reads it to decide whether to rename
    // products.
    process.env.DEVSHOP_VARIANT = 'test-store';
    second = await startDevshop({ quiet: true });
    delete process.env.DEVSHOP_VARIANT;
  });
  after(async () => {
    await plain.close();
    await second.close();
  });

  it('answers the front page of both shops', async () => {
    for (const shop of [plain, second]) {
      const res = await fetch(`${shop.url}/`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    }
  });

  it('marks the second shop\'s products in both languages, and only there', async () => {
    assert.match(await firstProduct(second, 'en'), /^Test Store: /);
    assert.match(await firstProduct(second, 'ar'), /^متجر تجريبي: /);
    assert.doesNotMatch(await firstProduct(plain, 'en'), /Test Store/);
  });
});
