import { UserModel } from '@/core/infrastructure/models/user_model';

/** The profile page: the member shown and the birthday as edited. */
export interface MyProfileState {
  /** A fetch of the member is running. */
  readonly isLoading: boolean;
  readonly info: UserModel | null;
  /** Day "/" month, as typed. */
  readonly birthday: string;
  /** The message of a birthday that does not read as a day of a month. */
  readonly birthdayError: string | null;
}

export const MyProfileState = {
  initial(): MyProfileState {
    return { isLoading: false, info: null, birthday: '', birthdayError: null };
  },
  copyWith(state: MyProfileState, changes: Partial<MyProfileState>): MyProfileState {
    return { ...state, ...changes };
  },
  /** Save is offered: the birthday is valid and not the member's own (any valid one while no member is shown). */
  isValid(state: MyProfileState): boolean {
    const stored = state.info === null ? undefined : UserModel.dateMonthOfBirth(state.info);
    return state.birthday !== stored && state.birthdayError === null;
  },
} as const;
