/*
 * Gives one of a coupon away by a link: a cubit created with the page holds the coupon, and the
 * body draws it above a field for a remark. A tap on the button passes the remark to the cubit's
 * share, whose callback brings a link; both are joined into one text for the share sheet. When the
 * sheet reports 'shared' and the cubit is still open, a result page is pushed whose button leads
 * to the wallet tab. The body takes the cubit from the scope, so it has to be rendered below the
 * Provider.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { DateFormatType, String2Date } from '@/common/extensions/date_x';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, buttonLabelStyle, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { shareText } from '@/common/utils/share_text';
import { ButtonType } from '@/common/widgets/button_type';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { useTextEditingController } from '@/common/widgets/text_editing_controller';
import { DecoratedTextField } from '@/common/widgets/text_field_decoration';
import { NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { useNavigationBarCubit } from '@/core/application/cubits/root_state_holders';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { NavigationBarRoute, ResultRoute } from '@/modules/app/router/routes';
import { ShareCouponCubit, shareCouponText } from '@/modules/coupons/application/share_coupon_cubit';
import type { Voucher } from '@/modules/coupons/domain/voucher';
import { ResultPageButton, ResultPageParam, ResultType } from '@/modules/result/result_page_param';

const ShareCouponScope = createBlocContext<ShareCouponCubit>('ShareCouponCubit');

/**
 * Takes the voucher out of the route's parameters, so that ShareCouponPage depends on a plain prop
 * and not on the shape of the route.
 */
export function ShareCouponRoutePage({ route }: PageProps<'ShareCouponRoute'>) {
  return <ShareCouponPage voucher={route.params.voucher} />;
}

/** The expiry as the share page writes it: date and time, then the am/pm mark in lower case ("31 Dec 2024, 11:59pm"). */
export function shareExpiryText(expireAt: string): string {
  const dateHour = String2Date.toDateString(expireAt, DateFormatType.dateHour);
  // An expiry that formats to nothing ends here, before a second format is appended to an empty
  // text.
  if (dateHour === '') return '';
  // The mark is formatted apart so that it alone is lower-cased: "31 Dec 2024, 11:59" keeps its
  // capital D while "PM" becomes "pm".
  return dateHour + String2Date.toDateString(expireAt, DateFormatType.timeSign).toLowerCase();
}

/** Giving one of a coupon to another person: an optional remark, then a share link through the share sheet. */
export function ShareCouponPage({ voucher }: { voucher: Voucher }) {
  const s = useS();
  return (
    <ShareCouponScope.Provider
      create={() => {
        const cubit = new ShareCouponCubit();
        // The coupon goes in before the Provider gets the cubit, so the body is not handed one
        // that still waits for its coupon.
        cubit.setData(voucher);
        return cubit;
      }}
    >
      {ScaffoldX.custom({
        testID: 'share-coupon-page',
        appBar: <CustomAppBar title={s.wallet_share_coupon} />,
        body: <ShareCouponBody voucher={voucher} />,
      })}
    </ShareCouponScope.Provider>
  );
}

/** The success page of a share: the link exists, and the coupon moves once the receiver accepts it. */
function linkCreatedPage(s: S, backToWallet: () => void) {
  // A plain function and not a component, so it cannot call hooks: the strings and the way back
  // come in as arguments from the body.
  return ResultRoute({
    canPop: true,
    param: ResultPageParam({
      appBarTitle: s.wallet_link_created,
      type: ResultType.success,
      title: s.wallet_sharing_link_created,
      content: s.wallet_coupon_will_be_transfered_once_they_have_accepted__,
      buttons: [ResultPageButton(s.wallet_back_to_my_wallet.toUpperCase(), backToWallet)],
    }),
  });
}

export function ShareCouponBody({ voucher }: { voucher: Voucher }) {
  const s = useS();
  const cubit = ShareCouponScope.use();
  const { data } = useBlocState(cubit);
  // The coupon in the cubit's state wins; while there is none the prop fills in, so the page has
  // no empty state to draw.
  const coupon = data ?? voucher;
  const remark = useTextEditingController();
  const router = useAppRouter();
  const navigationBar = useNavigationBarCubit();

  const backToWallet = () => {
    // The tab is chosen first, so that the wallet is already selected when NavigationBarRoute
    // takes the place of the stack.
    navigationBar.emit(NavigationItem.wallet);
    void router.replaceAll([NavigationBarRoute]);
  };

  const onLink = async (text: string, link: string) => {
    // Awaited because the next step depends on the outcome: anything but 'shared' leaves the user
    // here.
    const outcome = await shareText(shareCouponText(text, link), 'ShareCouponPage');
    // A page closed while its sheet was open opens nothing; a sheet that failed leads nowhere.
    if (outcome === 'shared' && !cubit.isClosed) void router.push(linkCreatedPage(s, backToWallet));
  };

  // The remark is read once, at the tap, and the same text serves both calls, so typing on while
  // the link is being made does not alter what is sent.
  const onshare = (text: string) => void cubit.share(text, (link) => void onLink(text, link));

  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="share-coupon-body">
      <View style={styles.information}>
        <Text style={styles.type}>{coupon.couponType.toUpperCase()}</Text>
        <Text style={styles.name} testID="share-coupon-name">
          {coupon.name.toUpperCase()}
        </Text>
        <View style={styles.qtyRow}>
          <Text style={styles.qty}>{s.wallet_qty(1).toUpperCase()}</Text>
          <Text style={styles.expiry} testID="share-coupon-expiry">
            {s.wallet_expiry_at(shareExpiryText(coupon.expireAt))}
          </Text>
        </View>
      </View>
      <DashLineWidget size={{ width: Infinity, height: 2 }} />
      <View style={styles.section}>
        <DecoratedTextField
          controller={remark}
          label={s.wallet_sharing_remarks__optional_.toUpperCase()}
          hintText={s.wallet_enter_sharing_remarks}
          keyboardType="default"
          testID="share-coupon-remark"
        />
        <View style={styles.button}>
          <TalmioButton
            type={ButtonType.normal}
            onTap={() => onshare(remark.text)}
            testID="share-coupon-submit"
            child={<Text style={styles.buttonLabel}>{s.wallet_share_now.toUpperCase()}</Text>}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The information block and the section share a side margin of 16, which lines the coupon's name
 * up with the field; the dashed line between them sits outside both and has no margin.
 */
const styles = StyleSheet.create({
  information: { marginHorizontal: 16, marginVertical: 24, gap: 4 },
  type: textStyle('bodyMedium', { fontFamily: 'Brandon', fontWeight: FontWeightX.medium, color: AppColors.mocha }),
  name: textStyle('headlineMedium', { fontWeight: FontWeightX.medium }),
  qtyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  qty: textStyle('bodyMedium', { fontFamily: 'Brandon', fontWeight: FontWeightX.bold, color: AppColors.espresso }),
  expiry: textStyle('bodyMedium', { color: AppColors.espresso }),
  section: { marginHorizontal: 16, marginTop: 24 },
  button: { marginTop: 32 },
  buttonLabel: buttonLabelStyle,
});
