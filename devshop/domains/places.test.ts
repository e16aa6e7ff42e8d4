/*
 * Runs place search end to end: one devshop is started for the whole run, and the tests fetch its
 * autocomplete and details addresses over HTTP. Assertions look at the `status` text in the body,
 * since refusals and empty results come back as JSON too. The key test changes flags on that
 * shared shop, so it has to undo its change for the later tests.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDevshop, type Devshop } from '../server';

let shop: Devshop;
before(async () => {
  shop = await startDevshop({ quiet: true });
});
after(async () => {
  await shop.close();
});

/**
 * `shop` is read inside the function because it has no value until `before` has run.
 */
const maps = async (path: string) => (await fetch(`${shop.url}/devmaps/maps/api/place/${path}`)).json() as Promise<Record<string, unknown>>;

describe('place search stand-in', () => {
  it('suggests places matching the text in either language, answering in the asked one', async () => {
    const en = await maps('autocomplete/json?input=kingdom&language=en&key=');
    assert.equal(en.status, 'OK');
    const [first] = en.predictions as { description: string; place_id: string; structured_formatting: { main_text: string } }[];
    assert.equal(first!.place_id, 'dev-place-kingdom-centre');
    assert.equal(first!.structured_formatting.main_text, 'Kingdom Centre');
    const ar = await maps('autocomplete/json?input=kingdom&language=ar&key=');
    // The pattern ends in the Arabic comma and a space, so it checks the separator as well as the
    // translated name, although the search text was English.
    assert.match((ar.predictions as { description: string }[])[0]!.description, /^برج المملكة، /);
    assert.equal((await maps('autocomplete/json?input=zzzz&language=en')).status, 'ZERO_RESULTS');
    assert.equal((await maps('autocomplete/json?input=&language=en')).status, 'INVALID_REQUEST');
  });

  it('gives the details of a place with only the asked fields', async () => {
    const reply = await maps('details/json?place_id=dev-place-masmak&fields=formatted_address%2Cgeometry&language=en');
    // A strict deep comparison, so an extra field such as `name` or `place_id` would fail it.
    assert.deepEqual(reply.result, {
      formatted_address: 'Al Masmak Fortress, Imam Turki Ibn Abdullah St, Ad Dirah, Riyadh, Saudi Arabia',
      geometry: { location: { lat: 24.6312, lng: 46.7133 } },
    });
    assert.equal((await maps('details/json?place_id=nowhere')).status, 'INVALID_REQUEST');
  });

  it('refuses a wrong key once the shop expects one', async () => {
    shop.shop.flags.mapsKey = 'right';
    assert.equal((await maps('autocomplete/json?input=kingdom&key=wrong')).status, 'REQUEST_DENIED');
    assert.equal((await maps('details/json?place_id=dev-place-masmak&key=right')).status, 'OK');
    // With the flag gone, requests that send no key pass again, as the nearby test needs.
    delete shop.shop.flags.mapsKey;
  });
});

describe('nearby search', () => {
  it('ranks suggestions by distance from the origin when asked to', async () => {
    // "king" matches Kingdom Centre, King Saud University, King Khalid Airport, King Fahd Library, ...
    const nearAirport = await maps('autocomplete/json?input=king&language=en&origin=24.95,46.70&location=24.95,46.70&rankby=distance');
    const ranked = nearAirport.predictions as { description: string; distance_meters: number }[];
    assert.ok(ranked.length >= 3);
    // The airport is only the sixth "king" match in list order, so it would miss the five-result
    // cut if ranking came after it.
    assert.match(ranked[0]!.description, /Airport/);
    const metres = ranked.map((p) => p.distance_meters);
    assert.deepEqual(metres, [...metres].sort((a, b) => a - b));
    const nearMasmak = await maps('autocomplete/json?input=king&language=en&origin=24.63,46.71&rankby=distance');
    assert.notEqual((nearMasmak.predictions as { description: string }[])[0]!.description, ranked[0]!.description);
  });
});
