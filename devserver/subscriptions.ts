import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { execute, parse, subscribe, type DocumentNode, type GraphQLSchema } from 'graphql';
import { SubscriptionServer, type ExecutionParams } from 'subscriptions-transport-ws';
import WebSocket from 'ws';

import type { SandboxContext } from './graphql';
import { chosenOperation, operationRecord } from './operations';
import type { SandboxState } from './state';

/**
 * Subscriptions over the older GraphQL-over-WebSocket protocol (subprotocol
 * "graphql-ws"). The connection parameter `authToken` must be a valid token.
 */
export function createSubscriptionServer(schema: GraphQLSchema, state: SandboxState, keepAliveMs = 10000) {
  // Keep-alives are sent here rather than by the library, whose timers outlive
  // their sockets by up to a period and would hold a closing process open.
  const keepAlives = new Set<ReturnType<typeof setInterval>>();
  function keepAlive(socket: WebSocket) {
    const timer = setInterval(() => {
      if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ type: 'ka' }));
    }, keepAliveMs);
    timer.unref?.();
    keepAlives.add(timer);
    socket.once('close', () => {
      clearInterval(timer);
      keepAlives.delete(timer);
    });
  }

  const server = SubscriptionServer.create(
    {
      schema,
      execute,
      subscribe,
      onConnect: (params: unknown, socket: WebSocket): SandboxContext => {
        const token =
          params && typeof params === 'object' && typeof (params as { authToken?: unknown }).authToken === 'string'
            ? (params as { authToken: string }).authToken
            : null;
        const viewer = state.userByToken(token);
        state.subscriptionConnections.push({ authToken: token, userId: viewer?.id ?? null, at: new Date().toISOString() });
        if (!viewer) throw new Error('Not signed in: authToken is missing or has expired');
        keepAlive(socket);
        return { state, viewer, token };
      },
      // Logged beside the HTTP operations; a text that does not parse is answered by the library.
      onOperation: (_message: unknown, params: ExecutionParams<SandboxContext>) => {
        let document: DocumentNode;
        try {
          document = typeof params.query === 'string' ? parse(params.query) : params.query;
        } catch {
          return params;
        }
        const operation = chosenOperation(document, params.operationName);
        if (operation) state.logOperation(operationRecord(document, operation, params.variables, params.context.viewer?.id ?? null));
        return params;
      },
    },
    { noServer: true },
  );
  const wss = server.server;
  wss.on('connection', (socket: WebSocket) => {
    state.sockets.add(socket);
    socket.once('close', () => state.sockets.delete(socket));
  });

  return {
    handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },
    /** Closes every open socket, e.g. at shutdown. */
    close() {
      keepAlives.forEach((timer) => clearInterval(timer));
      keepAlives.clear();
      wss.clients.forEach((client) => client.terminate());
      server.close();
    },
    get clientCount() {
      return wss.clients.size;
    },
  };
}
