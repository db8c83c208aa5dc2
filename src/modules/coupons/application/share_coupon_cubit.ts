import { Cubit } from '@/common/bloc/cubit';
import { LinkGenerator } from '@/common/utils/link_generator';
import { serviceRegistry } from '@/common/utils/service_registry';
import { launchFailureText } from '@/common/widgets/launch_failure_text';
import { Toast } from '@/common/widgets/toast';
import { S } from '@/generated/l10n';
import type { Voucher } from '@/modules/coupons/domain/voucher';
import { IVoucherRepository } from '@/modules/coupons/domain/voucher_repository';

import { OverlayRuns } from './overlay_runs';
import { ShareCouponState } from './share_coupon_state';

/** What the share sheet offers: the remark, a blank, the sentence (which ends in a blank), a blank, the short link. */
export function shareCouponText(remark: string, link: string, sentence: string = S.current.share_coupon_sentence): string {
  return `${remark} ${sentence} ${link}`;
}

/**
 * The share page's holder. The share exists on the member service once its call answers; when the page has closed
 * by then, no link is made and nothing opens, and the share stays pending there.
 */
export class ShareCouponCubit extends Cubit<ShareCouponState> {
  private readonly overlay = OverlayRuns.of(this);

  constructor(
    private readonly repository: IVoucherRepository = serviceRegistry.get(IVoucherRepository),
    private readonly shortLink: (link: string) => ReturnType<typeof LinkGenerator.generateFromDeepLink> = (link) => LinkGenerator.generateFromDeepLink(link),
  ) {
    super(ShareCouponState.initial());
  }

  setData(voucher: Voucher): void {
    this.emit({ data: voucher });
  }

  /**
   * Asks for a share of one coupon and hands its short link to `onLink`; a failure of either step is toasted, a
   * missing link service by its own text.
   */
  async share(remark: string, onLink: (link: string) => void): Promise<void> {
    const coupon = this.state.data;
    const result = await this.overlay.during(() => this.repository.shareCoupon(coupon?.couponCode ?? '', coupon?.id ?? -1, remark));
    if (this.isClosed) return;
    if (!result.isSuccess) {
      Toast.show(result.error.message);
      return;
    }
    const link = await this.shortLink(result.value.url);
    if (this.isClosed) return;
    link.fold(onLink, (error) => void Toast.show(launchFailureText(error)));
  }
}
