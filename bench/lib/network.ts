// What the page downloads, from the browser's own request list: the bytes on the wire of
// each finished response (gzip where the server sends it, headers left out), by kind.
import type { CDPSession } from 'playwright-core';

export interface Transfers {
  scripts: number;
  fonts: number;
  all: number;
  requests: number;
}

interface Seen {
  type: string;
  bytes: number;
  finished: boolean;
}

/** Starts counting; `totals()` sums the responses finished so far. */
export async function countTransfers(cdp: CDPSession): Promise<{ totals: () => Transfers }> {
  const seen = new Map<string, Seen>();
  const entry = (id: string) => seen.get(id) ?? seen.set(id, { type: 'Other', bytes: 0, finished: false }).get(id)!;
  cdp.on('Network.responseReceived', (event) => {
    entry(event.requestId).type = event.type ?? 'Other';
  });
  cdp.on('Network.dataReceived', (event) => {
    entry(event.requestId).bytes += event.encodedDataLength;
  });
  cdp.on('Network.loadingFinished', (event) => {
    entry(event.requestId).finished = true;
  });
  await cdp.send('Network.enable');
  return {
    totals: () => {
      const done = [...seen.values()].filter((one) => one.finished);
      const sum = (list: Seen[]) => list.reduce((total, one) => total + one.bytes, 0);
      return {
        scripts: sum(done.filter((one) => one.type === 'Script')),
        fonts: sum(done.filter((one) => one.type === 'Font')),
        all: sum(done),
        requests: done.length,
      };
    },
  };
}

/** A slow phone link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export async function slowNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  });
}
