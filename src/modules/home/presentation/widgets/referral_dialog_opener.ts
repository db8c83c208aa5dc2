import { referralDialogOpener } from '@/common/services/notification_redirection';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';

/**
 * Makes the push redirection open the referral sheet. The sheet is loaded when it is first opened, so that it
 * stays out of the first download.
 */
export function installReferralDialogOpener(): void {
  referralDialogOpener.open = (title, message) => {
    import('./member_referral_code_dialog')
      .then(({ showMemberReferralCodeDialog }) => void showMemberReferralCodeDialog(title, message))
      .catch((error: unknown) => logger.e(`The referral sheet could not be opened (${errorKind(error)})`));
  };
}
