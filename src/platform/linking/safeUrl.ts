// Addresses from the server or from user text are opened only when they lead
// to a web page or a mail form: never script, file or the app's own links.
const OPENABLE = /^(https?:\/\/[^\s]+|mailto:[^\s]+)$/i;

export function isOpenableUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}
