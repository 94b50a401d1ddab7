import { authReturnOf } from '../../lib/authUrls';
import { config } from '../../config';
import { emitWebUrl } from '../osEvents/webUrls';
import type { AuthBrowser } from './types';
import { isWebPage } from './webPage';

// The provider's page cannot hand a "vorlix" link to a browser tab, so it posts it to the
// window that opened it. Only our own server's page, in the window we opened, may do so,
// and only with one of our two return links: the link carries the sign-in token.

export const AUTH_RETURN_MESSAGE = 'vorlix-auth-return';

let page: Window | null = null;
let listening = false;

function serverOrigin(): string | null {
  try {
    return new URL(config.apiURL).origin;
  } catch {
    return null;
  }
}

export function onAuthReturnMessage(event: Pick<MessageEvent, 'origin' | 'data' | 'source'>): void {
  if (page === null || event.source !== page) return;
  if (event.origin !== serverOrigin()) return;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== AUTH_RETURN_MESSAGE || typeof url !== 'string' || authReturnOf(url) === null) return;
  emitWebUrl(url);
}

export const authBrowser: AuthBrowser = {
  async open(url) {
    if (!isWebPage(url) || typeof window === 'undefined') return false;
    if (!listening) {
      window.addEventListener('message', onAuthReturnMessage);
      listening = true;
    }
    // Without "noopener": the page needs its opener to hand the link back.
    page = window.open(url, '_blank');
    return page !== null;
  },
  dismiss() {
    try {
      page?.close();
    } catch {
      // Already gone.
    }
    page = null;
  },
};

export default authBrowser;
