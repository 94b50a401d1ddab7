/*
 * Answers the sandbox's HTTP requests: social sign-in, logout, devices, the version check, uploads
 * and stored files, and hands GraphQL posts on. The `routes` table ties a method and a path
 * pattern to a handler, and the pattern's capture groups arrive as `params`. Handlers refuse by
 * throwing HttpError and keep what must outlive a request in the shared SandboxState. A social
 * sign-in takes three requests: the POST stores a pending entry and returns a link, the provider
 * page reads that entry, and allow or deny uses it up.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { GraphQLSchema } from 'graphql';

import { handleHttpOperation } from './graphql';
import {
  HttpError,
  UPLOAD_LIMIT,
  authToken,
  holdBack,
  isLocalOrigin,
  readBody,
  readJson,
  sendHtml,
  sendJson,
} from './http';
import { boundaryOf, parseMultipart } from './multipart';
import { aboutPage, isAcceptableReturnURL, providerPage, returnPage, withQuery } from './providerPage';
import type { SandboxState } from './state';
import { isEmail } from './resolvers/util';
import type { Provider, StoredFileRecord } from './types';

export interface RouteContext {
  state: SandboxState;
  schema: GraphQLSchema;
  /** Base address for links the sandbox hands out. */
  baseUrl: string;
}

/**
 * May be sync or async: the dispatcher calls it inside an async function, so a plain throw and a
 * rejection end in the same catch.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, ctx: RouteContext, params: string[]) => Promise<void> | void;

export const BUCKETS = new Set(['evidence', 'user-avatar']);

/**
 * A missing, unknown or revoked token and a removed account all give the same 401, because
 * userByToken returns null for each.
 */
function signedInUser(req: IncomingMessage, state: SandboxState) {
  const user = state.userByToken(authToken(req));
  if (!user) throw new HttpError(401, 'Token has expired');
  return user;
}

const startSocialSignIn =
  (provider: Provider): Handler =>
  async (req, res, { state, baseUrl }) => {
    const body = await readJson(req);
    const { successURL, failureURL } = body;
    // Both links are checked before anything is stored, since allowing the sign-in later adds a
    // fresh token to successURL.
    if (!isAcceptableReturnURL(successURL) || !isAcceptableReturnURL(failureURL)) {
      throw new HttpError(400, 'successURL and failureURL must be links of the app or of a local web app');
    }
    // Not refused here when absent: the address is judged only once the sign-in is allowed.
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const lang = typeof body.lang === 'string' ? body.lang : 'en';
    const origin = req.headers.origin;
    const id = state.issuePendingSignIn({
      provider,
      email,
      lang,
      successURL,
      failureURL,
      openerOrigin: isLocalOrigin(origin) ? origin : null,
    });
    sendJson(res, 200, { redirect: `${baseUrl}/auth/provider/${id}` });
  };

const providerDecision =
  (allow: boolean): Handler =>
  (_req, res, { state }, [id]) => {
    const pending = state.pendingSignIns.get(id);
    if (!pending) throw new HttpError(404, 'This sign-in has ended; start again from the app');
    // Removed before the decision is carried out, so an entry works once: a second visit to allow
    // or deny gets the 404 above.
    state.pendingSignIns.delete(id);
    // Stands for a denial, and also for an allowed sign-in whose address has no account and fails
    // isEmail.
    let link = pending.failureURL;
    if (allow) {
      const user =
        state.userByEmail(pending.email) ??
        // The provider vouches for the address of an account it creates.
        (isEmail(pending.email)
          ? state.createUser({ email: pending.email, social: [pending.provider], lang: pending.lang, verified: true })
          : null);
      link = user ? withQuery(pending.successURL, { token: state.issueToken(user.id) }) : pending.failureURL;
    }
    sendHtml(res, 200, returnPage(link, pending.openerOrigin));
  };

/**
 * Picks fields by name so that bytes, ownerId and bucket stay out of the answer.
 */
function storedFileJson(file: StoredFileRecord) {
  const { id, publicPath, type, extension, original, dominantColor } = file;
  return { id, publicPath, type, extension, original, dominantColor };
}

/**
 * Accepts a bare type/subtype, each half at most 127 characters. "text/plain" passes; "text/plain;
 * charset=utf-8" does not, and such a file is stored as application/octet-stream.
 */
const SAFE_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]{0,126}\/[a-z0-9][a-z0-9!#$&^_.+-]{0,126}$/i;

/**
 * Bucket, token and content type are checked before the body is read, so a request refused for one
 * of them is never buffered.
 */
const upload: Handler = async (req, res, { state }, [bucket]) => {
  if (!BUCKETS.has(bucket)) throw new HttpError(404, 'No such bucket');
  const user = signedInUser(req, state);
  const boundary = boundaryOf(req.headers['content-type']);
  if (!boundary) throw new HttpError(400, 'Expected multipart/form-data');
  const body = await readBody(req, UPLOAD_LIMIT);
  const part = parseMultipart(body, boundary).find((p) => p.name === 'file');
  if (!part) throw new HttpError(400, 'The form has no field "file"');
  // Copied before the hold, so flipping uploadStatus during the delay does not change this
  // upload's answer.
  const { uploadDelayMs, uploadStatus } = state.switches;
  if (uploadDelayMs > 0) await holdBack(res, uploadDelayMs);
  // The client may have gone during the hold; stopping here stores no file and uses up no id.
  if (res.destroyed) return;
  const original = (part.filename ?? 'file').slice(0, 255);
  // Takes the last suffix only: "photo.JPG" gives "jpg", "archive.tar.gz" gives "gz", and "README"
  // gives an empty extension, which leaves the dot out of publicPath.
  const extension = /\.([A-Za-z0-9]{1,10})$/.exec(original)?.[1].toLowerCase() ?? '';
  const type = part.contentType && SAFE_TYPE.test(part.contentType) ? part.contentType.toLowerCase() : 'application/octet-stream';
  // An id such as "file-1" must keep to letters, digits and hyphens, or the storage route's
  // pattern would not match publicPath.
  const id = state.nextId('file');
  const file: StoredFileRecord = {
    id,
    bucket,
    publicPath: `/storage/${bucket}/${id}${extension ? `.${extension}` : ''}`,
    type,
    extension,
    original,
    dominantColor: null,
    ownerId: user.id,
    bytes: Buffer.from(part.data),
  };
  // With 200 the client gets a normal file record, yet fetching its publicPath answers 404; with
  // 503 it gets the error body.
  if (uploadStatus !== null && uploadStatus !== 201) {
    // A provoked answer: the file is not kept.
    sendJson(res, uploadStatus, uploadStatus < 300 ? storedFileJson(file) : { error: 'Upload failed' });
    return;
  }
  state.files.set(id, file);
  sendJson(res, 201, storedFileJson(file));
};

/**
 * Sends the name twice, as an ASCII fallback and in full as UTF-8: `café.png` becomes
 * filename="caf_.png" and filename*=UTF-8''caf%C3%A9.png. Quotes and backslashes are replaced
 * because they would break the quoted form.
 */
function contentDisposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

const serveFile: Handler = (req, res, { state }, [bucket, id]) => {
  const file = state.files.get(id);
  // Files are keyed by id alone, so the bucket in the path has to be compared separately. The
  // route does not capture the extension, so it plays no part in the lookup.
  if (!file || file.bucket !== bucket) throw new HttpError(404, 'No such file');
  const url = new URL(req.url ?? '/', 'http://sandbox');
  // Only `variant` thumb128/cover300 and `download` are known; every variant is the original bytes.
  const headers: Record<string, string> = {
    'Content-Type': file.type,
    'Content-Length': String(file.bytes.length),
    'X-Content-Type-Options': 'nosniff',
    // Uploaded content never runs as a page of the sandbox's origin.
    'Content-Security-Policy': "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox",
    'Cache-Control': 'public, max-age=60',
  };
  if (url.searchParams.get('download') === '1') headers['Content-Disposition'] = contentDisposition(file.original);
  res.writeHead(200, headers);
  // HEAD gets the same headers, Content-Length included, without the bytes.
  res.end(req.method === 'HEAD' ? undefined : file.bytes);
};

/**
 * Keep patterns free of the g flag: exec would then carry lastIndex from one request to the next
 * and miss matches.
 */
export interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

/**
 * The first entry matching both path and method answers. HEAD is not derived from GET, so it needs
 * an entry of its own.
 */
export const routes: Route[] = [
  {
    method: 'POST',
    pattern: /^\/api\/graphql$/,
    handler: (req, res, { state, schema }) => handleHttpOperation(req, res, state, schema),
  },
  { method: 'POST', pattern: /^\/api\/v1\/auth\/facebook$/, handler: startSocialSignIn('facebook') },
  { method: 'POST', pattern: /^\/api\/v1\/auth\/google$/, handler: startSocialSignIn('google') },
  {
    method: 'GET',
    pattern: /^\/auth\/provider\/([a-f0-9]{32})$/,
    // Only reads the pending entry, so the page can be reloaded until allow or deny is chosen.
    handler: (_req, res, { state }, [id]) => {
      const pending = state.pendingSignIns.get(id);
      if (!pending) throw new HttpError(404, 'This sign-in has ended; start again from the app');
      sendHtml(res, 200, providerPage(id, pending));
    },
  },
  { method: 'GET', pattern: /^\/auth\/provider\/([a-f0-9]{32})\/allow$/, handler: providerDecision(true) },
  { method: 'GET', pattern: /^\/auth\/provider\/([a-f0-9]{32})\/deny$/, handler: providerDecision(false) },
  {
    method: 'POST',
    pattern: /^\/api\/v1\/auth\/logout$/,
    handler: async (req, res, { state }) => {
      await readBody(req, 64 * 1024);
      const token = authToken(req);
      // revokeToken is true only for a token that existed, so a repeated logout is not logged
      // twice, though it still answers 200.
      if (token && state.revokeToken(token)) state.loggedOutTokens.push(token);
      sendJson(res, 200, {});
    },
  },
  {
    method: 'POST',
    pattern: /^\/api\/v1\/auth\/device$/,
    handler: async (req, res, { state }) => {
      const user = signedInUser(req, state);
      const { type, ident, engine } = await readJson(req);
      if (typeof ident !== 'string' || ident === '') throw new HttpError(400, 'ident is required');
      // Appends on every call, so registering the same device twice leaves two entries.
      state.devices.push({ userId: user.id, type, ident, engine, at: new Date().toISOString() });
      sendJson(res, 200, {});
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/v1\/app\/version$/,
    handler: (_req, res, { state }) => {
      const upgrade = state.switches.forceUpgrade;
      // A null upgradeURL still answers 412, with an empty object, so the client can be tried
      // without a link.
      if (upgrade) sendJson(res, 412, upgrade.upgradeURL ? { upgradeURL: upgrade.upgradeURL } : {});
      else sendJson(res, 200, {});
    },
  },
  { method: 'PUT', pattern: /^\/api\/v1\/storage\/([^/]+)$/, handler: upload },
  { method: 'GET', pattern: /^\/storage\/([a-z-]+)\/([A-Za-z0-9-]+)(?:\.[A-Za-z0-9]{1,10})?$/, handler: serveFile },
  { method: 'HEAD', pattern: /^\/storage\/([a-z-]+)\/([A-Za-z0-9-]+)(?:\.[A-Za-z0-9]{1,10})?$/, handler: serveFile },
  { method: 'GET', pattern: /^\/about$/, handler: (_req, res) => sendHtml(res, 200, aboutPage()) },
];
