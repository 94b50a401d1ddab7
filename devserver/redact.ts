import { createHash } from 'node:crypto';

// What /__state shows in place of a token: tests compare markers, and a page that
// reads the state learns nothing it could sign in with.

export function tokenMarker(token: string): string {
  return `redacted:${createHash('sha256').update(token).digest('hex').slice(0, 12)}`;
}

const SECRET_HEADERS = new Set(['auth-token', 'authorization', 'cookie']);

export function redactHeaders(headers: Record<string, string | string[] | undefined>) {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) && value !== undefined ? tokenMarker(String(value)) : value,
    ]),
  );
}
