/*
 * Fetches map tiles from a running dev shop and checks the picture format and the limits on tile
 * addresses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startDevshop, type Devshop } from '../server';

let shop: Devshop;
before(async () => {
  shop = await startDevshop({ quiet: true });
});
after(() => shop.close());

describe('map tiles', () => {
  it('serves a 256 × 256 PNG for a tile of the world', async () => {
    const res = await fetch(`${shop.url}/devmaps/tiles/14/10316/7016.png`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await res.arrayBuffer());
    assert.deepEqual([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
    // A PNG header holds width and height as big-endian 32-bit numbers at bytes 16 and 20.
    assert.equal(png.readUInt32BE(16), 256);
    assert.equal(png.readUInt32BE(20), 256);
  });

  it('refuses tiles outside the world and unreadable addresses', async () => {
    // Zoom 2 has columns and rows 0 to 3, so 4 is just outside; zoom 23 is one above the limit.
    for (const path of ['2/4/0', '2/0/4', '-1/0/0', '23/0/0', 'a/b/c']) {
      const res = await fetch(`${shop.url}/devmaps/tiles/${path}.png`);
      assert.equal(res.status, 404, path);
    }
  });
});
