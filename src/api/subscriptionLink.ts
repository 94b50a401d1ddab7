import { ApolloLink, CombinedGraphQLErrors } from '@apollo/client';
import { print, type GraphQLFormattedError } from 'graphql';
import { Observable, type Subscriber } from 'rxjs';

// GraphQL over WebSocket in the older protocol the servers speak: subprotocol
// "graphql-ws", messages connection_init / connection_ack / ka / start / data /
// error / complete / stop / connection_terminate.
export const GRAPHQL_WS_PROTOCOL = 'graphql-ws';

const OPEN = 1;

export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketFactory = new (url: string, protocol: string) => WebSocketLike;

export interface SubscriptionLinkOptions {
  url: string;
  /** Read each time a socket connects, so a reconnect sends what holds then. */
  connectionParams: () => Record<string, unknown>;
  /** The global WebSocket when absent (phones and browsers have one). */
  webSocketImpl?: WebSocketFactory;
  /** Pause before the n-th attempt to reconnect (n from 0). */
  retryDelayMs?: (attempt: number) => number;
  /** How long the server may take to acknowledge a connection. */
  ackTimeoutMs?: number;
  /**
   * How long an acknowledged socket may stay silent (no keep-alive, no data)
   * before it counts as dead and is opened again; a few of the server's
   * keep-alive periods.
   */
  keepAliveTimeoutMs?: number;
  /**
   * Subscribes to the moments a socket may have died unseen: the app coming
   * back to the foreground, the network coming back. Listened to while
   * subscriptions may run; gives the way to stop listening.
   */
  wakeUps?: (wake: (reason: WakeReason) => void) => () => void;
  /**
   * Called when a socket is acknowledged again after one was lost: events sent while it was
   * down never arrive, so listeners fetch what they may have missed.
   */
  onReconnect?: () => void;
}

export type WakeReason = 'foreground' | 'online';

interface LiveOperation {
  id: string;
  payload: { query: string; variables: Record<string, unknown>; operationName?: string };
  subscriber: Subscriber<ApolloLink.Result>;
}

interface ServerMessage {
  type?: string;
  id?: string;
  payload?: unknown;
}

const defaultRetryDelay = (attempt: number) => Math.min(1000 * 2 ** attempt, 30000);

// The servers send a keep-alive every 10 s.
const DEFAULT_KEEP_ALIVE_TIMEOUT_MS = 30000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The frame as a protocol message, or null when it is not one (the server or a proxy may send anything). */
function toServerMessage(data: unknown): ServerMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(data));
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.type !== 'string') return null;
  if (parsed.id !== undefined && typeof parsed.id !== 'string') return null;
  return parsed as ServerMessage;
}

/** A data payload is an execution result: `data` a record or null, `errors` a list. */
function isResultPayload(payload: unknown): boolean {
  if (!isRecord(payload)) return false;
  if (payload.data !== undefined && payload.data !== null && !isRecord(payload.data)) return false;
  return payload.errors === undefined || Array.isArray(payload.errors);
}

function asErrors(payload: unknown): GraphQLFormattedError[] {
  const list = Array.isArray(payload) ? payload : [payload];
  return list.map((item) =>
    typeof item === 'object' && item !== null && typeof (item as { message?: unknown }).message === 'string'
      ? (item as GraphQLFormattedError)
      : { message: 'Subscription failed' },
  );
}

/**
 * Runs subscriptions over one socket, opened at the first subscription, kept
 * open, and opened again after a drop while subscriptions are live. `close()`
 * ends the socket and every subscription on it: the next one opens a fresh
 * socket with fresh connection parameters.
 */
export class SubscriptionLink extends ApolloLink {
  private socket: WebSocketLike | null = null;
  private acknowledged = false;
  /** A socket of this link has been acknowledged since `close()`: the next one is a reconnect. */
  private wasAcknowledged = false;
  private readonly operations = new Map<string, LiveOperation>();
  private nextId = 0;
  private attempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private ackTimer: ReturnType<typeof setTimeout> | null = null;
  private silenceTimer: ReturnType<typeof setTimeout> | null = null;
  private lastHeard = 0;
  private stopWakeUps: (() => void) | null = null;

  constructor(private readonly options: SubscriptionLinkOptions) {
    super();
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return new Observable<ApolloLink.Result>((subscriber) => {
      this.nextId += 1;
      const id = String(this.nextId);
      const live: LiveOperation = {
        id,
        payload: {
          query: print(operation.query),
          variables: operation.variables ?? {},
          ...(operation.operationName ? { operationName: operation.operationName } : {}),
        },
        subscriber,
      };
      this.operations.set(id, live);
      if (this.acknowledged) this.start(live);
      else this.connect();
      return () => {
        if (this.operations.delete(id) && this.acknowledged) this.send({ id, type: 'stop' });
      };
    });
  }

  /** True while a socket is open or opening. */
  get connected(): boolean {
    return this.socket !== null;
  }

  close(): void {
    this.clearTimers();
    this.attempts = 0;
    this.wasAcknowledged = false;
    this.stopWakeUps?.();
    this.stopWakeUps = null;
    const socket = this.socket;
    this.detach();
    if (socket) {
      if (socket.readyState === OPEN) {
        try {
          socket.send(JSON.stringify({ type: 'connection_terminate' }));
        } catch {
          // closing anyway
        }
      }
      try {
        socket.close();
      } catch {
        // already closed
      }
    }
    const ended = [...this.operations.values()];
    this.operations.clear();
    ended.forEach((operation) => operation.subscriber.complete());
  }

  /**
   * A moment the socket may have died without a close: reconnect at once
   * rather than after the next back-off. Back in the foreground, a socket that
   * has been heard from lately is kept; after a network change it is not, as
   * it ran over the old network.
   */
  wake(reason: WakeReason): void {
    if (this.operations.size === 0) return;
    const socket = this.socket;
    // A socket still opening has its acknowledgement time-out to watch it.
    if (socket && !this.acknowledged) return;
    if (socket && reason === 'foreground' && Date.now() - this.lastHeard < this.keepAliveTimeout) return;
    this.attempts = 0;
    if (socket) {
      this.detach();
      try {
        socket.close();
      } catch {
        // already closed
      }
    }
    this.connect();
  }

  private get keepAliveTimeout(): number {
    return this.options.keepAliveTimeoutMs ?? DEFAULT_KEEP_ALIVE_TIMEOUT_MS;
  }

  /** Any word from the server proves the socket alive; silence past the limit drops it. */
  private heard(socket: WebSocketLike): void {
    this.lastHeard = Date.now();
    if (!this.acknowledged) return;
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => this.dropped(socket), this.keepAliveTimeout);
  }

  private connect(): void {
    if (this.socket) return;
    this.clearTimers();
    if (!this.stopWakeUps && this.options.wakeUps) {
      try {
        this.stopWakeUps = this.options.wakeUps((reason) => this.wake(reason));
      } catch {
        this.stopWakeUps = null;
      }
    }
    const Impl = this.options.webSocketImpl ?? (globalThis as { WebSocket?: WebSocketFactory }).WebSocket;
    if (!Impl) {
      this.failAll(new Error('WebSocket is not available'));
      return;
    }
    let socket: WebSocketLike;
    try {
      socket = new Impl(this.options.url, GRAPHQL_WS_PROTOCOL);
    } catch (error) {
      this.failAll(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    this.socket = socket;
    this.acknowledged = false;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      let params: Record<string, unknown>;
      try {
        params = this.options.connectionParams();
      } catch {
        params = {};
      }
      this.send({ type: 'connection_init', payload: params });
      this.ackTimer = setTimeout(() => this.dropped(socket), this.options.ackTimeoutMs ?? 10000);
    };
    socket.onmessage = (event) => this.receive(socket, event.data);
    socket.onclose = () => this.dropped(socket);
    // A failed socket is closed next; its onclose does the rest.
    socket.onerror = () => undefined;
  }

  private receive(socket: WebSocketLike, data: unknown): void {
    if (this.socket !== socket) return;
    const message = toServerMessage(data);
    if (message?.type === 'connection_ack') this.acknowledged = true;
    // A frame we cannot use still shows the socket is alive.
    this.heard(socket);
    if (!message) return;
    const operation = message.id === undefined ? undefined : this.operations.get(message.id);
    switch (message.type) {
      case 'connection_ack':
        if (this.ackTimer) clearTimeout(this.ackTimer);
        this.ackTimer = null;
        this.attempts = 0;
        this.operations.forEach((live) => this.start(live));
        if (this.wasAcknowledged) this.reconnected();
        this.wasAcknowledged = true;
        break;
      case 'connection_error':
        // The server refused these parameters; retrying with the same would loop.
        this.failAll(new CombinedGraphQLErrors({ errors: asErrors(message.payload) }));
        break;
      case 'data':
        if (isResultPayload(message.payload)) operation?.subscriber.next(message.payload as ApolloLink.Result);
        break;
      case 'error':
        if (operation) {
          this.operations.delete(operation.id);
          operation.subscriber.error(new CombinedGraphQLErrors({ errors: asErrors(message.payload) }));
        }
        break;
      case 'complete':
        if (operation) {
          this.operations.delete(operation.id);
          operation.subscriber.complete();
        }
        break;
      default:
        // keep-alives ("ka") and anything newer
        break;
    }
  }

  private reconnected(): void {
    try {
      this.options.onReconnect?.();
    } catch {
      // A listener's failure is its own; the socket goes on.
    }
  }

  private start(live: LiveOperation): void {
    this.send({ id: live.id, type: 'start', payload: live.payload });
  }

  private send(message: Record<string, unknown>): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    socket.send(JSON.stringify(message));
  }

  /** The socket went away without `close()`: try again while anyone listens. */
  private dropped(socket: WebSocketLike): void {
    if (this.socket !== socket) return;
    this.detach();
    try {
      socket.close();
    } catch {
      // already closed
    }
    if (this.operations.size === 0) return;
    const delay = (this.options.retryDelayMs ?? defaultRetryDelay)(this.attempts);
    this.attempts += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, delay);
  }

  private failAll(error: Error): void {
    const failed = [...this.operations.values()];
    this.operations.clear();
    failed.forEach((operation) => operation.subscriber.error(error));
    if (this.socket) {
      const socket = this.socket;
      this.detach();
      try {
        socket.close();
      } catch {
        // already closed
      }
    }
  }

  private detach(): void {
    if (this.ackTimer) clearTimeout(this.ackTimer);
    this.ackTimer = null;
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.silenceTimer = null;
    const socket = this.socket;
    this.socket = null;
    this.acknowledged = false;
    if (socket) {
      socket.onopen = null;
      socket.onmessage = null;
      socket.onclose = null;
      socket.onerror = null;
    }
  }

  private clearTimers(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (this.ackTimer) clearTimeout(this.ackTimer);
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.retryTimer = null;
    this.ackTimer = null;
    this.silenceTimer = null;
  }
}
