// The web page's Content-Security-Policy, made from the hosts the build was configured with:
// scripts only from the app's own origin (no inline script), connections only to the app's
// servers, frames only from the video players the app embeds. The exported page carries it
// as a meta tag; the static server sends the same as a header, with what only a header can say.

export interface PolicyHosts {
  apiURL: string;
  apiSubscriptionURL: string;
  ostrelApiURL: string;
}

/** The video players the web build embeds (src/platform/video). */
export const VIDEO_FRAME_ORIGINS = ['https://www.youtube.com', 'https://player.vimeo.com'];

/** The origin of a configured address; anything else (a path, a ";" of another directive) never reaches the policy. */
function originOf(address: string, schemes: readonly string[]): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Not an address: ${JSON.stringify(address)}`);
  }
  if (!schemes.includes(url.protocol)) throw new Error(`${address} is not ${schemes.join(' or ')}`);
  return `${url.protocol}//${url.host}`;
}

const unique = (sources: string[]) => [...new Set(sources)];

export function pagePolicy(hosts: PolicyHosts): string {
  const web = ['http:', 'https:'];
  const api = originOf(hosts.apiURL, web);
  const ostrel = originOf(hosts.ostrelApiURL, web);
  const subscriptions = originOf(hosts.apiSubscriptionURL, ['ws:', 'wss:']);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // blob: is a file the user picked, read before its upload.
    `connect-src ${unique(["'self'", api, ostrel, subscriptions, 'blob:']).join(' ')}`,
    // Markdown pictures may come from any host.
    `img-src ${unique(["'self'", api, 'data:', 'blob:', 'https:']).join(' ')}`,
    // The UI library writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `frame-src ${VIDEO_FRAME_ORIGINS.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

const META = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*(")/;

/** The exported page with the policy in its meta tag (the template holds the tag). */
export function withPagePolicy(html: string, policy: string): string {
  if (!META.test(html)) throw new Error('The page has no Content-Security-Policy meta tag');
  return html.replace(META, (_all, head: string, tail: string) => `${head}${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}${tail}`);
}
