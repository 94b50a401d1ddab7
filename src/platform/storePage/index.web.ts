import { isStoreUrl } from './storeUrl';
import type { OpenStorePage } from './types';

// A browser opens only web pages; the stores' app schemes lead nowhere here.
const WEB_URL = /^https?:\/\/[^\s]+$/i;

export const openStorePage: OpenStorePage = async (url) => {
  if (!isStoreUrl(url, WEB_URL)) return false;
  // With "noopener" the browser hands back no window, whether or not it opened one.
  window.open(url.trim(), '_blank', 'noopener');
  return true;
};

export default openStorePage;
