/*
 * Runs the sandbox's HTTP server and its subscription sockets over one shared SandboxState. A
 * request passes preflight, CORS, the control paths and one-shot fixed answers before it reaches
 * the route table, and whatever is thrown on the way becomes a JSON error in one place. Socket
 * upgrades skip that path and go to the subscription server.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleControl, sendFixed } from './control';
import { buildSchema } from './graphql';
import { HttpError, answerPreflight, applyCors, checkControlRequest, sendJson } from './http';
import { routes, type RouteContext } from './rest';
import { SandboxState } from './state';
import { createSubscriptionServer } from './subscriptions';

export interface SandboxOptions {
  /** 0 picks a free port. Default 4000. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Print one line per request. */
  log?: boolean;
  /** Origins of the web app, whose pages may also use the test controls. */
  appOrigins?: string[];
}

export interface Sandbox {
  url: string;
  port: number;
  /**
   * The live object the handlers read, so a change made here affects the next request.
   */
  state: SandboxState;
  close(): Promise<void>;
}

const SUBSCRIPTIONS_PATH = '/api/subscriptions';
/**
 * Accepts forms such as localhost:4000 or [::1]:4000; a value with a slash, space or @ fails, and
 * the server's own URL is used instead.
 */
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/;

// Remembered per path so tests can see what the app sent.
function remember(state: SandboxState, req: IncomingMessage, path: string) {
  state.lastRequests[path] = { method: req.method ?? '', headers: { ...req.headers }, at: new Date().toISOString() };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const state = new SandboxState();
  const schema = buildSchema();
  const subscriptions = createSubscriptionServer(schema, state);
  // Known only after listening; handlers read both at request time, which lets port 0 work.
  let ownUrl = '';
  let ownPort = 0;

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const path = url.pathname;
    // Answered first, so a preflight neither overwrites the remembered request nor uses up a
    // one-shot answer.
    if (req.method === 'OPTIONS') return answerPreflight(req, res);
    applyCors(req, res);

    if (path.startsWith('/__')) {
      checkControlRequest(req, ownPort, options.appOrigins ?? []);
      return handleControl(req, res, state, path);
    }

    remember(state, req, path);
    const fixed = state.switches.status.get(path);
    if (fixed) {
      // Removed before sending, so the next request to this path reaches its route. The method
      // plays no part in the match.
      state.switches.status.delete(path);
      req.resume();
      return sendFixed(res, fixed);
    }

    const hostHeader = req.headers.host;
    const baseUrl = hostHeader && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : ownUrl;
    const ctx: RouteContext = { state, schema, baseUrl };
    // A later route may share the path with another method, so the search goes on; 405 is given
    // only when no route fits both.
    let methodMismatch = false;
    for (const route of routes) {
      const match = route.pattern.exec(path);
      if (!match) continue;
      if (route.method !== req.method) {
        methodMismatch = true;
        continue;
      }
      return route.handler(req, res, ctx, match.slice(1));
    }
    throw new HttpError(methodMismatch ? 405 : 404, methodMismatch ? 'Method not allowed' : 'Not found');
  }

  const server = createServer((req, res) => {
    if (options.log) console.log(`${req.method} ${req.url}`);
    handle(req, res).catch((error: unknown) => {
      // Once headers are out the status can't change, so cutting the connection is the only way
      // left to signal failure.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, { error: error.message });
      } else {
        // The details go to the console; the client gets a general message.
        console.error('sandbox: request failed', error);
        sendJson(res, 500, { error: 'Internal sandbox error' });
      }
      // A refused body is not read further.
      if (!req.complete) req.once('end', () => undefined).resume();
    });
  });

  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://sandbox').pathname;
    if (path !== SUBSCRIPTIONS_PATH || state.switches.refuseSockets) {
      socket.destroy();
      return;
    }
    remember(state, req, path);
    subscriptions.handleUpgrade(req, socket, head);
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejected startSandbox.
    server.once('error', reject);
    server.listen(options.port ?? 4000, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  ownPort = port;
  ownUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: ownUrl,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close calls back only once connections have ended, so sockets and held or
        // keep-alive requests are cut first; otherwise closing could wait on them.
        subscriptions.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
