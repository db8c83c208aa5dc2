/** A dynamic link that the app received, by its address. */
export class DeepLink {
  constructor(readonly uri: URL) {}

  /** Parses an address; throws on text that is not one. */
  static parse(text: string): DeepLink {
    return new DeepLink(new URL(text));
  }

  toString(): string {
    return this.uri.toString();
  }
}
