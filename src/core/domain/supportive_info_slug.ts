/** The legal and help pages the app links to, each with its wire text `value`. */
export class SupportiveInfoSlug {
  static readonly tc = new SupportiveInfoSlug('tc', 'terms-and-conditions', 'Terms & Condition');
  static readonly dc = new SupportiveInfoSlug('dc', 'disclaimer', 'Disclaimer');
  static readonly ps = new SupportiveInfoSlug('ps', 'privacy-statements', 'Privacy Statements');
  static readonly cs = new SupportiveInfoSlug('cs', 'customer-support', 'Customer Support');
  /** The terms of one coupon, which the coupon itself carries: shown from the route, not a stored page. */
  static readonly ctc = new SupportiveInfoSlug('ctc', 'coupon-terms-and-conditions', 'Terms & Condition');

  static readonly values: readonly SupportiveInfoSlug[] = [
    SupportiveInfoSlug.tc,
    SupportiveInfoSlug.dc,
    SupportiveInfoSlug.ps,
    SupportiveInfoSlug.cs,
    SupportiveInfoSlug.ctc,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    private readonly text: string,
  ) {
    Object.freeze(this);
  }

  /** For logs and route arguments; screen titles come from the message catalogue. */
  toString(): string {
    return this.text;
  }
}
