/*
 * Lays out the news and services part of the home screen. The root widget reads the news from the
 * home cubit and the sign-in state from the auth cubit, and these two choose what is shown: pager
 * and card when the news has banners, and either the service tiles or the package teaser. It also
 * owns the current page number, which the pager reports and the dots follow. Taps leave through
 * the router, except on the e-stamp tile, which calls the cubit.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBlocSelector, useBlocState } from '@/common/bloc/react';
import { AppColors, boxShadow, FontWeightX, Palette, textStyle } from '@/common/theme/app_theme';
import { AppEnvironment } from '@/common/utils/app_environment';
import { ArrowNextWidget } from '@/common/widgets/arrow_next_widget';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { PicturePages } from '@/common/widgets/image_view_pager';
import { InkWell } from '@/common/widgets/ink_well';
import { TMPageIndicator } from '@/common/widgets/talmio_page_indicator';
import type { NewsItem } from '@/core/domain/general_content';
import { Assets, type AssetGenImage } from '@/generated/assets.gen';
import { labelOf } from '@/generated/labels';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { useAppRouter } from '@/modules/app/router/page_context';
import {
  CouponPackageRoute,
  HomeMemberReferralCodeRoute,
  HomeMyRecordRoute,
  HomeSurveyRoute,
  NewsAndPromotionsDetailRoute,
} from '@/modules/app/router/routes';

import { HomeCubitScope } from './home_cubit_scope';

/** Width to height of the news pager. */
export const NEWS_PAGER_ASPECT_RATIO = 1.7808219178082192;
/** The news card's distance from the top of the section, where it overlaps the pager's lower part. */
const NEWS_CARD_TOP = 170;
/** The page dots sit this far above the pager's bottom, just over the card. */
const NEWS_INDICATOR_BOTTOM = 73.33333333333333;
/**
 * Blank strip above the pager. The news card is placed from the top of the section, not from the
 * pager, so changing this height shifts the pager beneath the card while the card stays put.
 */
const TOP_GAP = 20;
/**
 * Blank strip below the pager, and also the height of the gap a visitor gets in place of the
 * teaser under PRD.
 */
const PAGER_GAP = 24;
/**
 * Fixed, whatever the screen: a row of two tiles takes 300, and `space-around` shares out only
 * what is left, such as 90 on a 390-wide screen.
 */
const TILE_WIDTH = 150;
const TILE_IMAGE = 110;
const TEASER_IMAGE = 100;

/** The home news when it has pictures to page through; the pager and its card show only then. */
function newsWithBanners(news: NewsItem | undefined): NewsItem | undefined {
  // Missing news and news without pictures both become undefined, so the caller's single `news ?`
  // test covers the two cases for the pager and the card alike.
  return news !== undefined && news.banners.length > 0 ? news : undefined;
}

/**
 * The news and services of the home screen: the news pager with its card, then the service tiles for a member
 * or the package teaser for a visitor.
 */
export function CouponInfoWidget() {
  const cubit = HomeCubitScope.use();
  const news = newsWithBanners(useBlocSelector(cubit, (state) => state.news));
  // Every other type of auth state counts as a visitor and gets the teaser.
  const signedIn = useBlocState(useAuthCubit()).type === 'authenticated';
  // Kept here and passed down with its setter: the pager reports a page change, and the new number
  // comes back to both the pictures and the dots.
  const [newsIndex, setNewsIndex] = useState(0);
  // The card comes last so that it is drawn over the pager, and being absolutely positioned it
  // adds no height to the section. On a 390-wide screen the pager is 219 high and spans 20 to 239
  // from the top; the card starts at 170 and so covers its lowest 69.
  return (
    <View testID="home-coupon-info">
      <View style={styles.topGap} />
      {news ? <NewsPager banners={news.banners} index={newsIndex} onPageChanged={setNewsIndex} /> : null}
      <View style={styles.pagerGap} />
      {signedIn ? <HomeServiceTiles onEStamp={() => void cubit.requestEStamp()} /> : <PackageTeaser />}
      {news ? <NewsCard news={news} /> : null}
    </View>
  );
}

/**
 * The height follows the window's width to keep the pictures' ratio. At 390 wide, the dots' lower
 * edge lies 219 - 73.33, about 145.7, down the pager; with the 20 strip above, that is about 165.7
 * in the section, some 4 above the card's top at 170.
 */
function NewsPager({ banners, index, onPageChanged }: { banners: readonly string[]; index: number; onPageChanged: (page: number) => void }) {
  const { width } = useWindowDimensions();
  const height = width / NEWS_PAGER_ASPECT_RATIO;
  return (
    <View testID="home-news-pager" style={{ width, height }}>
      <PicturePages images={banners} pageWidth={width} height={height} currentPage={index} onPageChanged={onPageChanged} testID="home-news" />
      <View style={[styles.newsIndicator, { bottom: NEWS_INDICATOR_BOTTOM }]}>
        <TMPageIndicator currentIndex={index} count={banners.length} testID="home-news-dots" />
      </View>
    </View>
  );
}

/**
 * The link's accessibility label is built from its text and the news title, because "view details"
 * heard alone would not say which details.
 */
function NewsCard({ news }: { news: NewsItem }) {
  const s = useS();
  const router = useAppRouter();
  return (
    <View testID="home-news-card" style={styles.newsCard}>
      <Text style={styles.newsTitle} numberOfLines={2}>
        {news.title.toUpperCase()}
      </Text>
      <ArrowNextWidget
        testID="home-news-details"
        title={s.home_view_details.toUpperCase()}
        accessibilityLabel={labelOf(s.home_view_details.toUpperCase(), news.title)}
        color={Palette.orange}
        onTap={() => void router.push(NewsAndPromotionsDetailRoute({ newsID: news.id }))}
      />
    </View>
  );
}

/**
 * What one tile shows and does. `key` serves as React's key and as part of the test IDs, so it
 * must be unique among the tiles of a row and stable for tests that look it up. A tile without
 * `onTap` is still drawn, with no action of its own.
 */
interface TileSpec {
  readonly key: string;
  readonly image: AssetGenImage;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
}

/** The coupon-package tile's subtitle, and whether it leads anywhere: under PRD packages are not on sale yet. */
export function couponPackageTile(s: S, isPRD: boolean): { readonly subtitle: string; readonly enabled: boolean } {
  // Subtitle and availability are decided together, so a "coming soon" text cannot appear on a
  // tile that opens the packages. The environment comes in as a parameter, which lets both
  // outcomes be checked without switching it.
  return isPRD ? { subtitle: s.home_coupon_package_coming_soon, enabled: false } : { subtitle: s.home_coupon_package_to_purchase, enabled: true };
}

/** The member's services: three rows of tiles between dashed lines. */
function HomeServiceTiles({ onEStamp }: { onEStamp: () => void }) {
  const s = useS();
  const router = useAppRouter();
  const pkg = couponPackageTile(s, AppEnvironment.isPRD);
  // The screen order is the order of this table: the outer list gives the rows, each inner list
  // its tiles from left to right.
  const rows: readonly (readonly TileSpec[])[] = [
    [
      {
        key: 'referral',
        image: Assets.images.imvMemberReferral,
        title: s.home_member_referral,
        subtitle: s.home_get_100_points,
        // `void` discards the result of the push, so the handler returns nothing and does not wait
        // on the navigation.
        onTap: () => void router.push(HomeMemberReferralCodeRoute),
      },
      { key: 'record', image: Assets.images.imvMyRecords, title: s.home_my_record, subtitle: s.home_transections_to_show, onTap: () => void router.push(HomeMyRecordRoute) },
    ],
    [
      { key: 'e-stamp', image: Assets.images.eStamp, title: s.e_stamp_title, subtitle: s.e_stamp_join_now, onTap: onEStamp },
      { key: 'survey', image: Assets.images.imvHomeSurvey, title: s.home_survey, subtitle: s.home_complete_to_get_points, onTap: () => void router.push(HomeSurveyRoute) },
    ],
    [
      {
        key: 'coupon-package',
        image: Assets.images.imvCouponPackage,
        title: s.home_coupon_package,
        subtitle: pkg.subtitle,
        onTap: pkg.enabled ? () => void router.push(CouponPackageRoute) : undefined,
      },
    ],
  ];
  // A line goes in before each row but the first, so three rows give row-0, line-1, row-1, line-2,
  // row-2, with no line at either end. Elements in an array need keys; the index is enough because
  // the rows never change places.
  const lines: ReactElement[] = [];
  rows.forEach((row, i) => {
    if (i > 0) lines.push(<DashLineWidget key={`line-${i}`} size={{ width: Infinity, height: 2 }} />);
    lines.push(
      <View key={`row-${i}`} style={row.length > 1 ? styles.tileRow : styles.tileRowSingle}>
        {row.map((tile) => (
          <ServiceTile key={tile.key} tile={tile} />
        ))}
      </View>,
    );
  });
  return <View testID="home-tiles">{lines}</View>;
}

/**
 * Level captions also depend on the row leaving `alignItems` at its default, `stretch`: tiles side
 * by side then share the height of the taller one, which gives the title's `flexGrow` room to
 * fill.
 */
function ServiceTile({ tile }: { tile: TileSpec }) {
  return (
    <InkWell testID={`home-tile-${tile.key}`} onTap={tile.onTap} style={styles.tile} borderRadius={3}>
      {tile.image.image({ width: TILE_IMAGE, height: TILE_IMAGE, fit: 'contain' })}
      {/* The title takes the height its row leaves, so that the captions of a row stay level when a title wraps. */}
      <Text testID={`home-tile-${tile.key}-title`} style={styles.tileTitle}>
        {tile.title.toUpperCase()}
      </Text>
      <Text testID={`home-tile-${tile.key}-subtitle`} style={styles.tileSubtitle}>
        {tile.subtitle}
      </Text>
    </InkWell>
  );
}

/** A visitor's invitation to the coupon packages; nothing but a gap under PRD, where packages are not on sale. */
function PackageTeaser() {
  const s = useS();
  const router = useAppRouter();
  // This return must stay below the hooks, since React needs the same hooks called in the same
  // order on every render.
  if (AppEnvironment.isPRD) return <View testID="home-package-teaser-gap" style={styles.pagerGap} />;
  return (
    <View testID="home-package-teaser" style={styles.teaser}>
      {Assets.images.imvCouponPackage.image({ width: TEASER_IMAGE, height: TEASER_IMAGE, fit: 'contain' })}
      <View style={styles.teaserText}>
        <Text style={styles.teaserTitle} numberOfLines={1} ellipsizeMode="tail">
          {s.home_coupon_package_not_login.toUpperCase()}
        </Text>
        <Text style={styles.teaserDeal}>{s.home_best_value_deal_for_members}</Text>
        <View style={styles.teaserLink}>
          <ArrowNextWidget
            testID="home-view-package"
            title={s.home_view_package.toUpperCase()}
            accessibilityLabel={labelOf(s.home_view_package.toUpperCase(), s.home_coupon_package_not_login)}
            color={Palette.orange}
            onTap={() => void router.push(CouponPackageRoute)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `pointerEvents: 'none'` on the dots' full-width strip lets swipes through to the pictures
 * beneath. `flex: 1` on the teaser's text column limits it to the width beside the picture, which
 * is what makes the one-line title end in an ellipsis instead of running off the screen.
 */
const styles = StyleSheet.create({
  topGap: { height: TOP_GAP },
  pagerGap: { height: PAGER_GAP },
  newsIndicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  newsCard: {
    position: 'absolute',
    top: NEWS_CARD_TOP,
    left: 16,
    right: 16,
    backgroundColor: AppColors.white,
    borderRadius: 3,
    paddingVertical: 16,
    paddingHorizontal: 16,
    alignItems: 'center',
    boxShadow: boxShadow(0x26000000, { dy: 4, blurRadius: 12 }),
  },
  newsTitle: { ...textStyle('titleMedium', { fontWeight: FontWeightX.bold, color: AppColors.espresso }), textAlign: 'center', marginBottom: 8 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  tileRowSingle: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  tile: { width: TILE_WIDTH, alignItems: 'center' },
  tileTitle: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.espresso, fontSize: 16 }), textAlign: 'center', marginTop: 8, flexGrow: 1 },
  tileSubtitle: { ...textStyle('bodyMedium', { color: AppColors.mocha }), textAlign: 'center' },
  teaserTitle: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.espresso, fontSize: 16 }),
  teaser: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  teaserText: { flex: 1, marginLeft: 16 },
  teaserDeal: textStyle('bodyMedium', { color: AppColors.mocha }),
  teaserLink: { alignItems: 'flex-start', marginTop: 4 },
});
