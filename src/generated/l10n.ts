// Placeholder until the message catalogue lands: the two texts the error model needs.
export class S {
  static current = new S();
  get error_network(): string {
    return '網絡錯誤';
  }
  get error_unexpected(): string {
    return '發生意外錯誤';
  }
}
