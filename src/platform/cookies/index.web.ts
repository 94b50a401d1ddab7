import type { CookieStore } from './types';

const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';

/** "a.b.example.org" gives the host itself and every parent domain a cookie may name. */
function domainsOf(hostname: string): string[] {
  const parts = hostname.split('.');
  const domains = [''];
  for (let i = 0; i < parts.length - 1; i += 1) {
    const domain = parts.slice(i).join('.');
    domains.push(domain, `.${domain}`);
  }
  return domains;
}

/** "/a/b" gives "/", "/a" and "/a/b". */
function pathsOf(pathname: string): string[] {
  const pieces = pathname.split('/').filter(Boolean);
  const paths = ['/'];
  for (let i = 1; i <= pieces.length; i += 1) paths.push(`/${pieces.slice(0, i).join('/')}`);
  return paths;
}

// A page can only remove the cookies that `document.cookie` shows it (not the
// HttpOnly ones), and only by overwriting each with every path and domain it
// may have been set with.
export function clearDocumentCookies(doc: Document): void {
  const names = doc.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter(Boolean);
  const { hostname, pathname } = doc.location ?? { hostname: '', pathname: '/' };
  for (const name of names) {
    for (const domain of domainsOf(hostname)) {
      for (const path of pathsOf(pathname)) {
        doc.cookie = `${name}=; ${EXPIRED}; path=${path}${domain ? `; domain=${domain}` : ''}`;
      }
    }
  }
}

export const cookieStore: CookieStore = {
  clearAll: async () => {
    if (typeof document !== 'undefined') clearDocumentCookies(document);
  },
};
