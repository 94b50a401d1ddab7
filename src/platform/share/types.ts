/** What is shared: a link with its title, and the text that goes with it. */
export interface ShareRequest {
  title: string;
  url: string;
  /** The text on iOS, where the link travels apart from it. */
  iosMessage: string;
  /** The title of the chooser on Android. */
  dialogTitle: string;
}

/**
 * How a share ended: handed to the system ("shared"), the link copied to the clipboard where
 * the browser has no share sheet ("copied"), or not done (dismissed, refused or unavailable).
 * A share never rejects.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface Share {
  shareLink(request: ShareRequest): Promise<ShareOutcome>;
}
