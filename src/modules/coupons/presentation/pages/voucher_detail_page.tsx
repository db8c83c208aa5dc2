/*
 * Shows one coupon and lets the member share it, take a pending share back, or slide to open a
 * sheet with its QR code. State lives in two cubits handed down by context: one holds the coupon
 * for the whole page, the other holds the code and is created inside the sheet. The frame starts
 * the fetch, and the header, information and record parts redraw from the coupon the cubit then
 * publishes. Finishing the slide opens the sheet, which checks the code as it starts and can move
 * on to a next code without going back to the page.
 */
import { useId } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { DateFormatType, String2Date } from '@/common/extensions/date_x';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, boxShadow, buttonLabelStyle, FontWeightX, Palette, textStyle, withOpacity } from '@/common/theme/app_theme';
import { LinkGenerator } from '@/common/utils/link_generator';
import { serviceRegistry } from '@/common/utils/service_registry';
import { shareText } from '@/common/utils/share_text';
import { ButtonType } from '@/common/widgets/button_type';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { IconButton } from '@/common/widgets/icon_button';
import { InkWell } from '@/common/widgets/ink_well';
import { launchFailureText } from '@/common/widgets/launch_failure_text';
import { showModalBottomSheet, useSheet } from '@/common/widgets/modal_bottom_sheet';
import { RichHtml } from '@/common/widgets/rich_html';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { TalmioQRCodeWidget } from '@/common/widgets/talmio_qr_code_widget';
import { Toast } from '@/common/widgets/toast';
import { VisibilityDetector } from '@/common/widgets/visibility_detector';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { Assets, ColorFilter } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { ShareCouponRoute, SupportiveRoute } from '@/modules/app/router/routes';
import { VoucherCodeCubit } from '@/modules/coupons/application/voucher_code_cubit';
import { VoucherDetailCubit } from '@/modules/coupons/application/voucher_detail_cubit';
import { SharingStatus, VoucherX, type SharingRecord, type Voucher } from '@/modules/coupons/domain/voucher';
import { IVoucherRepository } from '@/modules/coupons/domain/voucher_repository';
import { VoucherModel } from '@/modules/coupons/infrastructure/models/voucher_model';
import { ConfirmationSlider, sliderTextStyle } from '@/modules/coupons/presentation/widgets/confirmation_slider';

/**
 * The two scopes are kept apart because their lifetimes differ: the detail cubit belongs to the
 * page, the code cubit to the sheet. A component that calls use() on a scope has to be rendered
 * below that scope's Provider.
 */
const VoucherDetailScope = createBlocContext<VoucherDetailCubit>('VoucherDetailCubit');
const VoucherCodeScope = createBlocContext<VoucherCodeCubit>('VoucherCodeCubit');

/** Width to height of the detail's coupon card, before its 10 of extra height. */
const CARD_RATIO = 358 / 178;
/**
 * The bar is laid over the bottom of the scroll view rather than below it, so a change here goes
 * together with bottomRoom in the styles, the blank space that lets the last share record scroll
 * up from behind the bar. Inside the bar the slider starts at 44 and is 56 high, ending at 100 and
 * leaving 25 beneath it.
 */
const SLIDE_BAR_HEIGHT = 125;
const QR_SIZE = 262;
/**
 * Kept as a number, not a colour string, because it goes through withOpacity wherever it is used,
 * as the Palette entries do.
 */
const SHARED_GREEN = 0xff219653;

/**
 * Unpacks the route's parameters, so that the page itself depends on a plain id and can be
 * rendered without a route.
 */
export function VoucherDetailRoutePage({ route }: PageProps<'VoucherDetailRoute'>) {
  return <VoucherDetailPage id={route.params.id} />;
}

/** One coupon of the wallet, fetched at once and again each time the page comes into view. */
export function VoucherDetailPage({ id }: { id: number }) {
  // The Provider sits one level above the frame because the frame itself reads the cubit; a
  // component cannot read a context from a Provider that it renders itself.
  return (
    <VoucherDetailScope.Provider create={() => new VoucherDetailCubit()}>
      <VoucherDetailFrame id={id} />
    </VoucherDetailScope.Provider>
  );
}

/**
 * Owns the loading and the surrounding scaffold, and leaves the content to VoucherDetailBody. It
 * reads the same state as the body, but only for the title, which stays blank until the coupon has
 * a name to show.
 */
function VoucherDetailFrame({ id }: { id: number }) {
  const cubit = VoucherDetailScope.use();
  const { data } = useBlocState(cubit);
  // useId differs for each mounted instance, so two detail pages in the navigation stack at once
  // do not share a watch key, even when they show the same coupon.
  const watchKey = `voucher-detail-${useId()}`;
  // Starts the first load without waiting for the visibility report below. The promise is dropped
  // with void: the result reaches the screen through the cubit's state, not through this call.
  useStartOnce(cubit, (holder) => void holder.fetchDetail(id));
  return ScaffoldX.custom({
    testID: 'voucher-detail-page',
    extendBodyBehindAppBar: true,
    appBar: <CustomAppBar title={data?.name ?? ''} actions={[<View key="space" style={styles.appBarSpace} />]} />,
    body: (
      <VisibilityDetector
        watchKey={watchKey}
        style={styles.fill}
        onVisibilityChanged={(fraction) => {
          // The comparison is strict and in percent: a fraction of 0.25 gives 25 and fetches
          // again, while 0.2 gives 20 and does not. The threshold keeps a thin visible edge of the
          // page from counting as coming into view.
          if (fraction * 100 > 20) void cubit.fetchDetail(id);
        }}
      >
        <VoucherDetailBody />
      </VisibilityDetector>
    ),
  });
}

/** The coupon's header, information and share records, with the slide to use a coupon that has a code. */
export function VoucherDetailBody() {
  // Takes no props: the coupon comes from the cubit in context, so the body needs a
  // VoucherDetailScope.Provider above it.
  const cubit = VoucherDetailScope.use();
  const { data } = useBlocState(cubit);
  // Before the first coupon arrives there is nothing to draw, so the body stays empty inside the
  // scaffold. The parts below can therefore take a coupon that is always defined.
  if (data === undefined) return null;
  // The same test decides on the share button in VoucherInformation, so a coupon without a code
  // offers neither the slide nor sharing.
  const hasCode = VoucherX.hasCode(data);
  return (
    <View style={styles.fill} testID="voucher-detail-body">
      <ScrollView style={styles.fill} alwaysBounceVertical testID="voucher-detail-scroll">
        <VoucherHeader coupon={data} />
        <View style={styles.gap24} />
        <VoucherInformation coupon={data} />
        <DashLineWidget size={{ width: Infinity, height: 2 }} />
        <SharingRecordList coupon={data} />
        <View style={styles.bottomRoom} />
      </ScrollView>
      {hasCode ? <SlideBar coupon={data} /> : null}
    </View>
  );
}

function VoucherHeader({ coupon }: { coupon: Voucher }) {
  // Read through the hook rather than once at load, so the header is laid out again when the
  // window changes size or the device is rotated.
  const { width } = useWindowDimensions();
  const cardWidth = width - 32;
  // On a window 390 wide the card is 390 − 32 = 358 wide and 358 / (358 / 178) + 10 = 188 high.
  // The picture inside gets 356 by 186, leaving room for the card's border of 1 on each side.
  const cardHeight = cardWidth / CARD_RATIO + 10;
  return (
    <View style={{ width }} testID="voucher-detail-header">
      {/* Scaled to the width: its height follows from the picture's proportions. */}
      {Assets.images.imgVoucherDetailBg.image({ width, fit: 'fitWidth' })}
      <View style={[styles.card, { width: cardWidth, height: cardHeight }]}>
        <View style={styles.cardClip}>
          <TalMioImageLoaderWidget imageUrl={coupon.image} width={cardWidth - 2} height={cardHeight - 2} fit="fitWidth" />
        </View>
      </View>
      {coupon.isShare === 1 ? (
        <View style={styles.transferable} testID="voucher-detail-transferable">
          {Assets.images.icTransferable.image({ width: 48, height: 48, fit: 'contain' })}
        </View>
      ) : null}
    </View>
  );
}

function VoucherInformation({ coupon }: { coupon: Voucher }) {
  const s = useS();
  const router = useAppRouter();
  // The expiry is turned into text first, because the translated sentence takes it as a ready
  // string and places it where the language needs it.
  const expiry = String2Date.toDateString(coupon.expireAt, DateFormatType.dateWithComma);
  return (
    <View style={styles.information} testID="voucher-detail-information">
      <Text style={styles.name} testID="voucher-detail-name">
        {coupon.name.toUpperCase()}
      </Text>
      <View style={styles.qtyRow}>
        <Text style={styles.qty} testID="voucher-detail-qty">
          {s.wallet_qty(coupon.quantity).toUpperCase()}
        </Text>
        <Text style={styles.expiry} testID="voucher-detail-expiry">
          {s.wallet_expiry_at(expiry)}
        </Text>
      </View>
      <View style={styles.gap14} />
      <RichHtml html={coupon.description} style={styles.description} testID="voucher-detail-description" />
      <View style={styles.gap8} />
      <InkWell
        onTap={() => void router.push(SupportiveRoute({ slug: SupportiveInfoSlug.ctc, content: coupon.tAndC }))}
        style={styles.terms}
        testID="voucher-detail-terms"
      >
        <Text style={styles.termsText}>{s.setting_terms_conditions}</Text>
      </InkWell>
      <View style={styles.gap24} />
      {VoucherX.hasCode(coupon) ? (
        <>
          <TalmioButton
            type={ButtonType.share}
            onTap={() => void router.push(ShareCouponRoute({ voucher: VoucherModel.make(coupon) }))}
            testID="voucher-detail-share"
            child={<Text style={styles.buttonLabel}>{s.wallet_share_coupon.toUpperCase()}</Text>}
          />
          <View style={styles.gap24} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Lists the records in the order the coupon holds them. With no records the title still stands,
 * with nothing under it.
 */
function SharingRecordList({ coupon }: { coupon: Voucher }) {
  const s = useS();
  return (
    <View style={styles.records} testID="voucher-detail-records">
      <Text style={styles.recordsTitle}>{s.wallet_sharing_record.toUpperCase()}</Text>
      {coupon.share.map((record, index) => (
        <SharingRecordItem key={`${record.id}-${index}`} record={record} />
      ))}
    </View>
  );
}

/** The name of a status as its chip shows it: the pending chip offers taking the share back. */
export function getStatusName(status: SharingStatus, undoText: string): string {
  // Only pending is replaced, by the translated text the caller passes in; the other statuses show
  // their own name. Taking the text as a parameter keeps this a plain function, free of hooks.
  return status === SharingStatus.pending ? undoText : status.name;
}

export function getStatusBorderColor(status: SharingStatus): string {
  // Shared gets the full green; the remaining statuses, pending and undo included, have the same
  // faint border and are told apart by their text and its colour.
  return status === SharingStatus.shared ? withOpacity(SHARED_GREEN, 1) : withOpacity(Palette.mocha, 0.6);
}

/**
 * Unlike the border, the text separates undo from the rest: shared is green, undo is espresso, and
 * pending falls to the default with any other status.
 */
const statusTextColor = (status: SharingStatus): string => {
  switch (status) {
    case SharingStatus.shared:
      return withOpacity(SHARED_GREEN, 1);
    case SharingStatus.undo:
      return AppColors.espresso;
    default:
      return AppColors.mocha;
  }
};

function SharingRecordItem({ record }: { record: SharingRecord }) {
  // The status is converted once here and handed to the chip. It is compared with === here and in
  // the helpers above, so fromCode has to return the SharingStatus members themselves, not equal
  // copies.
  const status = SharingStatus.fromCode(record.status);
  return (
    <View style={styles.recordItem} testID={`voucher-detail-record-${record.id}`}>
      <View style={styles.recordRow}>
        <View style={styles.recordTexts}>
          <Text style={styles.recordDate}>{String2Date.toDateString(record.updatedAt, DateFormatType.date, { isUppercase: true })}</Text>
          <Text style={styles.recordRemark} numberOfLines={1}>
            {record.remark}
          </Text>
        </View>
        {status === SharingStatus.pending ? <ShareButton record={record} /> : null}
        <SharingStatusChip status={status} recordId={record.id} />
      </View>
      <View style={styles.recordLine} />
    </View>
  );
}

/**
 * Draws one label in one box, and lets the status decide whether that box can be pressed. Box and
 * label are built before the branch, so both forms keep the same size and text style.
 */
function SharingStatusChip({ status, recordId }: { status: SharingStatus; recordId: number }) {
  const s = useS();
  const cubit = VoucherDetailScope.use();
  const pending = status === SharingStatus.pending;
  const text = getStatusName(status, s.sharing_status_undo).toUpperCase();
  // Just the pending chip has a fill, a light white that sets it off as a button; the others show
  // the page behind them.
  const box = [styles.chip, { borderColor: getStatusBorderColor(status), backgroundColor: pending ? withOpacity(Palette.white, 0.4) : AppColors.transparent }];
  const label = <Text style={[styles.chipText, { color: statusTextColor(status) }]}>{text}</Text>;
  // Returning a plain View here keeps a settled share from reacting to touch; what follows is
  // reached by pending alone.
  if (!pending) {
    return (
      <View style={box} testID={`voucher-detail-status-${recordId}`}>
        {label}
      </View>
    );
  }
  return (
    <InkWell onTap={() => void cubit.undo()} style={box} borderRadius={3} testID={`voucher-detail-undo-${recordId}`}>
      {label}
    </InkWell>
  );
}

/** Sends the link of a pending share again, as its short link, through the system share sheet; a link that cannot be made is told why. */
export function ShareButton({ record }: { record: SharingRecord }) {
  const s = useS();
  // Runs in two steps: the record's link is first made into a short one, and only if that works
  // does the share sheet open. On failure the fold's other branch shows a toast and nothing is
  // shared.
  const share = async () => {
    const link = await LinkGenerator.generateFromDeepLink(record.url);
    // Both branches are async, so fold hands back a promise; awaiting it keeps share running until
    // the share sheet call or the toast branch has finished.
    await link.fold(
      async (short) => {
        await shareText(short, 'ShareButton');
      },
      async (error) => void Toast.show(launchFailureText(error)),
    );
  };
  return (
    <InkWell onTap={() => void share()} style={styles.shareLink} borderRadius={3} testID={`voucher-detail-share-link-${record.id}`}>
      {Assets.icons.icLink.svg({ width: 16, height: 16, colorFilter: ColorFilter.mode(AppColors.mocha) })}
      <View style={styles.gap4_5} />
      <Text style={styles.shareLinkText}>{s.common_share.toUpperCase()}</Text>
    </InkWell>
  );
}

function SlideBar({ coupon }: { coupon: Voucher }) {
  const s = useS();
  // The slider is 16 narrower than the window. At 390 it is 374 wide: the thumb is drawn at its
  // stop, 309, once the drag passes 326, but letting go confirms only past 350.
  const { width } = useWindowDimensions();
  // Called by the slider on a release past the end and on a screen reader's activation. On a
  // release it runs before the thumb springs back, and it does not wait for the sheet, so the
  // slider returns to its start while the sheet opens.
  const openSheet = () => {
    // As high as its content, which may be more than the default share of the screen.
    void showModalBottomSheet(<QRBottomSheet code={coupon.couponCode} couponId={coupon.id} />, { isScrollControlled: true, testID: 'voucher-code-sheet' });
  };
  return (
    <View style={[styles.slideBar, { width }]} testID="voucher-detail-slide-bar">
      <Image source={Assets.images.imgBgSlide.source} style={styles.backdrop} resizeMode="cover" fadeDuration={0} />
      <View style={styles.slider}>
        <ConfirmationSlider
          width={width - 16}
          thumbContent={Assets.images.icSliderThumb.image({ width: 56, height: 56, fit: 'contain' })}
          text={s.wallet_slide_to_use.toUpperCase()}
          textStyle={sliderTextStyle}
          onConfirmation={openSheet}
          testID="voucher-detail-slider"
        />
      </View>
    </View>
  );
}

/** The code sheet: the code as a QR code for the cashier, checked at once; a used code leads to the next one. */
function QRBottomSheet({ code, couponId }: { code: string; couponId: number }) {
  // The cubit is created with the sheet, so its checking and used flags belong to this sheet and
  // not to the page. It gets the repository from the registry, and the code and coupon id from the
  // props.
  return (
    <VoucherCodeScope.Provider create={() => new VoucherCodeCubit(serviceRegistry.get(IVoucherRepository), code, couponId)}>
      <QRSheetBody />
    </VoucherCodeScope.Provider>
  );
}

function QRSheetBody() {
  const s = useS();
  const labels = useLabels();
  // The close button calls this with ?., so the body can also be rendered outside a sheet, where
  // the button does nothing.
  const sheet = useSheet();
  const cubit = VoucherCodeScope.use();
  const state = useBlocState(cubit);
  // The check starts once per cubit, not on each render. While it runs, isChecking hides the
  // code's text and the link to the next code.
  useStartOnce(cubit, (holder) => void holder.checkCode());
  // One handler for both ways forward: the link under the code and the QR widget's onNext.
  const showNext = () => void cubit.showNextCode();
  const hasNext = state.nextCode !== '';
  // Plain space by default, replaced below when the link is shown, so the sheet keeps some room
  // under the code in either case.
  let under = <View style={styles.gap56} />;
  // The link is for skipping a code that is still unused. With a used code and a next one waiting,
  // this condition fails and the space of 56 stays, while the QR widget still receives showNext;
  // without a next code it receives null.
  if (!state.isChecking && !state.isUsed && hasNext) {
    under = (
      <>
        <InkWell onTap={showNext} testID="voucher-code-next">
          <Text style={styles.nextCode}>{s.wallet_next_code}</Text>
        </InkWell>
        <View style={styles.gap32} />
      </>
    );
  }
  return (
    <View testID="voucher-code-sheet-body">
      <Image source={Assets.images.bg.source} style={styles.backdrop} resizeMode="cover" fadeDuration={0} />
      <ScrollView contentContainerStyle={styles.sheet} bounces={false}>
        <View style={styles.closeRow}>
          <IconButton
            onPress={() => sheet?.close()}
            accessibilityLabel={labels.close}
            testID="voucher-code-close"
            icon={Assets.icons.icClose.svg({ width: 24, height: 24, colorFilter: ColorFilter.mode(AppColors.espresso) })}
          />
        </View>
        <Text style={styles.sheetTitle}>{s.wallet_use_coupon.toUpperCase()}</Text>
        <Text style={styles.sheetText}>{s.wallet_scan_store_code_or_receipt_code_to_gain_reward}</Text>
        <Text style={[styles.sheetText, styles.centredText]}>{s.wallet_each_qr_code_can_be_used_to_redeem_only_1_coupon}</Text>
        <View style={styles.qr}>
          <TalmioQRCodeWidget data={state.code} size={QR_SIZE} isLoading={state.isChecking} isUsed={state.isUsed} onNext={hasNext ? showNext : null} overlayImage={null} testID="voucher-code-qr" />
        </View>
        {state.isChecking ? null : (
          <Text style={styles.code} testID="voucher-code-text">
            {state.code}
          </Text>
        )}
        {under}
      </ScrollView>
    </View>
  );
}

/**
 * Several sizes depend on each other. A record is 72 high: the line with its margin takes 16 and
 * the row's top padding another 16, leaving 40 for the chip and share link of 38. In the header,
 * the transferable badge sits 12 lower than the card's bottom edge and, being 48 wide from the
 * left edge, overlaps the card by 32.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The whole box, whatever size the picture has of its own (which the browser would otherwise give the image).
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  appBarSpace: { width: 12, height: 12 },
  gap4_5: { width: 4.5 },
  gap8: { height: 8 },
  gap14: { height: 14 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  gap56: { height: 56 },
  bottomRoom: { height: 122 },
  card: {
    position: 'absolute',
    left: 16,
    bottom: 32,
    backgroundColor: withOpacity(Palette.white, 0.6),
    borderWidth: 1,
    borderColor: withOpacity(Palette.white, 0.6),
    borderRadius: 3,
    boxShadow: boxShadow(0x26000000, { dy: 8, blurRadius: 12 }),
  },
  cardClip: { flex: 1, borderRadius: 3, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  transferable: { position: 'absolute', left: 0, bottom: 20 },
  information: { marginHorizontal: 16 },
  name: { ...textStyle('headlineMedium', { color: AppColors.espresso, fontWeight: FontWeightX.medium }), marginTop: 4 },
  qtyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  qty: textStyle('bodyMedium', { fontFamily: 'Brandon', fontWeight: FontWeightX.bold, color: AppColors.espresso }),
  expiry: textStyle('bodyMedium', { color: AppColors.espresso }),
  description: textStyle('bodyMedium', { color: AppColors.espresso }),
  terms: { alignSelf: 'flex-start', paddingVertical: 4 },
  termsText: { ...textStyle('bodyMedium', { color: AppColors.mocha }), textDecorationLine: 'underline' },
  buttonLabel: buttonLabelStyle,
  records: { marginHorizontal: 16, marginTop: 16 },
  recordsTitle: textStyle('headlineMedium', { fontWeight: '600' }),
  recordItem: { height: 72, justifyContent: 'flex-end' },
  recordRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, flex: 1, paddingTop: 16 },
  recordTexts: { flex: 1 },
  recordDate: textStyle('bodyMedium', { fontFamily: 'Brandon', fontWeight: FontWeightX.medium }),
  recordRemark: textStyle('bodySmall', { color: AppColors.mocha }),
  recordLine: { height: 1, backgroundColor: withOpacity(Palette.mocha, 0.6), marginTop: 15 },
  chip: { width: 90, height: 38, borderRadius: 3, borderWidth: 0.7, alignItems: 'center', justifyContent: 'center' },
  chipText: textStyle('bodyMedium', { fontFamily: 'Brandon', fontWeight: FontWeightX.medium }),
  shareLink: { height: 38, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  shareLinkText: textStyle('bodyMedium', { fontFamily: 'Brandon', fontWeight: FontWeightX.medium, color: AppColors.mocha }),
  slideBar: { position: 'absolute', left: 0, bottom: 0, height: SLIDE_BAR_HEIGHT },
  slider: { position: 'absolute', left: 0, top: 44 },
  sheet: { paddingHorizontal: 16, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', marginRight: 4 },
  sheetTitle: { ...textStyle('displaySmall', { color: AppColors.espresso }), textAlign: 'center' },
  sheetText: { ...textStyle('bodyMedium', { color: AppColors.mocha }), marginTop: 4 },
  centredText: { textAlign: 'center' },
  qr: { marginTop: 16 },
  code: { ...textStyle('headlineMedium', { color: AppColors.espresso }), marginTop: 8 },
  nextCode: { ...textStyle('headlineMedium', { color: AppColors.primary, height: 1.0 }), textDecorationLine: 'underline' },
});
