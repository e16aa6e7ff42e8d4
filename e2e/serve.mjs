// A static server for the exported web app, with the single-page fallback to index.html.
// It caches as a real host would: the build's hashed files (their names change with their content) for a
// year, everything else (index.html) revalidated on every load, answered 304 while unchanged.
import { createServer, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import shopPaths from './shop-paths.cjs';

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css',
  '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.map': 'application/json',
};

/** Folders of the export whose file names carry a hash of their content. */
const HASHED = /^\/(_expo\/static|assets)\//;
/** Files served as text, where stand-in addresses are replaced. */
const TEXT = /\.(js|css|html|json)$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The shop's own addresses, answered by the shop (see shop-paths.cjs). */
const { SHOP_PATHS } = shopPaths;
export { SHOP_PATHS };

/**
 * The path of a request line, or null where it is no plain path of this server: a target that does not
 * start with one slash (`//host/…` would name another host) or carries a broken percent escape.
 * Such requests get a 400, never an exception in the server.
 */
export function requestPath(target = '/') {
  const path = target.split('?')[0];
  if (!path.startsWith('/') || path.startsWith('//')) return null;
  try {
    return { raw: path, decoded: decodeURIComponent(path) };
  } catch {
    return null;
  }
}

const badRequest = (res) => res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('bad request');

/** Passes a request on to `target` (an origin) and its reply back, headers and cookies included. */
export function proxyRequest(req, res, target) {
  const to = new URL(target);
  const forward = httpRequest(
    {
      host: to.hostname,
      port: to.port,
      method: req.method,
      path: req.url,
      // The client is named as this server saw it, never as it says itself: the shop's sign-in stand-ins
      // answer this machine only.
      headers: {
        ...req.headers,
        host: to.host,
        'x-forwarded-host': req.headers.host ?? '',
        'x-forwarded-proto': 'http',
        'x-forwarded-for': req.socket.remoteAddress ?? '',
      },
    },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  forward.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(forward);
}

/** Passes a connection upgrade (the dev server's live-reload socket) on to `target`. */
function proxyUpgrade(req, socket, head, target) {
  const to = new URL(target);
  const upstream = connect(Number(to.port), to.hostname, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (head?.length) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  upstream.on('error', () => socket.destroy());
  socket.on('error', () => upstream.destroy());
}

/**
 * One origin for the development server and the shop: shop addresses go to `shop`, everything
 * else to the app's development server `app`.
 */
export function serveFront({ port, host = '127.0.0.1', shop, app }) {
  const server = createServer((req, res) => {
    const path = requestPath(req.url);
    if (!path) return badRequest(res);
    proxyRequest(req, res, SHOP_PATHS.test(path.raw) ? shop : app);
  });
  // A request that is no HTTP at all is answered and closed, never thrown.
  server.on('clientError', (_error, socket) => socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n'));
  server.on('upgrade', (req, socket, head) => proxyUpgrade(req, socket, head, app));
  return new Promise((resolveListen) => server.listen(port, host, () => resolveListen({ close: () => server.close() })));
}

/** The file a path names, or index.html for the app's own routes; null for a missing build file. */
async function resolveFile(base, path) {
  const file = join(base, path);
  try {
    const info = await stat(file);
    if (!info.isDirectory()) return { file, info };
    const index = join(file, 'index.html');
    return { file: index, info: await stat(index) };
  } catch {
    if (HASHED.test(path)) return null;
    const index = join(base, 'index.html');
    return { file: index, info: await stat(index) };
  }
}

export function serveStatic(root, { port = 0, gzip = false, shop, replace = {} } = {}) {
  const base = resolve(root);
  // Addresses written into the build that this server answers with others (one build served for
  // several shops): stand-in to the address it stands for, in the text files it serves.
  let replacements = Object.entries(replace);
  // The shop's origin can be given after the server is up (the shop needs the app's address first).
  let shopOrigin = shop;
  // Further shops under a path prefix of the app's origin (the test store): prefix to origin.
  const mounts = new Map();
  // Compressed once per file version, as a host serving precompressed files would.
  const compressed = new Map();
  const server = createServer(async (req, res) => {
    const target = requestPath(req.url);
    if (!target) return badRequest(res);
    for (const [prefix, origin] of mounts) {
      if (target.raw === prefix || target.raw.startsWith(`${prefix}/`)) {
        req.url = (req.url ?? '/').slice(prefix.length) || '/';
        proxyRequest(req, res, origin);
        return;
      }
    }
    if (shopOrigin && SHOP_PATHS.test(target.raw)) {
      proxyRequest(req, res, shopOrigin);
      return;
    }
    const path = normalize(target.decoded).replace(/^(\.\.[/\\])+/, '');
    if (!join(base, path).startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const found = await resolveFile(base, path);
      if (!found) {
        res.writeHead(404).end('not found');
        return;
      }
      const { file, info } = found;
      const zipped = gzip && /\.(js|css|html|json)$/.test(file) && String(req.headers['accept-encoding'] ?? '').includes('gzip');
      const tag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${zipped ? '-gz' : ''}"`;
      const hashed = HASHED.test(path) && file.startsWith(join(base, path));
      const headers = {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': hashed ? IMMUTABLE : 'no-cache',
        ETag: tag,
        Vary: 'Accept-Encoding',
      };
      if (req.headers['if-none-match'] === tag) {
        res.writeHead(304, headers).end();
        return;
      }
      let body = await readFile(file);
      if (replacements.length && TEXT.test(file)) {
        let text = body.toString('utf8');
        for (const [from, to] of replacements) text = text.split(from).join(to);
        body = Buffer.from(text);
      }
      if (zipped) {
        const key = `${file}:${tag}`;
        if (!compressed.has(key)) compressed.set(key, gzipSync(body));
        body = compressed.get(key);
        headers['Content-Encoding'] = 'gzip';
      }
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end('not found');
    }
  });
  server.on('clientError', (_error, socket) => socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n'));
  return new Promise((resolveListen) =>
    server.listen(port, '127.0.0.1', () => resolveListen({
      url: `http://127.0.0.1:${server.address().port}`,
      close: () => server.close(),
      proxyShop: (origin) => (shopOrigin = origin),
      /** Serves another shop's addresses under `prefix` (e.g. "/test-store"), the prefix taken off. */
      mountShop: (prefix, origin) => mounts.set(prefix, origin),
      /** Sets the addresses to replace in the served files (see `replace` above). */
      replace: (pairs) => (replacements = Object.entries(pairs)),
    })),
  );
}
