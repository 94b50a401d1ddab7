import { escapeHtml } from './http';
import type { PendingSocialSignIn } from './state';

// The stand-in for the Facebook and Google sign-in pages that the server hands out.

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const APP_RETURN_HOSTS = new Set(['auth_success', 'auth_failure']);

/** Where a sign-in may send the browser back to: the app's own links or a local web app. */
export function isAcceptableReturnURL(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 2000) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'vorlix:') return APP_RETURN_HOSTS.has(url.host) && (url.pathname === '' || url.pathname === '/');
  if (url.protocol === 'http:' || url.protocol === 'https:') return LOCAL_HOSTS.has(url.hostname);
  return false;
}

export function withQuery(link: string, params: Record<string, string>): string {
  const url = new URL(link);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.toString();
}

const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:32px 20px;background:#f4f5f7;color:#1d2433}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 12px}p{line-height:1.4}
.actions{display:flex;gap:12px;margin-top:24px}
.actions a{flex:1;text-align:center;padding:12px;border-radius:8px;text-decoration:none;font-weight:600}
.allow{background:#1d6fe0;color:#fff}.deny{background:#e6e8ec;color:#1d2433}
</style></head><body><main>${body}</main></body></html>`;

const PROVIDER_NAMES = { facebook: 'Facebook', google: 'Google' } as const;

export function providerPage(id: string, pending: PendingSocialSignIn): string {
  const provider = PROVIDER_NAMES[pending.provider];
  const base = `/auth/provider/${encodeURIComponent(id)}`;
  return page(
    `${provider} sign-in (sandbox)`,
    `<h1>Sign in with ${escapeHtml(provider)}</h1>
<p>The Vorlix sandbox stands in for ${escapeHtml(provider)} here.</p>
<p>Account: <strong>${escapeHtml(pending.email || '(no address given)')}</strong></p>
<p>Let Merivane sign you in with this account?</p>
<div class="actions"><a class="allow" href="${base}/allow">Allow</a><a class="deny" href="${base}/deny">Deny</a></div>`,
  );
}

const inScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028|\u2029/g, '');

/**
 * Ends the sign-in: in a browser pop-up the link goes back to the app window
 * that opened it, and only to the local origin that started the sign-in, since
 * the link carries the token; otherwise the page follows the link (the phone's
 * browser hands the app's own link to the app).
 */
export function returnPage(link: string, openerOrigin: string | null): string {
  return page(
    'Returning to Merivane',
    `<h1>Returning to Merivane…</h1>
<p><a id="return" href="${escapeHtml(link)}">Continue</a></p>
<script>
(function () {
  var url = ${inScript(link)};
  var origin = ${inScript(openerOrigin)};
  if (origin && window.opener && !window.opener.closed) {
    window.opener.postMessage({ type: 'vorlix-auth-return', url: url }, origin);
    window.close();
  } else {
    window.location.replace(url);
  }
})();
</script>`,
  );
}

export function aboutPage(): string {
  return page(
    'About Merivane',
    `<h1>Merivane</h1>
<p>Merivane is the mobile companion of the Vorlix badge platform: earn badges by running quests, keep and share them, join activities and organisations, and follow their discussions.</p>
<p>This page is served by the local sandbox.</p>`,
  );
}
