import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, readJson, sendJson } from './http';
import { redactHeaders, tokenMarker } from './redact';
import { eventTopic, postMessage, removeMessage, updateMessage, type MessageEvent } from './resolvers/messaging';
import { EXTRA_ACTIVITY_PREFIX, extraActivities } from './fixtures/activities';
import type { FixedAnswer, OkFalseErrors, SandboxState } from './state';

// Test controls under /__: reset, switches, state and publishing events.

type SwitchSetter = (state: SandboxState, value: unknown) => void;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const bad = (message: string) => new HttpError(400, message);

const DEFAULT_OK_FALSE_ERRORS: OkFalseErrors = [{ field: 'sandbox', code: 'refused' }];

function okFalseErrors(value: unknown): OkFalseErrors {
  const usage = 'okFalse errors are a list of {field, code, args?}, args a record of texts or numbers';
  if (!Array.isArray(value)) throw bad(usage);
  return value.map((error: unknown) => {
    if (!isRecord(error) || typeof error.field !== 'string' || typeof error.code !== 'string') throw bad(usage);
    const args = error.args ?? {};
    if (!isRecord(args) || !Object.values(args).every((v) => typeof v === 'string' || typeof v === 'number')) throw bad(usage);
    return { field: error.field, code: error.code, args: args as Record<string, string | number> };
  });
}

/**
 * A switch per GraphQL operation: {operation, ...setting} turns it on for that operation name or
 * root field, {operation, clear: true} turns it off there, null (or false) turns it off everywhere.
 */
function perOperation<T>(
  settingsOf: (state: SandboxState) => Map<string, T>,
  read: (value: Record<string, unknown>) => T,
  usage: string,
): SwitchSetter {
  return (state, value) => {
    const settings = settingsOf(state);
    if (value === null || value === false) settings.clear();
    else if (!isRecord(value) || typeof value.operation !== 'string' || value.operation === '') throw bad(usage);
    else if (value.clear === true) settings.delete(value.operation);
    else settings.set(value.operation, read(value));
  };
}

const setDelay = perOperation(
  (state) => state.switches.delay,
  ({ ms }) => {
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600000) throw bad('delay takes {operation, ms} with ms 0 to 600000');
    return ms;
  },
  'delay takes {operation, ms}',
);

export const switchSetters: Record<string, SwitchSetter> = {
  /** {token} or {email}: that token, or every token of that account, stops working. */
  expireToken: (state, value) => {
    if (!isRecord(value)) throw bad('expireToken takes {token} or {email}');
    if (typeof value.token === 'string') state.revokeToken(value.token);
    if (typeof value.email === 'string') {
      const user = state.userByEmail(value.email);
      if (!user) throw new HttpError(404, 'No account uses that address');
      state.revokeTokensOf(user.id);
    }
  },
  /** {upgradeURL?: string | null}: the version check answers 412; false turns it off. */
  forceUpgrade: (state, value) => {
    if (value === false || value === null) state.switches.forceUpgrade = false;
    else if (value === true) state.switches.forceUpgrade = { upgradeURL: null };
    else if (isRecord(value) && (value.upgradeURL == null || typeof value.upgradeURL === 'string')) {
      state.switches.forceUpgrade = { upgradeURL: (value.upgradeURL as string | null | undefined) ?? null };
    } else throw bad('forceUpgrade takes {upgradeURL} or false');
  },
  /** Milliseconds an upload waits before it is answered. */
  uploadDelayMs: (state, value) => {
    if (typeof value !== 'number' || value < 0 || value > 600000) throw bad('uploadDelayMs takes 0 to 600000');
    state.switches.uploadDelayMs = value;
  },
  /** The status uploads answer with (e.g. 200 or 500); null goes back to 201. */
  uploadStatus: (state, value) => {
    if (value === null || value === false) state.switches.uploadStatus = null;
    else if (typeof value === 'number' && value >= 200 && value <= 599) state.switches.uploadStatus = value;
    else throw bad('uploadStatus takes an HTTP status or null');
  },
  refuse: perOperation(
    (state) => state.switches.refuse,
    () => true,
    'refuse takes {operation}',
  ),
  /** Clearing it answers at once what it still holds back. */
  delay: (state, value) => {
    setDelay(state, value);
    state.releaseHeld();
  },
  failHttp: perOperation(
    (state) => state.switches.failHttp,
    ({ status }) => {
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
        throw bad('failHttp takes {operation, status} with an HTTP status 400 to 599');
      }
      return status;
    },
    'failHttp takes {operation, status}',
  ),
  okFalse: perOperation(
    (state) => state.switches.okFalse,
    ({ errors }) => (errors === undefined ? DEFAULT_OK_FALSE_ERRORS : okFalseErrors(errors)),
    'okFalse takes {operation, errors?}',
  ),
  /** {path, status, body?, headers?}: the next request to that path gets this answer; false clears. */
  status: (state, value) => {
    if (value === false || value === null) {
      state.switches.status.clear();
      return;
    }
    if (!isRecord(value) || typeof value.path !== 'string' || typeof value.status !== 'number') {
      throw bad('status takes {path, status, body?, headers?}');
    }
    if (value.status < 100 || value.status > 599) throw bad('status must be an HTTP status');
    const headers = isRecord(value.headers)
      ? Object.fromEntries(Object.entries(value.headers).map(([k, v]) => [k, String(v)]))
      : undefined;
    state.switches.status.set(value.path, { status: value.status, body: value.body, headers });
  },
  /** true: a post answers ok: false with an error and a message that was never stored; false turns it off. */
  postRefusedWithMessage: (state, value) => {
    if (typeof value !== 'boolean') throw bad('postRefusedWithMessage takes true or false');
    state.switches.postRefusedWithMessage = value;
  },
  /** true: new subscription sockets are closed at once, as an unreachable server would; false lets them in. */
  refuseSockets: (state, value) => {
    if (typeof value !== 'boolean') throw bad('refuseSockets takes true or false');
    state.switches.refuseSockets = value;
  },
  /** N (0 to 1000): the catalogue holds N more published activities, after the seeded ones; 0 takes them away. */
  extraActivities: (state, value) => {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 1000) throw bad('extraActivities takes 0 to 1000');
    for (const id of [...state.projects.keys()]) if (id.startsWith(EXTRA_ACTIVITY_PREFIX)) state.projects.delete(id);
    for (const project of extraActivities(value)) state.projects.set(project.id, project);
  },
  /** Sign-in methods offered for an address without an account (default ["register"]). */
  newAccountMethods: (state, value) => {
    if (!Array.isArray(value) || !value.every((m) => typeof m === 'string')) throw bad('newAccountMethods takes a list');
    state.switches.newAccountMethods = value as string[];
  },
};

/** Sends a fixed answer: JSON for a record or list, the text as it is for a string, nothing when absent. */
export function sendFixed(res: ServerResponse, answer: FixedAnswer) {
  const headers = { ...(answer.headers ?? {}) };
  if (answer.body === undefined || answer.body === null) {
    res.writeHead(answer.status, headers);
    res.end();
  } else if (typeof answer.body === 'string') {
    res.writeHead(answer.status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
    res.end(answer.body);
  } else {
    sendJson(res, answer.status, answer.body, headers);
  }
}

function publish(state: SandboxState, body: Record<string, unknown>) {
  const { topicId, event } = body;
  const message = isRecord(body.message) ? body.message : {};
  if (typeof topicId !== 'string' || !state.topics.has(topicId)) throw new HttpError(404, 'No such topic');
  if (event === 'posted') {
    const userId = typeof message.userId === 'string' && state.users.has(message.userId) ? message.userId : 'u-grace';
    const replyToId = typeof message.replyToId === 'string' ? message.replyToId : null;
    if (replyToId && state.messages.get(replyToId)?.topicId !== topicId) throw new HttpError(404, 'No such message');
    const text = typeof message.text === 'string' ? message.text : 'A message from another client';
    return postMessage(state, topicId, userId, text, replyToId);
  }
  const id = typeof message.id === 'string' ? message.id : typeof message.messageId === 'string' ? message.messageId : '';
  const existing = state.messages.get(id);
  if (!existing || existing.topicId !== topicId) throw new HttpError(404, 'No such message');
  if (event === 'updated') return updateMessage(state, existing, typeof message.text === 'string' ? message.text : existing.text);
  if (event === 'removed') return removeMessage(state, existing);
  throw bad('event must be posted, removed or updated');
}

/**
 * A long discussion at once, for the roads of big topics: `count` messages after the topic's
 * newest, one a minute, every fifth a post and the others replies to the post before them.
 */
function seedMessages(state: SandboxState, body: Record<string, unknown>) {
  const { topicId } = body;
  const count = Number(body.count);
  if (typeof topicId !== 'string' || !state.topics.has(topicId)) throw new HttpError(404, 'No such topic');
  if (!Number.isInteger(count) || count < 1 || count > 20000) throw bad('count must be a whole number from 1 to 20000');
  const own = [...state.messages.values()].filter((m) => m.topicId === topicId);
  const newest = Math.max(Date.parse('2024-01-01T00:00:00.000Z'), ...own.map((m) => Date.parse(m.createdOn)));
  let post = '';
  for (let i = 0; i < count; i++) {
    const id = `${topicId}-seed-${own.length + i + 1}`;
    const createdOn = new Date(newest + (i + 1) * 60000).toISOString();
    const replyToId = i % 5 === 0 ? null : post;
    if (replyToId === null) post = id;
    const text = `${replyToId ? 'Reply' : 'Post'} ${i + 1} of a long discussion, with a sentence or two as people write them.`;
    state.messages.set(id, { id, topicId, userId: 'u-grace', text, createdOn, updatedOn: createdOn, replyToId });
  }
  return { added: count, posts: Math.ceil(count / 5) };
}

/** Stands in for the link of the verification e-mail. */
function verifyEmail(state: SandboxState, body: Record<string, unknown>) {
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  const entry = state.userByEmail(email)?.emails.find((e) => e.email.toLowerCase() === email);
  if (!entry) throw new HttpError(404, 'No account uses that address');
  entry.verified = true;
  return { email: entry.email };
}

export function stateSnapshot(state: SandboxState) {
  return {
    devices: state.devices,
    loggedOutTokens: state.loggedOutTokens.map(tokenMarker),
    activeTokens: state.tokens.size,
    lastRequests: Object.fromEntries(
      Object.entries(state.lastRequests).map(([path, last]) => [path, { ...last, headers: redactHeaders(last.headers) }]),
    ),
    passwordRecoveries: state.passwordRecoveries,
    emailVerificationsSent: state.emailVerificationsSent,
    subscriptionConnections: state.subscriptionConnections.map((c) => ({
      ...c,
      authToken: c.authToken === null ? null : tokenMarker(c.authToken),
    })),
    liveSubscriptions: state.liveSubscriptions,
    openSockets: state.sockets.size,
    operations: state.operations,
    switches: {
      ...state.switches,
      refuse: Object.fromEntries(state.switches.refuse),
      delay: Object.fromEntries(state.switches.delay),
      failHttp: Object.fromEntries(state.switches.failHttp),
      okFalse: Object.fromEntries(state.switches.okFalse),
      status: Object.fromEntries(state.switches.status),
    },
  };
}

export async function handleControl(req: IncomingMessage, res: ServerResponse, state: SandboxState, path: string) {
  if (req.method === 'GET' && path === '/__state') return sendJson(res, 200, stateSnapshot(state));
  if (req.method !== 'POST') throw new HttpError(404, 'Not found');
  const body = await readJson(req);
  switch (path) {
    case '/__reset':
      state.reset();
      return sendJson(res, 200, { ok: true });
    case '/__switch': {
      const setter =
        typeof body.name === 'string' && Object.hasOwn(switchSetters, body.name) ? switchSetters[body.name] : undefined;
      if (!setter) throw bad(`Unknown switch; known: ${Object.keys(switchSetters).join(', ')}`);
      setter(state, body.value);
      return sendJson(res, 200, { ok: true });
    }
    case '/__dropSockets':
      // Every live socket ends without a close handshake, as a lost connection does.
      return sendJson(res, 200, { ok: true, dropped: state.dropSockets() });
    case '/__verifyEmail':
      return sendJson(res, 200, { ok: true, ...verifyEmail(state, body) });
    case '/__seedMessages':
      return sendJson(res, 200, { ok: true, ...seedMessages(state, body) });
    case '/__publish': {
      // How many running subscriptions heard it.
      const listening = typeof body.topicId === 'string' && typeof body.event === 'string' ? eventTopic(body.topicId, body.event as MessageEvent) : '';
      const delivered = state.pubsub.listenerCount(listening);
      return sendJson(res, 200, { ok: true, payload: publish(state, body), delivered });
    }
    default:
      throw new HttpError(404, 'Not found');
  }
}
