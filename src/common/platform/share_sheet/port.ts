/** What became of a share: the member sent the text somewhere, or closed the sheet without sending it. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The platform's share sheet for a text (a link with its message). */
export interface ShareSheetPort {
  /** Offers `text` to share; tells whether it was shared or the sheet dismissed. Rejects when the platform cannot share. */
  share(text: string): Promise<ShareOutcome>;
}
