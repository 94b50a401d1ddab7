// A small static server for the exported web app, with the single-page fallback.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Pictures and WOFF2 fonts are compressed already; text and TrueType fonts are not.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map']);

// The export names its bundles and assets by their content (index-<md5>.js, logo.<md5>@2x.png):
// such a file never changes, the browser may keep it. Everything else is asked for again.
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

// The page's own policy (its meta tag, made for the build's hosts), plus what only a header can
// say. A page without one gets the strictest that still runs the app's own scripts.
const PAGE_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/;
const FALLBACK_POLICY = "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; object-src 'none'; base-uri 'none'";

export function headerPolicy(html) {
  const found = PAGE_POLICY.exec(html);
  const policy = found ? found[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : FALLBACK_POLICY;
  return `${policy}; frame-ancestors 'none'`;
}

/**
 * The file a request path names inside `root`, or null when the path is malformed or reaches
 * outside (a ".." segment, an encoded slash or backslash, a NUL byte).
 */
export function resolveRequestPath(root, rawPath) {
  const segments = [];
  for (const raw of rawPath.split('/')) {
    let segment;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '..' || /[/\\\0]/.test(segment)) return null;
    if (segment !== '' && segment !== '.') segments.push(segment);
  }
  const file = join(root, ...segments);
  const inside = relative(root, file);
  return inside.startsWith('..') || isAbsolute(inside) ? null : file;
}

async function fileAt(path) {
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    return null;
  }
}

export function serveStatic(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  // Compressed once per file and version; the bundle is asked for by every test page.
  const compressed = new Map();

  async function gzipped(file, mtimeMs) {
    const cached = compressed.get(file);
    if (cached?.mtimeMs === mtimeMs) return cached.body;
    const body = await gzipAsync(await readFile(file));
    compressed.set(file, { mtimeMs, body });
    return body;
  }

  async function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const rawPath = (req.url ?? '/').split('?')[0].split('#')[0];
    const requested = rawPath.startsWith('/') ? resolveRequestPath(root, rawPath) : null;
    if (requested === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request path\n');
      return;
    }
    // Any other path is a place in the app.
    const file = (await fileAt(requested)) ?? index;
    const extension = extname(file);
    const headers = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? IMMUTABLE : 'no-cache',
    };
    const { mtimeMs, size } = await stat(file);
    if (extension === '.html') headers['Content-Security-Policy'] = headerPolicy(await readFile(file, 'utf8'));
    if (COMPRESSIBLE.has(extension)) {
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        const body = await gzipped(file, mtimeMs);
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    res.writeHead(200, { ...headers, 'Content-Length': size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).on('error', () => res.destroy()).pipe(res);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Server error\n');
    });
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveServer({
        url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${address.port}`,
        port: address.port,
        // Browsers keep their connections open: end them, or closing waits for them.
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
