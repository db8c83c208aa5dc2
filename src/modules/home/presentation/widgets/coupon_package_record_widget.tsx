import { Text, View, type TextStyle } from 'react-native';

import { DoubleX } from '@/common/extensions/double_x';
import { OptionalStringX } from '@/common/extensions/string_x';
import { textStyle } from '@/common/theme/app_theme';
import { RichHtml } from '@/common/widgets/rich_html';
import { useS } from '@/generated/l10n_react';
import type { CouponPackageRecordCubit } from '@/modules/home/application/coupon_package_record_cubit';
import type { PurchasedPackage } from '@/modules/home/domain/my_record_repository';

import { recordCardStyles as card } from './record_card_texts';
import { RecordListView } from './record_list_view';

/**
 * The description of a package bought, in capitals. The capitals are drawn, not written into the HTML: upper-
 * casing the markup would break its links and character references ("&amp;" would become "&AMP;").
 */
export const packageDescriptionStyle: TextStyle = { ...textStyle('bodyMedium'), textTransform: 'uppercase', textAlign: 'left' };

/** The packages the member bought, one card per package in the order received. */
export function CouponPackageRecordWidget({ cubit }: { cubit: CouponPackageRecordCubit }) {
  return (
    <RecordListView
      cubit={cubit}
      refresh={() => cubit.refreshCouponPackage()}
      loadMore={() => cubit.loadMoreCouponPackage()}
      renderCard={(pkg, index) => <PackageCard pkg={pkg} index={index} />}
      testID="records-packages"
    />
  );
}

function PackageCard({ pkg, index }: { pkg: PurchasedPackage; index: number }) {
  const s = useS();
  return (
    <View>
      <View style={card.row}>
        <Text style={card.caption}>{s.home_coupon_package_reference(pkg.referenceNo).toUpperCase()}</Text>
        <Text style={card.date}>{OptionalStringX.dateToString(pkg.createdAt, s.common_short_date_format, { isUppercase: true })}</Text>
      </View>
      <View style={card.gap4} />
      <View style={card.row}>
        <Text style={card.title}>{pkg.name}</Text>
        <Text style={card.price}>{DoubleX.toCurrencyFormat(pkg.price)}</Text>
      </View>
      <View style={card.gap4} />
      <RichHtml html={pkg.description} style={packageDescriptionStyle} testID={`records-packages-description-${index}`} />
    </View>
  );
}
