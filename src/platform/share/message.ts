import type { ShareRequest } from './types';

/** Everywhere but iOS the link goes inside the message, after the title. */
export const linkMessage = ({ title, url }: Pick<ShareRequest, 'title' | 'url'>) => `${title} ${url}`;
