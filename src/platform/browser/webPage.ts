/** Sign-in pages are web pages; anything else (app links, script) is never opened. */
export function isWebPage(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}
