/** Which code a scan page reads: a store's check-in code or a purchase receipt's. */
export class ScanPageType {
  static readonly storeChecking = new ScanPageType(0, 'storeChecking');
  static readonly purchaseReward = new ScanPageType(1, 'purchaseReward');

  static readonly values: readonly ScanPageType[] = [ScanPageType.storeChecking, ScanPageType.purchaseReward];

  private constructor(
    readonly index: number,
    readonly name: 'storeChecking' | 'purchaseReward',
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ScanPageType.${this.name}`;
  }
}
