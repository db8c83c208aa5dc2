import { Cubit } from '@/common/bloc/cubit';
import { HUD } from '@/common/utils/hud';
import type { ChangeNameRequest } from '@/core/domain/account_requests';
import type { User } from '@/core/domain/user';
import { S } from '@/generated/l10n';

import { ChangeNameState } from './change_name_state';
import { keepKeyboard, type HideKeyboard } from './keyboard_focus';
import type { SuccessToast } from './success_toast';

/** What the form needs of the app's sign-in state holder (`AuthCubit`). */
export interface NameChange {
  getUser(): User | undefined;
  /** True once the member service took it and the new member is cached; a failure shows its own toast. */
  changeName(request: ChangeNameRequest): Promise<boolean>;
}

export interface ChangeNameCubitOptions {
  readonly successToast: SuccessToast;
  /** Leaves the page with the result true. */
  readonly onChanged: () => void;
  readonly hideKeyboard?: HideKeyboard;
}

const emptyError = (text: string): string | null => (text === '' ? S.current.error_empty : null);

/** The member's first and last name, seeded from the cached member when the form opens. Names are never logged. */
export class ChangeNameCubit extends Cubit<ChangeNameState> {
  private sending = false;
  private readonly hideKeyboard: HideKeyboard;

  constructor(
    private readonly auth: NameChange,
    private readonly options: ChangeNameCubitOptions,
  ) {
    super(ChangeNameState.seeded(auth.getUser()));
    this.hideKeyboard = options.hideKeyboard ?? keepKeyboard;
  }

  get isValid(): boolean {
    return ChangeNameState.isValid(this.state, this.auth.getUser());
  }

  setFirstName(text?: string | null): void {
    const firstName = text ?? '';
    this.emit(ChangeNameState.copyWith(this.state, { firstName, firstNameError: emptyError(firstName) }));
  }

  setLastName(text?: string | null): void {
    const lastName = text ?? '';
    this.emit(ChangeNameState.copyWith(this.state, { lastName, lastNameError: emptyError(lastName) }));
  }

  /**
   * Sends the names as typed, under the loading overlay; on success the page leaves with true. A refusal keeps
   * the form as it is (the toast is the sign-in holder's); an invalid form, or a second tap while one runs, sends
   * nothing.
   */
  async verify(): Promise<void> {
    if (!this.isValid || this.sending) return;
    this.sending = true;
    this.hideKeyboard();
    HUD.show(this);
    try {
      const changed = await this.auth.changeName({ firstName: this.state.firstName, lastName: this.state.lastName });
      if (changed && !this.isClosed) {
        this.options.successToast(S.current.toast_change_name_title, S.current.toast_change_name_content);
        this.options.onChanged();
      }
    } finally {
      HUD.dismiss(this);
      this.sending = false;
    }
  }
}
