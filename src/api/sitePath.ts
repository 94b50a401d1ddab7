// Paths from the server (pictures, files, avatars) are glued behind a host. Without
// exactly one leading "/", "@other.host/x" would make that host a user name of
// another, and "//other.host/x" or "\\other.host/x" would name another host outright.

/** The path with exactly one leading "/", so that it stays on the host it is put behind. */
export function sitePath(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  return `/${path.replace(/^[/\\]+/, '')}`;
}

/** Whether a path the server answered is a plain site path that can be stored as it is. */
export function isSitePath(path: unknown): path is string {
  return typeof path === 'string' && /^\/[^/\\\s]/.test(path) && !/[\\\s]/.test(path);
}
