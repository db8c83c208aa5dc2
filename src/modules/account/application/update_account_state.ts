import { StringX } from '@/common/extensions/string_x';
import { Validator } from '@/common/utils/validators';
import type { User } from '@/core/domain/user';
import { parseDay, parseMonth } from '@/modules/account/domain/birthday_text';
import type { UpdateAccountRequest } from '@/modules/account/domain/update_account_repository';

/** The completion form of an existing card holder. Errors are null while there is none. */
export interface UpdateAccountState {
  readonly lastName: string;
  /** As typed: day "/" month. */
  readonly dateOfBirth: string;
  readonly dateOfBirthError: string | null;
  readonly password: string;
  readonly passwordError: string | null;
  readonly isAgreed: boolean;
  /** The message of the last failed send; kept, not shown. */
  readonly error: string | null;
  /** The last send succeeded with a token. */
  readonly verified: boolean;
}

const wholeNumberOr0 = (text: string): number => StringX.readWholeNumber(text) ?? 0;

export const UpdateAccountState = {
  initial(): UpdateAccountState {
    return { lastName: '', dateOfBirth: '', dateOfBirthError: null, password: '', passwordError: null, isAgreed: false, error: null, verified: false };
  },

  copyWith(state: UpdateAccountState, changes: Partial<UpdateAccountState>): UpdateAccountState {
    return { ...state, ...changes };
  },

  /** Only the password rule and the ticked terms enable Continue. */
  isValid(state: UpdateAccountState): boolean {
    return Validator.isValidPassword(state.password) && state.isAgreed;
  },

  /** The typed day as a number; 0 when the text does not start with a day and "/". */
  dob(state: UpdateAccountState): number {
    return wholeNumberOr0(parseDay(state.dateOfBirth));
  },

  /** The typed month as a number; 0 when the text does not end with "/" and a month. */
  mob(state: UpdateAccountState): number {
    return wholeNumberOr0(parseMonth(state.dateOfBirth));
  },

  /**
   * The body of "/member/step-3": the member record that the code check answered, the typed last name (the
   * record's when none was typed), the password, and the typed birthday or, without one, the record's. The
   * first name and the member number are the record's whatever the fields show; "member_no" is always empty.
   */
  toRequest(user: User, state: UpdateAccountState): UpdateAccountRequest {
    const typedBirthday = state.dateOfBirth !== '';
    return {
      verificationCode: user.verificationCode,
      phone: user.phone,
      phoneAreaCode: user.phoneAreaCode,
      memberNo: '',
      firstName: user.firstName,
      lastName: state.lastName !== '' ? state.lastName : user.lastName,
      password: state.password,
      dateOfBirth: typedBirthday ? UpdateAccountState.dob(state) : wholeNumberOr0(user.dateOfBirth),
      monthOfBirth: typedBirthday ? UpdateAccountState.mob(state) : wholeNumberOr0(user.monthOfBirth),
    };
  },
} as const;
