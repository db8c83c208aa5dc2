import type { UserModel } from '@/core/infrastructure/models/user_model';

/**
 * The code page's outcome: a closed union whose text form names the case and its payload. The one-time code and
 * the member record (which carries its codes) are written as "<redacted>".
 */
export type VerificationState =
  | VerificationStateUnverified
  | VerificationStateVerified
  | VerificationStateError
  | VerificationStateNewCode
  | VerificationStateVerifiedExistingMember
  | VerificationStateVerificationForgotPassword;

// Written out: `UserModel.name` is the member's name helper, not the model's name.
const MEMBER_TEXT = 'UserModel(<redacted>)';

export class VerificationStateUnverified {
  readonly type = 'unverified' as const;
  toString(): string {
    return 'VerificationState.unverified()';
  }
}

/** A new member's code was accepted. */
export class VerificationStateVerified {
  readonly type = 'verified' as const;
  toString(): string {
    return 'VerificationState.verified()';
  }
}

/** The last check or resend failed; `error` is the `ApiError`'s message. */
export class VerificationStateError {
  readonly type = 'error' as const;
  constructor(readonly error: string) {}
  toString(): string {
    return `VerificationState.error(error: ${this.error})`;
  }
}

/** A resend succeeded; the code is never shown, compared with what is typed, stored or logged. */
export class VerificationStateNewCode {
  readonly type = 'newCode' as const;
  constructor(readonly code: string) {}
  toString(): string {
    return `VerificationState.newCode(code: ${this.code === '' ? '' : '<redacted>'})`;
  }
}

export class VerificationStateVerifiedExistingMember {
  readonly type = 'verifiedExistingMember' as const;
  constructor(readonly user: UserModel) {}
  toString(): string {
    return `VerificationState.verifiedExistingMember(user: ${MEMBER_TEXT})`;
  }
}

/** The member record carries the reset code of the new-password page. */
export class VerificationStateVerificationForgotPassword {
  readonly type = 'verificationForgotPassword' as const;
  constructor(readonly user: UserModel) {}
  toString(): string {
    return `VerificationState.verificationForgotPassword(user: ${MEMBER_TEXT})`;
  }
}

/** The case constructors. Two states are equal when their case and payload are. */
export const VerificationState = {
  unverified: (): VerificationState => new VerificationStateUnverified(),
  verified: (): VerificationState => new VerificationStateVerified(),
  error: (error: string): VerificationState => new VerificationStateError(error),
  newCode: (code: string): VerificationState => new VerificationStateNewCode(code),
  verifiedExistingMember: (user: UserModel): VerificationState => new VerificationStateVerifiedExistingMember(user),
  verificationForgotPassword: (user: UserModel): VerificationState => new VerificationStateVerificationForgotPassword(user),
} as const;
