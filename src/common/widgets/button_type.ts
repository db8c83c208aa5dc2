/** The styles of the brand button. */
export class ButtonType {
  static readonly normal = new ButtonType(0, 'normal');
  static readonly monochrome = new ButtonType(1, 'monochrome');
  static readonly share = new ButtonType(2, 'share');

  /**
   * Static fields initialise in source order, so this list stays below the three instances; above
   * them it would collect undefined.
   */
  static readonly values: readonly ButtonType[] = [ButtonType.normal, ButtonType.monochrome, ButtonType.share];

  private constructor(
    readonly index: number,
    readonly name: 'normal' | 'monochrome' | 'share',
  ) {
    // The parameter properties are assigned before this body runs, so freezing here locks them
    // already filled in.
    Object.freeze(this);
  }

  toString(): string {
    return `ButtonType.${this.name}`;
  }
}
