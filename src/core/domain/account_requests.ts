import type { User } from '@/core/domain/user';

// The records of the member's own account calls. Their wire forms (keys, order) are the models'
// (`LoginRequest.toJson`, ...); these are the shapes the rest of the app builds and reads.

export interface LoginRequest {
  /** The phone number without its area code. */
  readonly user: string;
  readonly password: string;
  /** The area code chosen beside the number, with its "+". */
  readonly phoneAreaCode: string;
}

export interface LoginResponse {
  readonly user: User;
  readonly token: string;
}

export interface ChangeNameRequest {
  readonly firstName: string;
  readonly lastName: string;
}

/** Day and month as the texts the member typed, never as numbers. */
export interface ChangeBirthdayRequest {
  readonly dateOfBirth: string;
  readonly monthOfBirth: string;
}

export interface ChangePasswordRequest {
  readonly password: string;
  readonly newPassword: string;
}

export interface ResetPasswordRequest {
  readonly phoneAreaCode: string;
  readonly phone: string;
  /** The reset-password code of the member record that the forgot-password check returned. */
  readonly verificationCode: string;
  readonly newPassword: string;
}

export interface DeleteAccountRequest {
  readonly reason: string;
}
