export interface IdsPort {
  /** A random version-4 UUID in its 36-character text form. */
  randomUUID(): string;
}
