type UrlHandler = (event: { url: string }) => void;

const handlers = new Set<UrlHandler>();

/** Hands a URL to the app as a phone's deep-link event would (used by the browser sign-in). */
export function emitWebUrl(url: string): void {
  for (const handler of [...handlers]) handler({ url });
}

export function subscribeWebUrls(handler: UrlHandler): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}
