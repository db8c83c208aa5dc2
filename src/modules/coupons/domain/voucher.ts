/** One share of a wallet coupon with another person. */
export interface SharingRecord {
  readonly id: number;
  readonly senderId: number;
  readonly couponId: number;
  readonly userCouponId: number;
  readonly couponCode: string;
  /** The long share link of this share. */
  readonly url: string;
  /** The sender's remark. */
  readonly remark: string;
  /** A `SharingStatus` code. */
  readonly status: number;
  readonly expireAt: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  /** The receiver's names. */
  readonly firstName: string;
  readonly lastName: string;
}

/**
 * A coupon of the member's wallet. `VoucherModel` is its only implementation. Its code, the remarks and the
 * receivers' names of its shares are never logged.
 */
export interface Voucher {
  /** The member's coupon: the argument of the detail, share, undo and next-code calls. */
  readonly id: number;
  readonly name: string;
  /** HTML. */
  readonly description: string;
  /** The coupon's terms, HTML. */
  readonly tAndC: string;
  readonly image: string;
  readonly couponType: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  /** How many of this coupon the member holds. */
  readonly quantity: number;
  /** The code shown as a QR code; empty when the coupon has none to show. */
  readonly couponCode: string;
  /** The member service's raw date-time. */
  readonly expireAt: string;
  /** 1 marks the coupon as transferable. */
  readonly isShare: number;
  /** Its shares, in the member service's order. */
  readonly share: readonly SharingRecord[];
}

/** Whether the coupon has a code to show: a code of blanks only counts as none. */
export const VoucherX = {
  hasCode(voucher: Voucher): boolean {
    return voucher.couponCode.trim() !== '';
  },
} as const;

/** The status of one share of a coupon, read from its status code. */
export class SharingStatus {
  /** The link exists and nobody has accepted it yet: the only status that can be sent again or taken back. */
  static readonly pending = new SharingStatus(0, 'pending');
  static readonly shared = new SharingStatus(1, 'shared');
  /** Code 2 and every code other than 0, 1 and 3. */
  static readonly fail = new SharingStatus(2, 'fail');
  static readonly undo = new SharingStatus(3, 'undo');

  static readonly values: readonly SharingStatus[] = [SharingStatus.pending, SharingStatus.shared, SharingStatus.fail, SharingStatus.undo];

  private constructor(
    readonly code: number,
    readonly name: 'pending' | 'shared' | 'fail' | 'undo',
  ) {
    Object.freeze(this);
  }

  static fromCode(code: number): SharingStatus {
    switch (code) {
      case 0:
        return SharingStatus.pending;
      case 1:
        return SharingStatus.shared;
      case 3:
        return SharingStatus.undo;
      default:
        return SharingStatus.fail;
    }
  }

  toString(): string {
    return `SharingStatus.${this.name}`;
  }
}
