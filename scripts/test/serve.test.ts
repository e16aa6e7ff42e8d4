/*
 * Sends awkward requests to the static and front servers and checks both their answers and what
 * they pass on. In the first suite, small echo servers play the shop and the app and keep the
 * headers they receive, so a test can see what was forwarded. The second puts the front server
 * before a real devshop, both listening on every interface, and compares a call over loopback with
 * one over the machine's network address.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, request, type IncomingHttpHeaders } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { serveFront, serveStatic } from '../../e2e/serve.mjs';
import { startDevshop, type Devshop } from '../../devshop/server';

/** Sends one request line as it stands (no client tidies it) and resolves with the status. */
function get(base: string, target: string, headers: Record<string, string> = {}) {
  return new Promise<number>((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const req = request({ host: hostname, port, path: target, headers }, (res) => {
      // The body must be consumed even though only the status matters, or `end` would never fire
      // and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Finds an unused port by listening on port 0 and lets it go again for the caller to bind. Nothing
 * reserves it afterwards, so use it at once.
 */
const free = async () => {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
};

/** A stand-in origin that answers every request with 200 and keeps the headers it was sent. */
async function echo() {
  const seen: IncomingHttpHeaders[] = [];
  const server = createServer((req, res) => {
    seen.push(req.headers);
    res.end('ok');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen, close: () => server.close() };
}

/**
 * Lines starting with two slashes can be read as naming a host instead of a path, and "//" names
 * an empty one. In the others the percent-encoding is broken: zz is not hexadecimal, and %E0%A4%A
 * stops in the middle of a character, so decodeURIComponent throws on both.
 */
const BAD_LINES = ['//', '/////', '//evil.example/x', '/product/%zz', '/product/%E0%A4%A', '/wp-json/%zz'];

describe('the static and front servers answer every request line', () => {
  let root: string;
  let statics: Awaited<ReturnType<typeof serveStatic>>;
  let front: { close(): void };
  let frontUrl: string;
  let app: Awaited<ReturnType<typeof echo>>;
  let shop: Awaited<ReturnType<typeof echo>>;

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'sabrel-serve-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    app = await echo();
    shop = await echo();
    statics = await serveStatic(root);
    statics.proxyShop(shop.url);
    const port = await free();
    front = await serveFront({ port, shop: shop.url, app: app.url });
    frontUrl = `http://127.0.0.1:${port}`;
  });
  after(() => {
    statics.close();
    front.close();
    app.close();
    shop.close();
    rmSync(root, { recursive: true, force: true });
  });

  for (const target of BAD_LINES) {
    it(`${target}: a 400 and the servers keep answering`, async () => {
      for (const base of [statics.url, frontUrl]) {
        const status = await get(base, target);
        // A double slash must give 400. A path with broken encoding may also give 200, as a server
        // can pass it on undecoded to an origin that accepts everything.
        assert.ok(status === 400 || (status === 200 && !target.startsWith('//')), `${base}${target} answered ${status}`);
        // An ordinary request right after the bad one shows that the server survived it.
        assert.equal(await get(base, '/'), 200);
      }
    });
  }

  it('names the client as it saw it to the shop, not as the client says', async () => {
    // Earlier cases may have reached this shop too. Emptying the array in place keeps it the one
    // the echo server pushes to.
    shop.seen.length = 0;
    assert.equal(await get(frontUrl, '/devauth/token', { 'X-Forwarded-For': '203.0.113.9' }), 200);
    assert.equal(await get(statics.url, '/devauth/token', { 'X-Forwarded-For': '203.0.113.9' }), 200);
    assert.equal(shop.seen.length, 2);
    for (const headers of shop.seen) assert.match(String(headers['x-forwarded-for']), /^(::ffff:)?127\.0\.0\.1$/);
  });
});

describe("npm start's front server on the network", () => {
  // Looked up while the suite is being defined, because the `skip` option below needs it before
  // any hook runs. It is undefined on a machine with loopback only.
  const outside = Object.values(networkInterfaces()).flat().find((n) => n && n.family === 'IPv4' && !n.internal)?.address;
  let devshop: Devshop;
  let front: { close(): void };
  let port: number;

  before(async () => {
    devshop = await startDevshop({ quiet: true, host: '0.0.0.0' });
    port = await free();
    front = await serveFront({ port, host: '0.0.0.0', shop: devshop.url, app: devshop.url });
  });
  after(async () => {
    front.close();
    await devshop.close();
  });

  it('lets the sign-in stand-ins answer this machine only', { skip: !outside && 'no outside address here' }, async () => {
    // Both calls claim to come from loopback, so the header cannot explain a difference between
    // their answers.
    const post = (base: string) =>
      fetch(`${base}/devauth/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': '127.0.0.1' },
        body: JSON.stringify({ provider: 'google', email: 'a@example.com' }),
      });
    assert.equal((await post(`http://127.0.0.1:${port}`)).status, 200);
    // A connection to the machine's own network address does not come from loopback, so it stands
    // for a caller elsewhere on the network.
    assert.equal((await post(`http://${outside}:${port}`)).status, 403);
  });
});
