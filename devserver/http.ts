import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const JSON_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 20 * 1024 * 1024;

/** Reads the whole body, refusing more than `limit` bytes (413). */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing Content-Length becomes NaN and skips this early refusal; the running count below
    // then enforces the limit. A body of exactly `limit` bytes is accepted.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new HttpError(413, 'Request body too large'));
      // Discards the incoming body, so the sender is not left blocked on its upload while the
      // refusal is answered.
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      // The listener stays attached after a refusal, which keeps the stream flowing while further
      // chunks are dropped instead of collected.
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => !failed && resolve(Buffer.concat(chunks)));
    req.on('error', (error) => !failed && reject(error));
  });
}

export async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readBody(req, JSON_LIMIT);
  // An empty body counts as an empty object, so the caller reports the missing members itself, for
  // example "Missing query".
  if (body.length === 0) return {};
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new HttpError(400, 'The body is not a JSON object');
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = JSON.stringify(body);
  // The length is counted in bytes, not characters: "é" is one character but two bytes, and a
  // short count would cut the answer off. The fixed headers come after the spread, so they win
  // over the same keys in `headers`.
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Holds an answer back, but no longer than the client waits for it (nor past a server close).
 * `register` is handed the early release and gives back how to forget it.
 */
export function holdBack(res: ServerResponse, ms: number, register?: (release: () => void) => () => void): Promise<void> {
  return new Promise((resolve) => {
    // A no-op until `register` returns, because `register` might call the release at once and
    // `done` needs something to call.
    let forget = () => undefined as void;
    // Reached from the timer, the closing response or the early release; whichever comes first
    // clears the other two. The promise resolves the same way in each case, so the caller must
    // check whether the response is still open.
    const done = () => {
      clearTimeout(timer);
      res.off('close', done);
      forget();
      resolve();
    };
    const timer = setTimeout(done, ms);
    res.once('close', done);
    if (register) forget = register(done);
  });
}

export function sendHtml(res: ServerResponse, status: number, html: string) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: "<"
 * becomes "&lt;" and not "&amp;lt;".
 */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Anchored at both ends: localhost with a port such as 3000 matches, while a host name that merely
 * begins with localhost does not.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const ALLOWED_HEADERS = new Set(['auth-token', 'content-type', 'user-agent', 'accept']);

export function isLocalOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOCAL_ORIGIN.test(origin);
}

/** CORS for the web app, which runs on another localhost port and sends its own headers. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Without these headers a browser keeps the answer from the calling page, but the request itself
  // is still handled.
  if (!isLocalOrigin(origin)) return;
  // The origin is echoed because browsers reject a wildcard together with credentials; Vary then
  // stops a cache from reusing the answer for another origin.
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Vary', 'Origin');
}

export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  applyCors(req, res);
  if (isLocalOrigin(req.headers.origin)) {
    // A request for "Auth-Token, X-Foo" keeps auth-token and drops x-foo. The Set below then
    // merges it with the two fixed names into "auth-token, content-type".
    const requested = String(req.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '' && (ALLOWED_HEADERS.has(h) || h.startsWith('x-vorlix-')));
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', [...new Set(['auth-token', 'content-type', ...requested])].join(', '));
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(204);
  res.end();
}

export const authToken = (req: IncomingMessage): string | null => {
  const value = req.headers['auth-token'];
  return typeof value === 'string' && value !== '' ? value : null;
};

export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  // Parallel test runs bind a sandbox each on 127.0.0.N.
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

const LOOPBACK_NAME = /^(localhost|\[::1\]|127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}):(\d{1,5})$/i;

/** "localhost:4000", "[::1]:4000", "127.0.0.N:4000" on exactly this port. */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  const match = typeof host === 'string' ? LOOPBACK_NAME.exec(host) : null;
  return match !== null && Number(match[4]) === port;
}

/**
 * Test controls answer only what a test sends: a loopback Host (not a name of another
 * site that resolves here), an Origin of the app or the sandbox itself when the request
 * has one, and for a POST a JSON body, which a page of another site cannot send
 * without a preflight.
 */
export function checkControlRequest(req: IncomingMessage, port: number, appOrigins: readonly string[]): void {
  if (!isLoopback(req) || !isLoopbackHost(req.headers.host, port)) {
    throw new HttpError(403, 'Test controls answer only local requests');
  }
  const origin = req.headers.origin;
  if (origin !== undefined) {
    let own = false;
    try {
      const url = new URL(origin);
      own = url.protocol === 'http:' && url.origin === origin && isLoopbackHost(url.host, port);
    } catch {
      own = false;
    }
    if (!own && !appOrigins.includes(origin)) throw new HttpError(403, 'Test controls answer only the app and the sandbox');
  }
  if (req.method === 'POST') {
    const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') throw new HttpError(415, 'Test controls take a JSON body');
  }
}
