// A store page comes from the server or the build settings: only web pages and the
// stores' own schemes are opened, never script, file or the app's own links.
const STORE_URL = /^(https?:\/\/|itms-apps:\/\/|itms-appss:\/\/|market:\/\/)[^\s]+$/i;

export function isStoreUrl(url: string | null | undefined, allowed: RegExp = STORE_URL): url is string {
  return typeof url === 'string' && allowed.test(url.trim());
}
