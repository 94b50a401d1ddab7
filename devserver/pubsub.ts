// In-memory publish/subscribe feeding GraphQL subscriptions.

type Listener = (payload: unknown) => void;

/**
 * Delivery is synchronous and nothing is kept for later: a topic without listeners drops the
 * payload, and only an iterator buffers what it has already received.
 */
export class PubSub {
  private listeners = new Map<string, Set<Listener>>();

  publish(topic: string, payload: unknown): number {
    const set = this.listeners.get(topic);
    set?.forEach((listener) => listener(payload));
    // The size is read after delivery, so a listener that unsubscribes while it handles the
    // payload is not counted.
    return set?.size ?? 0;
  }

  listenerCount(topic: string): number {
    return this.listeners.get(topic)?.size ?? 0;
  }

  subscribe(topic: string, listener: Listener): () => void {
    let set = this.listeners.get(topic);
    // A topic's set is made by its first listener and dropped with its last, so the map does not
    // fill up with empty topics.
    if (!set) this.listeners.set(topic, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(topic);
    };
  }

  /** An async iterator of the events of a topic, ended by `return()` (the client's stop). */
  iterator<T>(topic: string): AsyncIterableIterator<T> {
    const queue: T[] = [];
    const waiting: ((result: IteratorResult<T>) => void)[] = [];
    let done = false;
    // Subscribing happens here, not at the first `next()`, so events published in between are
    // queued. A payload goes to the oldest waiting `next()` and is queued only when none waits.
    const unsubscribe = this.subscribe(topic, (payload) => {
      const resolve = waiting.shift();
      if (resolve) resolve({ value: payload as T, done: false });
      else queue.push(payload as T);
    });
    const finish = (): Promise<IteratorResult<T>> => {
      if (!done) {
        done = true;
        unsubscribe();
        // Pending `next()` calls are resolved as done; otherwise a consumer awaiting one would
        // hang after the stop.
        waiting.splice(0).forEach((resolve) => resolve({ value: undefined, done: true }));
        queue.length = 0;
      }
      return Promise.resolve({ value: undefined, done: true });
    };
    return {
      next: () => {
        if (queue.length > 0) return Promise.resolve({ value: queue.shift() as T, done: false });
        if (done) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve) => waiting.push(resolve));
      },
      return: finish,
      throw: (error: unknown) => {
        void finish();
        return Promise.reject(error);
      },
      [Symbol.asyncIterator]() {
        return this;
      },
    };
  }

  clear(): void {
    this.listeners.clear();
  }
}
