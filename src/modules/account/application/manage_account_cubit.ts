import { Cubit } from '@/common/bloc/cubit';
import { HUD } from '@/common/utils/hud';
import type { DeleteAccountRequest } from '@/core/domain/account_requests';
import { S } from '@/generated/l10n';

import { keepKeyboard, type HideKeyboard } from './keyboard_focus';
import { CONFIRMATION_WORD, ManageAccountState, REASON_MAX_LENGTH, REASON_MIN_LENGTH } from './manage_account_state';
import type { SuccessToast } from './success_toast';

/** What the deletion needs of the app's sign-in state holder (`AuthCubit`). */
export interface AccountDeletion {
  /** True once the account is gone and the member and token are cleared; a failure shows its own toast. */
  deleteAccount(request: DeleteAccountRequest): Promise<boolean>;
}

export interface ManageAccountCubitDeps {
  readonly auth: AccountDeletion;
  /** The deletion went through: the confirmation page gives way to the result page. */
  readonly onDeleted: () => void;
  readonly successToast: SuccessToast;
  readonly hideKeyboard?: HideKeyboard;
}

/**
 * The deletion of the member's account, over two pages that each have their own holder: the reason page starts
 * without a reason, the confirmation page with the reason handed over. Both pages start with their button
 * disabled. The reason is never logged.
 */
export class ManageAccountCubit extends Cubit<ManageAccountState> {
  private deleting = false;
  private readonly hideKeyboard: HideKeyboard;

  constructor(
    { reason = '' }: { reason?: string } = {},
    private readonly deps?: ManageAccountCubitDeps,
  ) {
    super(ManageAccountState.initial(reason));
    this.hideKeyboard = deps?.hideKeyboard ?? keepKeyboard;
    if (reason !== '') this._validateConfirmDelete('');
    else this._validateReason('');
  }

  /** From 20 to 150 characters. */
  _validateReason(text: string): void {
    const length = ManageAccountState.lengthOf(text);
    const reasonError = length < REASON_MIN_LENGTH || length > REASON_MAX_LENGTH ? S.current.my_profile_delete_account_rule : null;
    this.emit(ManageAccountState.copyWith(this.state, { reason: text, reasonError }));
  }

  /** The field upper-cases what is typed; the word must then be exactly "DELETE". */
  _validateConfirmDelete(text: string): void {
    const confirmDeleteError = text === CONFIRMATION_WORD ? null : S.current.my_profile_confirm_delete_account_rule;
    this.emit(ManageAccountState.copyWith(this.state, { confirmDelete: text, confirmDeleteError }));
  }

  /**
   * Deletes the account under the loading overlay. On success a toast tells so and the result page opens; a
   * refusal leaves the page as it is (the toast is the sign-in holder's). Nothing is sent while a text breaks its
   * rule or a deletion runs. The deletion signs the member out, which takes the member's pages (this one too) off
   * the stack and can close this holder before the answer is read: the member is told all the same.
   */
  async deleteAccount(): Promise<void> {
    const deps = this.deps;
    if (deps === undefined || !ManageAccountState.isValid(this.state) || this.deleting) return;
    this.deleting = true;
    this.hideKeyboard();
    HUD.show(this);
    try {
      const deleted = await deps.auth.deleteAccount({ reason: this.state.reason });
      if (deleted) {
        deps.successToast(S.current.my_profile_account_deleted, S.current.toast_delete_account_content);
        deps.onDeleted();
      }
    } finally {
      HUD.dismiss(this);
      this.deleting = false;
    }
  }
}
