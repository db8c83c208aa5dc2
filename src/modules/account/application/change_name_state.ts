import type { User } from '@/core/domain/user';

/** The change-name form. Errors are null while there is none. */
export interface ChangeNameState {
  readonly firstName: string;
  readonly firstNameError: string | null;
  readonly lastName: string;
  readonly lastNameError: string | null;
}

const noError = (error: string | null): boolean => error === null || error === '';

export const ChangeNameState = {
  /** The form as it opens: the cached member's names ("" where one is missing), no errors. */
  seeded(user: User | undefined): ChangeNameState {
    return { firstName: user?.firstName ?? '', firstNameError: null, lastName: user?.lastName ?? '', lastNameError: null };
  },
  copyWith(state: ChangeNameState, changes: Partial<ChangeNameState>): ChangeNameState {
    return { ...state, ...changes };
  },
  /** Save is offered: at least one name differs from the cached member's, and neither has an error. */
  isValid(state: ChangeNameState, stored: User | undefined): boolean {
    if (state.firstName === (stored?.firstName ?? '') && state.lastName === (stored?.lastName ?? '')) return false;
    return noError(state.firstNameError) && noError(state.lastNameError);
  },
} as const;
