import { Text, View } from 'react-native';

import { OptionalStringX } from '@/common/extensions/string_x';
import { useS } from '@/generated/l10n_react';
import type { CouponUsedCubit } from '@/modules/home/application/coupon_used_cubit';
import type { UsedCoupon } from '@/modules/home/domain/my_record_repository';

import { recordCardStyles as card } from './record_card_texts';
import { RecordListView } from './record_list_view';

/** The coupons the member used, one card per coupon in the order received; the coupon's code is never shown. */
export function CouponUsedRecordWidget({ cubit }: { cubit: CouponUsedCubit }) {
  return (
    <RecordListView
      cubit={cubit}
      refresh={() => cubit.refreshCouponUsed()}
      loadMore={() => cubit.loadMoreCouponUsed()}
      renderCard={(coupon) => <UsedCouponCard coupon={coupon} />}
      testID="records-used"
    />
  );
}

function UsedCouponCard({ coupon }: { coupon: UsedCoupon }) {
  const s = useS();
  return (
    <View>
      <View style={card.row}>
        {/* Shown also when the coupon was used without a receipt. */}
        <Text style={card.caption}>{s.home_coupon_used_invoice(coupon.invoice).toUpperCase()}</Text>
        <Text style={card.date}>{OptionalStringX.dateToString(coupon.usedAt, s.common_short_date_format_with_comma, { isUppercase: true })}</Text>
      </View>
      <View style={card.gap4} />
      <Text style={card.title}>{coupon.name}</Text>
      <Text style={card.store}>{coupon.store.toUpperCase()}</Text>
    </View>
  );
}
