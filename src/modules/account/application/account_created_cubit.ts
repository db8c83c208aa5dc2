import { Cubit } from '@/common/bloc/cubit';
import { Toast } from '@/common/widgets/toast';
import type { IGeneralRepository } from '@/core/domain/general_repository';

import { AccountCreatedState } from './account_created_state';

/** How long the account-created page waits before it opens the success result. */
export const ACCOUNT_CREATED_WAIT_MS = 60_000;

/**
 * The page shown while a new account is being set up: the app's tutorial pictures, then, after a minute, the
 * result page. The wait ends with the page: closing the holder cancels it, so a page left early opens nothing.
 */
export class AccountCreatedCubit extends Cubit<AccountCreatedState> {
  private countdown: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly generalRepository: IGeneralRepository) {
    super(AccountCreatedState.init());
  }

  /** The tutorial pictures of the stored general information (none when nothing is stored). */
  getTutorials(): void {
    let tutorials: readonly string[];
    try {
      tutorials = this.generalRepository.appTutorial;
    } catch (error) {
      Toast.show(error instanceof Error ? error.message : String(error));
      return;
    }
    this.emit(AccountCreatedState.loaded(tutorials));
  }

  /** Starts the wait afresh. */
  startCountdown(): void {
    this.cancelCountdown();
    this.countdown = setTimeout(() => {
      this.countdown = undefined;
      this.emit(AccountCreatedState.resultPage());
    }, ACCOUNT_CREATED_WAIT_MS);
  }

  cancelCountdown(): void {
    if (this.countdown !== undefined) clearTimeout(this.countdown);
    this.countdown = undefined;
  }

  protected override onClose(): void {
    this.cancelCountdown();
  }
}
