/** A coupon of the member's wallet. `VoucherModel` is its only implementation. */
export interface Voucher {
  readonly id: number;
}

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
