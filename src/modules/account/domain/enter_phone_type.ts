/** Which flow the phone page serves; it chooses the title, the texts and the endpoints of the phone and code pages. */
export class EnterPhoneType {
  static readonly forgetPassword = new EnterPhoneType(0, 'forgetPassword');
  static readonly alreadyMember = new EnterPhoneType(1, 'alreadyMember');
  static readonly register = new EnterPhoneType(2, 'register');

  static readonly values: readonly EnterPhoneType[] = [EnterPhoneType.forgetPassword, EnterPhoneType.alreadyMember, EnterPhoneType.register];

  private constructor(
    readonly index: number,
    readonly name: 'forgetPassword' | 'alreadyMember' | 'register',
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `EnterPhoneType.${this.name}`;
  }
}
