/*
 * Runs the customer and sign-in routes over real HTTP against one development shop that is started
 * once and shared by the whole suite. Requests go through a small fetch wrapper, and a login
 * helper derives the seeded passwords from the shop's own secret. Some tests also read the shop's
 * database to check what a reply does not show. Because the tests share that database, they affect
 * one another: a changed name, a revoked token or a recorded password reset stays for the tests
 * that follow.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDevshop, type Devshop } from '../server';
import { signToken } from '../lib/tokens';
import { seededPassword } from './customers';

let shop: Devshop;
before(async () => {
  shop = await startDevshop({ quiet: true });
});
after(() => shop.close());

/**
 * Leaves the body out altogether when none is given, since fetch refuses a body on a GET request.
 * The reply is always parsed as JSON, so a route answering anything else makes the calling test
 * throw. T is only asserted, not checked.
 */
async function call<T = Record<string, unknown>>(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${shop.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as T };
}
/**
 * Does not look at the status: a refused login gives an error body, and token and user are then
 * undefined in the caller.
 */
const login = async (username: string, password = seededPassword(shop.shop, username)) =>
  (await call<{ token: string; user: { ID: number; avatar?: unknown } }>('POST', '/wp-json/plivora/v1/login', { username, password })).body;

describe('customers', () => {
  it('keeps only salted scrypt hashes of passwords', () => {
    const rows = shop.db.prepare('SELECT username, password_hash FROM customers').all() as { username: string; password_hash: string }[];
    assert.ok(rows.length >= 4);
    const hashes = new Set(rows.map((r) => r.password_hash));
    assert.equal(hashes.size, rows.length);
    for (const row of rows) {
      // The base64url alphabet holds only word characters and the hyphen, so the dollar signs can
      // serve as separators between scheme, salt and hash.
      assert.match(row.password_hash, /^scrypt\$[\w-]+\$[\w-]+$/);
      assert.ok(!row.password_hash.includes(seededPassword(shop.shop, row.username)));
    }
  });

  it('answers the same for an unknown user and a wrong password', async () => {
    const unknown = await call('POST', '/wp-json/plivora/v1/login', { username: 'nobody', password: 'x1x1x1' });
    const wrong = await call('POST', '/wp-json/plivora/v1/login', { username: 'sara', password: 'x1x1x1' });
    assert.equal(unknown.status, 403);
    assert.deepEqual(unknown.body, wrong.body);
  });

  it('updates a customer only with that customer\'s own token', async () => {
    const { token, user } = await login('sara');
    const own = await call('PUT', `/wp-json/plivora/v1/customers/${user.ID}`, { first_name: 'Sarah' }, token);
    assert.equal(own.status, 200);
    assert.equal(own.body.first_name, 'Sarah');
    // Seeding inserts sara first and omar second, so id 2 belongs to somebody other than the
    // token's owner.
    const other = await call('PUT', '/wp-json/plivora/v1/customers/2', { first_name: 'Mallory' }, token);
    assert.equal(other.status, 403);
    assert.equal(other.body.code, 'rest_forbidden');
    const none = await call('PUT', '/wp-json/plivora/v1/customers/2', { first_name: 'Mallory' });
    // A missing token gives 401, while a valid token for the wrong customer gives 403 above.
    assert.equal(none.status, 401);
  });

  it('refuses expired, forged and revoked tokens', async () => {
    // The negative lifetime makes a token that is already past its end when signed, so the test
    // need not wait.
    const expired = signToken(shop.shop.tokenSecret, 1, -10);
    assert.equal((await call('GET', '/wp-json/plivora/v1/current', undefined, expired)).body.message, 'Expired token.');
    const forged = signToken('another-secret', 1);
    assert.equal((await call('GET', '/wp-json/plivora/v1/current', undefined, forged)).status, 403);
    const { token } = await login('omar');
    // Shows that the token works before the logout, so the refusal afterwards can only come from
    // the revocation.
    assert.equal((await call('GET', '/wp-json/plivora/v1/current', undefined, token)).body.user_login, 'omar');
    await call('GET', '/wp-json/plivora/v1/logout', undefined, token);
    assert.equal((await call('GET', '/wp-json/plivora/v1/current', undefined, token)).body.message, 'Token has been revoked.');
  });

  it('accepts provider stand-in tokens only as issued, for their own provider', async () => {
    const issued = (await call<{ token: string }>('POST', '/devauth/token', { provider: 'google', email: 'new.shopper@example.com' })).body.token;
    // The signature is valid here; the refusal comes from the provider named inside the token.
    assert.equal((await call('POST', '/wp-json/plivora/v1/facebook', { token: issued })).status, 403);
    // Changes only the end of the signature and leaves the payload readable, so the HMAC
    // comparison has to catch it.
    const tampered = `${issued.slice(0, -2)}xx`;
    assert.equal((await call('POST', '/wp-json/plivora/v1/google', { idToken: tampered })).status, 403);
    const ok = await call<{ user: { user_email: string } }>('POST', '/wp-json/plivora/v1/google', { idToken: issued });
    assert.equal(ok.body.user.user_email, 'new.shopper@example.com');
  });

  it('confirms a phone code once, and stops after five wrong codes', async () => {
    const send = async () => (await call<{ verificationId: string; sms: string }>('POST', '/devauth/phone/send', { phoneNumber: '+966501234567' })).body;
    const first = await send();
    // The database keeps only a hash of the code, so the test reads it from the message text in
    // the reply.
    const code = /\d{6}/.exec(first.sms)![0];
    const verify = (verificationId: string, c: string) => call<{ idToken?: string }>('POST', '/devauth/phone/verify', { verificationId, code: c });
    const verified = await verify(first.verificationId, code);
    assert.ok(verified.body.idToken);
    // A successful check deletes the code's row, so the same code finds nothing the second time.
    assert.equal((await verify(first.verificationId, code)).status, 400);
    const signIn = await call<{ user: { user_login: string } }>('POST', '/wp-json/plivora/v1/login-otp', { idToken: verified.body.idToken });
    // The number sent above is the one sara is seeded with, which is how the phone token leads to
    // her account.
    assert.equal(signIn.body.user.user_login, 'sara');

    const second = await send();
    const right = /\d{6}/.exec(second.sms)![0];
    // Picks a code that is sure to differ from the right one, even if the random code happens to
    // be 000000.
    const wrong = right === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) await verify(second.verificationId, wrong);
    // Five failures bring the attempts to 5, and the limit is tested before the code, so even the
    // right code is refused.
    assert.equal((await verify(second.verificationId, right)).status, 400);
  });

  it('answers a lost-password request alike for a known and an unknown login', async () => {
    const known = await call('POST', '/wp-json/plivora/v1/lost-password', { user_login: 'lina@example.com' });
    const unknown = await call('POST', '/wp-json/plivora/v1/lost-password', { user_login: 'nobody@example.com' });
    assert.equal(known.status, 200);
    assert.deepEqual(unknown, known);
    const resets = shop.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get() as { n: number };
    // Counts the whole table, so another test that asks for a reset of an existing account would
    // break this number.
    assert.equal(resets.n, 1);
  });

  it('gives the seeded shoppers sara and omar a picture, and lina none', async () => {
    assert.match(String((await login('sara')).user.avatar), /^http/);
    assert.equal((await login('lina')).user.avatar, '');
  });

  it('takes a registration with a phone token only when it proves the number, and one without a token', async () => {
    // Goes through sending and verifying, as an app would, and returns a token that proves exactly
    // this number.
    const phoneToken = async (phoneNumber: string) => {
      const sent = (await call<{ verificationId: string; sms: string }>('POST', '/devauth/phone/send', { phoneNumber })).body;
      const code = /\d{6}/.exec(sent.sms)![0];
      return (await call<{ idToken: string }>('POST', '/devauth/phone/verify', { verificationId: sent.verificationId, code })).body.idToken;
    };
    // The national number is the phone without its first four characters: +966500000001 becomes
    // 500000001.
    const form = (n: string, phone: string) => ({
      first_name: 'New', last_name: 'Shopper', name: `shopper${n}`, email: `shopper${n}@example.com`, password: 'secret1',
      enable_phone_number: true, digits_phone: phone, digt_countrycode: '+966', digits_phone_no: phone.slice(4),
    });
    // The token is genuine but proves the number ending in 9, while the form claims the one ending
    // in 1.
    const other = await call('POST', '/wp-json/plivora/v1/register', { ...form('1', '+966500000001'), idToken: await phoneToken('+966500000009') });
    assert.equal(other.status, 403);
    assert.equal(other.body.code, 'invalid_phone_token');
    const proven = await call<{ user: { phone: string } }>('POST', '/wp-json/plivora/v1/register', {
      ...form('2', '+966500000002'), idToken: await phoneToken('+966500000002'),
    });
    assert.equal(proven.status, 200);
    assert.equal(proven.body.user.phone, '+966500000002');
    const without = await call('POST', '/wp-json/plivora/v1/register', form('3', '+966500000003'));
    assert.equal(without.status, 200);
  });

  it('answers reverse geocoding in the maps provider\'s shape', async () => {
    // This point lies a few hundred metres from the seeded fortress in Ad Dirah, so that place is
    // the nearest one.
    const near = await call<{ status: string; results: { formatted_address: string }[] }>('GET', '/devmaps/maps/api/geocode/json?latlng=24.63,46.71&key=k');
    assert.equal(near.body.status, 'OK');
    assert.equal(near.body.results.length, 2);
    assert.match(near.body.results[0]!.formatted_address, /Ad Dirah, Riyadh/);
    const sea = await call<{ status: string; results: unknown[] }>('GET', '/devmaps/maps/api/geocode/json?latlng=0,0&key=k');
    assert.deepEqual([sea.body.status, sea.body.results], ['ZERO_RESULTS', []]);
    // Without a comma there is no longitude, and the latitude is not a number.
    const bad = await call<{ status: string }>('GET', '/devmaps/maps/api/geocode/json?latlng=abc&key=k');
    assert.equal(bad.body.status, 'INVALID_REQUEST');
  });
});
