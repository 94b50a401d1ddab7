/*
 * Gives the app its access to the server: REST calls, the GraphQL client and file uploads. A REST
 * call goes through `send`, which races the exchange against a timer and reads the body whole;
 * `handler` then picks an entry of a status table and turns the answer into a result with an error
 * or a response. The GraphQL client is built with the same base headers and the same
 * `requestHeaders` function, so the token and language held on the instance serve both. Uploads
 * use the platform's own starter and report failure by rejecting, not by a result.
 */
import type { ApolloClient } from '@apollo/client';

import { actions } from '../actions';
import type { StoredFile, UploadFile } from '../actions/types';
import { appBuildVersion, config } from '../config';
import { t } from '../i18n';
import { appInfo as deviceAppInfo } from '../platform/appInfo';
import type { AppInfo } from '../platform/appInfo/types';
import { cookieStore } from '../platform/cookies';
import type { CookieStore } from '../platform/cookies/types';
import { startUpload as platformStartUpload } from '../platform/upload';
import type { StartUpload, UploadRequestHandle } from '../platform/upload/types';
import { closeSubscriptions, createGraphQLClient, type GraphQLClientOptions } from './graphqlClient';
import {
  EMPTY_TABLE,
  invalidResponseError,
  isRestError,
  requestTimeoutError,
  statusTable,
  tokenExpiredError,
  type RestError,
  type RestResult,
  type StatusTable,
} from './restErrors';
import { MessagingViewerDocument } from '../components/Messaging/messagingQueries.generated';
import type { WebSocketFactory } from './subscriptionLink';
import type { ApiStore, HeaderRecord } from './types';

export * from './restErrors';
export type { ApiStore, HeaderRecord } from './types';

export const ApiURL = config.apiURL;

export const REST_TIMEOUT_MS = 30000;
/**
 * Ten minutes, against half a minute for a REST call. Uploads do not pass through `send`, so this
 * limit is handed to the platform upload instead of to the timer there.
 */
export const UPLOAD_TIMEOUT_MS = 600000;

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

/** "a=1&b=x%20y": names and values percent-encoded, an absent value as the empty text. */
export function encodeQuery(query: Query): string {
  // The `== null` test catches null and undefined alone, so 0 and false keep their text: `{ a: 0,
  // b: null }` gives "a=0&b=".
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&');
}

export function appendQuery(url: string, query: Query = {}): string {
  const encoded = encodeQuery(query);
  // An empty query leaves the URL as it came, without a dangling "?".
  if (encoded === '') return url;
  // A URL that already has a query is extended: "/x?a=1" with `{ b: 2 }` gives "/x?a=1&b=2".
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
}

/** A public link on the site: the "?" is there even for an empty query. */
export function fullURL(path: string, query: Query = {}): string {
  return `${config.apiURL}${path}?${encodeQuery(query)}`;
}

/**
 * The limit is inclusive: 128 asks for the thumbnail, while 129 gives an empty query, which
 * `appendQuery` leaves out of the URL.
 */
export function toImageQueryVariant(size: number): Query {
  return size <= 128 ? { variant: 'thumb128' } : {};
}

/** Later records win; header names compare without case, the later spelling stays. */
export function mergeHeaders(...records: (HeaderRecord | null | undefined)[]): HeaderRecord {
  const merged: HeaderRecord = {};
  // Maps the lower-case name to the spelling now used as a key in `merged`, so an earlier spelling
  // can be found and removed.
  const names = new Map<string, string>();
  for (const record of records) {
    for (const [name, value] of Object.entries(record ?? {})) {
      const key = name.toLowerCase();
      const previous = names.get(key);
      // Without this, "content-type" followed by "Content-Type" would leave both keys in the
      // object, and the header would be sent with two values.
      if (previous !== undefined) delete merged[previous];
      names.set(key, name);
      merged[name] = value;
    }
  }
  return merged;
}

/** A REST answer read whole, status and headers with its body text. */
export interface RestAnswer {
  status: number;
  headers: { get(name: string): string | null };
  text: string;
}

/**
 * Resolves for an error status such as 500 too, so judging the status is left to `handler`; it
 * rejects when the exchange fails or takes too long.
 */
export type PendingRequest = Promise<RestAnswer>;

export interface ApiOptions {
  fetch?: typeof fetch;
  /** Every REST call ends after this long with the request-timeout result. */
  timeoutMs?: number;
  uploadTimeoutMs?: number;
  cookies?: CookieStore;
  startUpload?: StartUpload;
  appInfo?: AppInfo;
  apiURL?: string;
  ostrelApiURL?: string;
  apiSubscriptionURL?: string;
  webSocketImpl?: WebSocketFactory;
  osEvents?: GraphQLClientOptions['osEvents'];
}

export interface StartedFileUpload {
  xhr: UploadRequestHandle;
  promise: Promise<StoredFile>;
}

/**
 * A tagged result, because the text "null" is valid JSON whose value is null and must stay
 * distinct from text that does not parse.
 */
type JsonRead = { ok: true; value: unknown } | { ok: false };

/**
 * Empty text counts as not JSON, since `JSON.parse('')` throws.
 */
function readJson(text: string): JsonRead {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Gives null unless the body is an object whose `upgradeURL` is a string, so a body of any shape
 * can be passed.
 */
function upgradeURLOf(body: unknown): string | null {
  const url = typeof body === 'object' && body !== null ? (body as { upgradeURL?: unknown }).upgradeURL : undefined;
  return typeof url === 'string' ? url : null;
}

export class Api {
  /**
   * Null means signed out; `requestHeaders` then adds no Auth-Token header.
   */
  token: string | null = null;
  language = 'en';
  readonly client: ApolloClient;
  readonly baseHeaders: HeaderRecord;

  private readonly fetchImpl: typeof fetch;
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;
  private readonly cookies: CookieStore;
  private readonly startUpload: StartUpload;
  private readonly apiURL: string;
  private readonly ostrelApiURL: string;

  constructor(
    readonly store: ApiStore,
    options: ApiOptions = {},
  ) {
    // Looked up per call: the global can be replaced after start (tests, polyfills).
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    // These defaults apply to null and undefined only, so a limit of 0 given by the caller is
    // kept.
    this.timeoutMs = options.timeoutMs ?? REST_TIMEOUT_MS;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    this.cookies = options.cookies ?? cookieStore;
    this.startUpload = options.startUpload ?? platformStartUpload;
    this.apiURL = options.apiURL ?? config.apiURL;
    this.ostrelApiURL = options.ostrelApiURL ?? config.ostrelApiURL;
    const info = options.appInfo ?? deviceAppInfo;
    this.baseHeaders = {
      'User-Agent': `vx-app/${appBuildVersion}`,
      'X-Vorlix-Version': info.nativeVersion,
      'X-Vorlix-Build': appBuildVersion,
      'X-Vorlix-Platform': info.platform,
    };
    // `requestHeaders` is an arrow field, so it is set before the constructor body runs and keeps
    // its `this` when handed over. It reads token and language when called, so `updateToken` needs
    // no new client. GraphQL uses `ostrelApiURL`, whereas `createURL` builds on `apiURL`.
    this.client = createGraphQLClient(store, this.baseHeaders, this.requestHeaders, {
      uri: `${this.ostrelApiURL}/api/graphql`,
      subscriptionURL: options.apiSubscriptionURL ?? config.apiSubscriptionURL,
      fetch: options.fetch,
      webSocketImpl: options.webSocketImpl,
      osEvents: options.osEvents,
    });
  }

  /**
   * An empty string becomes null, so being signed out has one form.
   */
  updateToken = (token: string | null): void => {
    this.token = token || null;
  };

  updateLang = (language: string): void => {
    this.language = language;
  };

  /** The signed-in account's id, asked of the server; null when the answer names none. */
  viewerId = async (): Promise<string | null> => {
    // `network-only` skips the cached `me`, which could belong to the account signed in before.
    const answer = await this.client.query({ query: MessagingViewerDocument, fetchPolicy: 'network-only' });
    return answer.data?.me?.id ?? null;
  };

  /** Ends the subscription socket of this sign-in; the next subscription opens a new one. */
  closeSubscriptions = (): void => {
    closeSubscriptions(this.client);
  };

  /**
   * The order sets the priority: a caller can replace a base header, but the language and a
   * present token come later and win over the caller's.
   */
  requestHeaders = (callerHeaders: HeaderRecord = {}): HeaderRecord =>
    mergeHeaders(
      this.baseHeaders,
      callerHeaders,
      { 'X-Vorlix-Language': this.language },
      this.token ? { 'Auth-Token': this.token } : null,
    );

  /** Puts each `{name}` of the path as the percent-encoded parameter, so a value cannot change the path. */
  createURL = (path: string, params: Record<string, QueryValue> = {}): string =>
    `${this.apiURL}${path.replace(/\{([A-Za-z0-9_]+)\}/g, (_match, name: string) => {
      const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
      return encodeURIComponent(value == null ? '' : String(value));
    })}`;

  /**
   * The URL is used as given, so a path must first go through `createURL`. This resolves to the
   * raw answer; `fetchHandler` gives the judged result.
   */
  fetch = (url: string, query: Query = {}, headers: HeaderRecord = this.baseHeaders): PendingRequest =>
    this.send('GET', appendQuery(url, query), this.requestHeaders(headers));

  /**
   * Content-Type is merged last and so replaces one from the caller. An omitted body is sent as
   * "{}", a null body as "null".
   */
  post = (url: string, body: unknown = {}, headers: HeaderRecord = this.baseHeaders, query: Query = {}): PendingRequest =>
    this.send(
      'POST',
      appendQuery(url, query),
      mergeHeaders(this.requestHeaders(headers), { 'Content-Type': 'application/json' }),
      JSON.stringify(body),
    );

  /**
   * Omitted headers arrive as undefined, which makes `fetch` fall back to its own default, the
   * base headers.
   */
  fetchHandler = <T = unknown>(url: string, query: Query = {}, table?: StatusTable, headers?: HeaderRecord) =>
    this.handler<T>(this.fetch(url, query, headers), table);

  postHandler = <T = unknown>(url: string, body: unknown = {}, table?: StatusTable, headers?: HeaderRecord, query: Query = {}) =>
    this.handler<T>(this.post(url, body, headers, query), table);

  throwTokenExpired = (): never => {
    throw tokenExpiredError();
  };

  throwRequestTimeout = (): never => {
    throw requestTimeoutError();
  };

  invalidResponseError = invalidResponseError;

  /** Turns a pending request into a result; only an expired token is thrown. */
  handler = async <T = unknown>(request: PendingRequest, table?: StatusTable): Promise<RestResult<T>> => {
    // The default table is built on each call, so its message is translated at that time and not
    // once at load.
    const entries = table ?? statusTable(t`Error has occured`);
    try {
      const answer = await request;
      // Done before the status is looked at, so an answer that ends as an error clears the cookies
      // too.
      if (answer.headers.get('set-cookie') != null) await this.cookies.clearAll();
      const status = answer.status;
      // A table with its own 401 entry takes the status as an ordinary result, which suits calls
      // where 401 does not mean an expired token.
      if (status === 401 && !entries[401]) this.throwTokenExpired();
      // A 408 from the server takes the same path as the local timer, even if the table has an
      // entry for it.
      if (status === 408) this.throwRequestTimeout();
      // Text that is not JSON, such as an empty body, leaves this empty object for the table entry
      // to read.
      let body: unknown = {};
      const json = readJson(answer.text);
      if (json.ok) {
        body = json.value;
        // Any JSON answer updates the upgrade state: 412 turns it on with the URL, every other
        // status turns it off. An answer that is not JSON leaves it unchanged.
        this.store.dispatch(actions.appSetUpgradeStatus(status === 412, status === 412 ? upgradeURLOf(body) : null));
      }
      const entry = entries[status];
      // Thrown into the catch below, so an unlisted status ends as a result that holds an error
      // and no response.
      if (!entry) throw invalidResponseError({ statusCode: status });
      const [error, response] = entry(body, status);
      // Only undefined drops the `response` key; null is passed on as a response.
      return response === undefined ? { error, statusCode: status } : { error, response: response as T, statusCode: status };
    } catch (failure) {
      return { error: this.failureError(failure) };
    }
  };

  /**
   * Specific kinds are tested before the general `isRestError`, which would match them too. An
   * expired token is thrown again and so leaves `handler` as a rejection.
   */
  private failureError(failure: unknown): RestError {
    if (isRestError(failure, 'token.expired')) throw failure;
    if (isRestError(failure, 'request.timeout')) {
      return invalidResponseError({ statusCode: 408, i18nMessage: t`Request timeout` });
    }
    if (isRestError(failure)) {
      return invalidResponseError({ statusCode: failure.statusCode, i18nMessage: failure.message });
    }
    // No answer at all. Phones say "Network request failed", browsers and Node
    // word it their own way; the user reads the one translated text.
    return invalidResponseError({ i18nMessage: t`Network request failed` });
  }

  private send(method: string, url: string, headers: HeaderRecord, body?: string): PendingRequest {
    // Without AbortController the call still ends on time through the race, but the request itself
    // runs on.
    const controller = typeof AbortController === 'undefined' ? null : new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        // Rejecting before the abort lets the time-out win the race; otherwise the aborted fetch
        // could settle it first with its own error.
        reject(requestTimeoutError());
        controller?.abort();
      }, this.timeoutMs);
    });
    const exchange = (async (): Promise<RestAnswer> => {
      const answer = await this.fetchImpl(url, {
        method,
        headers,
        body,
        // REST requests neither send nor store cookies.
        credentials: 'omit',
        signal: controller?.signal,
      });
      // Read inside the exchange, so the time limit covers a slow body as well as slow headers.
      const text = await answer.text();
      return { status: answer.status, headers: answer.headers, text };
    })();
    // After a time-out the aborted exchange still rejects; nobody waits for it.
    exchange.catch(() => undefined);
    // Clears the timer whichever side wins; otherwise it would stay alive for up to the full limit
    // after a finished call.
    return Promise.race([exchange, timeout]).finally(() => clearTimeout(timer));
  }

  /**
   * Must stay above `auth`: fields are set in order, and `auth` calls this while it is being set.
   */
  private socialSignIn =
    (provider: 'facebook' | 'google') => (lang: string, email: string, successURL: string, failureURL: string) =>
      this.postHandler<{ redirect?: string }>(this.createURL(`/api/v1/auth/${provider}`), {
        lang,
        email,
        successURL,
        failureURL,
      });

  readonly auth = {
    withFacebook: this.socialSignIn('facebook'),
    withGoogle: this.socialSignIn('google'),
    logout: () => this.postHandler(this.createURL('/api/v1/auth/logout'), {}, EMPTY_TABLE),
    // Registered at `ostrelApiURL`, unlike the sign-in and logout calls, which use `createURL`. A
    // missing engine is sent as an explicit null.
    registerDevice: (type: string, ident: string, engine: string | null = null) =>
      this.postHandler(`${this.ostrelApiURL}/api/v1/auth/device`, { type, ident, engine }),
  };

  readonly me = {
    appVersion: () => this.fetchHandler<{ upgradeURL?: string | null }>(this.createURL('/api/v1/app/version')),
  };

  /** Starts one multipart upload; abort `xhr` to cancel it. */
  uploadFile = (bucket: string, file: Pick<UploadFile, 'uri' | 'name' | 'type'>, onProgress?: (fraction: number) => void): StartedFileUpload => {
    // The bucket is encoded so that it stays one path segment: "a/b" becomes "a%2Fb".
    const { xhr, promise } = this.startUpload({
      url: `${this.apiURL}/api/v1/storage/${encodeURIComponent(bucket)}`,
      method: 'PUT',
      headers: this.requestHeaders({ 'Content-Type': 'multipart/form-data' }),
      field: 'file',
      file: { uri: file.uri, name: file.name, type: file.type },
      timeoutMs: this.uploadTimeoutMs,
      onProgress,
    });
    return {
      xhr,
      promise: promise.then(({ status, body }) => {
        // Any other status, 200 included, rejects the promise.
        if (status !== 201) throw new Error(`Upload status code not 201 (${status})`);
        // An answer that is not JSON throws here and rejects as well. The text "null" parses,
        // which is why the check below uses `stored?.`.
        const stored = JSON.parse(body) as Partial<StoredFile> | null;
        // A stored file without its path is no upload: the caller would keep the old picture and call it done.
        if (typeof stored?.publicPath !== 'string' || stored.publicPath === '') throw new Error('Upload answer is not a stored file');
        return stored as StoredFile;
      }),
    };
  };
}

export default Api;
