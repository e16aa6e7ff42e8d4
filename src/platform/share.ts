/** Sharing a link with other apps: the system share sheet, or in a browser without one, the clipboard. */

export interface ShareContent {
  /** The shared item's title as the shop sends it. */
  title: string;
  /** The web address shared. */
  url: string;
}

/**
 * "shared": a share sheet was shown (also when the shopper closed it without choosing);
 * "copied": there was no share sheet and the address went to the clipboard;
 * "failed": neither worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareAdapter {
  share(content: ShareContent): Promise<ShareOutcome>;
}
