// A static server for the exported web app, with the single-page fallback to index.html.
// It caches as a real host would: the build's hashed files (their names change with their content) for a
// year, everything else (index.html) revalidated on every load, answered 304 while unchanged.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css',
  '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.map': 'application/json',
};

/** Folders of the export whose file names carry a hash of their content. */
const HASHED = /^\/(_expo\/static|assets)\//;
const IMMUTABLE = 'public, max-age=31536000, immutable';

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

export function serveStatic(root, { port = 0, gzip = false } = {}) {
  const base = resolve(root);
  // Compressed once per file version, as a host serving precompressed files would.
  const compressed = new Map();
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://app');
    const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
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
  return new Promise((resolveListen) =>
    server.listen(port, '127.0.0.1', () => resolveListen({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() })),
  );
}
