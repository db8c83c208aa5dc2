/** One message of the member's inbox. */
export interface Inbox {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  /** A date-time text; shown as a date when it reads as one. */
  readonly createdAt: string;
  /** "coupon" messages lead to the coupon of `referenceId`; the others only show their text. */
  readonly type: string;
  readonly referenceId: number;
  /** Carried only: the app never reports a message as read. */
  readonly isRead: boolean;
}

/** The message type whose row opens a coupon of the wallet. */
export const COUPON_MESSAGE = 'coupon';
