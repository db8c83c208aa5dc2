// The app's pictures: one constant descriptor per file under assets/. Screens draw an icon with
// `Assets.icons.x.svg(...)` and a picture with `Assets.images.y.image(...)`.
//
// Each descriptor requires its file lazily: the bundler still sees every require (they are literal), but
// nothing is loaded until a picture is drawn, and the catalogue itself can be read outside React Native.
import { Asset } from 'expo-asset';
import { createElement, type ComponentType, type ReactElement } from 'react';
import {
  I18nManager,
  Image,
  type ColorValue,
  type ImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';
import type { SvgProps } from 'react-native-svg';

/** How a picture is fitted into its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A length in layout points, or a share of the parent. */
export type Dimension = number | `${number}%`;

/**
 * Used both for a picture's own pixels and for the box it is drawn in. The calculations here use
 * the ratio of the two sides, so the units need not match.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Paints every drawn pixel of a picture in one colour, keeping its coverage (source-in). */
export interface ColorFilter {
  /**
   * The paint that replaces the picture's own colours. The svg method passes it on as the icon's
   * current colour.
   */
  readonly color: ColorValue;
  /**
   * The single mode the type admits. The svg method reads just the colour, so a further mode would
   * need code there as well as a wider type.
   */
  readonly blendMode: 'srcIn';
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so
 * ColorFilter serves as the type and ColorFilter.mode(...) as its factory.
 */
export const ColorFilter = {
  mode(color: ColorValue, blendMode: 'srcIn' = 'srcIn'): ColorFilter {
    return { color, blendMode };
  },
} as const;

/**
 * Leaving out a side differs from giving both: with one side the other is worked out from the
 * picture, and with none the picture's own size applies.
 */
export interface ImageOptions {
  readonly fit?: BoxFit;
  readonly width?: Dimension;
  readonly height?: Dimension;
}

/**
 * Has no required member, so svg() can be called with no argument at all. The defaults are
 * "contain", no tint and no mirroring.
 */
export interface SvgOptions {
  readonly width?: Dimension;
  readonly height?: Dimension;
  readonly fit?: BoxFit;
  readonly colorFilter?: ColorFilter;
  /**
   * Mirrors the icon in right-to-left layouts, as an arrow pointing along the reading direction
   * needs. It has no effect in left-to-right ones.
   */
  readonly matchTextDirection?: boolean;
}

/**
 * Wraps a literal require. The result is unknown because a picture and an SVG file load as
 * different things; the source and component getters cast it to what their kind of file yields.
 */
type Loader = () => unknown;

/**
 * What every picture of the app package has: its path, its file (loaded on first use), its size and its
 * flavours. The constructor freezes the descriptor, so a subclass adds getters and methods, never fields.
 */
abstract class GenImage {
  /**
   * The size declared in the catalogue, undefined when none was passed. It is not the size used
   * for proportions, which is looked up from the loaded picture when it is drawn.
   */
  readonly size: Size | undefined;
  /**
   * Empty when no flavours are given, so a reader can test it without a check for undefined.
   */
  readonly flavors: ReadonlySet<string>;

  /**
   * The name and the loader become fields before the body runs, so they are already in place when
   * the object is frozen. The loader is stored here but not called.
   */
  constructor(
    private readonly _assetName: string,
    protected readonly load: Loader,
    options: { readonly size?: Size; readonly flavors?: ReadonlySet<string> } = {},
  ) {
    this.size = options.size;
    this.flavors = options.flavors ?? new Set<string>();
    // Has to stay the last statement, since assigning a field afterwards throws in strict code.
    // The freeze is shallow: the set of flavours is protected by its read-only type alone.
    Object.freeze(this);
  }

  /**
   * The path as written in the catalogue, such as "assets/images/bg.webp". It serves as a name and
   * a lookup key; the file itself comes from the loader, so reading the path loads nothing.
   */
  get path(): string {
    return this._assetName;
  }
}

/** A raster picture of the app package. */
export class AssetGenImage extends GenImage {
  /** What an image view or a background takes as its source. */
  get source(): ImageSourcePropType {
    // Calls the loader at every read. That is cheap after the first time, because require returns
    // the module it has already loaded. The cast is unchecked and relies on the catalogue giving
    // this class raster files.
    return this.load() as ImageSourcePropType;
  }

  /**
   * An image view of the picture. Without a width and height it keeps its own size; given only one of
   * them, the other follows from the picture's proportions; without a fit it keeps the view's default.
   */
  image({ fit, width, height }: ImageOptions = {}): ReactElement<ImageProps> {
    // This is the point where the file gets loaded. The value is kept in a local because the size
    // lookup and the view both need it.
    const source = this.source;
    // True when exactly one side is given. Both given or both left out makes the two comparisons
    // equal, and then there is nothing to derive.
    const oneSide = (width === undefined) !== (height === undefined);
    // The picture's own size is looked up only where it matters: to derive a missing side, or to
    // compare proportions for "fitWidth" and "fitHeight". A plain "cover" with both sides given
    // skips the lookup.
    const own = oneSide || fit === 'fitWidth' || fit === 'fitHeight' ? intrinsicSize(source) : undefined;
    // Keys are added only for sides that have a value. When one side is given but the picture's
    // size is unknown, the style holds that side alone and the view settles the other.
    const style: ImageStyle = {
      ...(width !== undefined ? { width } : {}),
      ...(height !== undefined ? { height } : {}),
      ...(oneSide && own ? otherSide(width, height, own) : {}),
    };
    // Stays undefined without a fit, and the prop is then left out below, so the view's own
    // default applies. With one side given, the box cannot be measured here, and "fitWidth" or
    // "fitHeight" comes out as "cover".
    const resizeMode = fit === undefined ? undefined : resizeModeOf(fit, width, height, own);
    return createElement(Image, {
      source,
      style,
      // A packaged picture is ready at once; fading it in would show the previous frame's gap.
      fadeDuration: 0,
      ...(resizeMode !== undefined ? { resizeMode } : {}),
    });
  }
}

/** A vector icon of the app package, parsed when it is drawn. */
export class SvgGenImage extends GenImage {
  /** Whether the file is a precompiled vector graphic rather than SVG source; the package holds SVG source only. */
  get isVecFormat(): boolean {
    // A constant, and a getter rather than a field because the instance is already frozen when a
    // subclass could add one.
    return false;
  }

  /** The component the bundler made of the SVG file. */
  get component(): ComponentType<SvgProps> {
    // The SVG file may load as a module with a default export or as the component itself, so both
    // shapes are admitted.
    const loaded = this.load() as { default?: ComponentType<SvgProps> } | ComponentType<SvgProps>;
    // The "in" test accepts objects and functions, so it works on either shape; it would throw on
    // a primitive such as a number. A default export that is present but undefined falls through
    // to the loaded value itself.
    return ('default' in loaded && loaded.default !== undefined ? loaded.default : loaded) as ComponentType<SvgProps>;
  }

  /**
   * A view of the icon, centred in its box and clipped to it. A side that is not given keeps the icon's
   * own length. Our icons paint with the current colour, so a source-in filter is that colour.
   */
  svg({ width, height, fit = 'contain', colorFilter, matchTextDirection = false }: SvgOptions = {}): ReactElement<SvgProps> {
    // The clipping matters for the fits that become "slice", where the drawing is larger than its
    // box. The text direction is read at each call, not when the catalogue is built, so a view
    // made later follows the direction in force then.
    const style: ViewStyle = {
      overflow: 'hidden',
      ...(matchTextDirection && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : {}),
    };
    // A side left out must not be passed as undefined: that would override the icon's own length.
    const props: SvgProps = {
      preserveAspectRatio: preserveAspectRatioOf(fit),
      style,
      ...(width !== undefined ? { width } : {}),
      ...(height !== undefined ? { height } : {}),
      ...(colorFilter !== undefined ? { color: colorFilter.color } : {}),
    };
    // Reading the component loads the SVG file if no earlier draw has done so. The props hold no
    // size unless the caller gave one.
    return createElement(this.component, props);
  }
}

/**
 * The picture's own size as the asset registry knows it, or undefined when it cannot be told.
 * Callers treat undefined as "do not calculate", so a failed lookup changes the layout but does
 * not stop the drawing.
 */
function intrinsicSize(source: ImageSourcePropType): Size | undefined {
  try {
    // Expects the number the bundler gives a required picture; the cast does not check that.
    // Another kind of source may make the lookup throw, which ends in the catch below.
    const asset = Asset.fromModule(source as number);
    // A side that is null or 0 counts as unknown. That keeps the divisions by the height in
    // otherSide and oneSideFit away from zero.
    return asset.width && asset.height ? { width: asset.width, height: asset.height } : undefined;
  } catch {
    // The error is dropped on purpose of the result: no size is an ordinary answer here, and the
    // picture can still be drawn without it.
    return undefined;
  }
}

// The side left out, from the picture's proportions. It is set explicitly because image views otherwise
// default it to the picture's own length.
function otherSide(width: Dimension | undefined, height: Dimension | undefined, own: Size): ImageStyle {
  // Width over height, as the aspectRatio style defines it: a 375 x 100 picture has 3.75. The
  // caller must pass exactly one side, and a size whose height is not 0.
  const ratio = own.width / own.height;
  // A width of 300 at a ratio of 3.75 gives a height of 300 / 3.75 = 80.
  if (typeof width === 'number') return { height: width / ratio };
  // A height of 50 at the same ratio gives a width of 50 * 3.75 = 187.5.
  if (typeof height === 'number') return { width: height * ratio };
  // What is left is a percentage, whose length is known only once the parent is laid out. The
  // missing side is therefore set to "auto" with the ratio, and the layout works it out: a width
  // of "100%" yields an automatic height.
  return width === undefined ? { width: 'auto', aspectRatio: ratio } : { height: 'auto', aspectRatio: ratio };
}

/**
 * How fitting one side of a picture fills its box: the picture scaled so that side matches the box's crops the
 * other side ("cover") when the box is the wider of the two for "fitWidth" (the taller for "fitHeight"), and
 * leaves bands ("contain") otherwise. Until the box and the picture are measured, "cover" still fills the side
 * asked for.
 */
export function oneSideFit(fit: 'fitWidth' | 'fitHeight', box: Size | undefined, picture: Size | undefined): 'cover' | 'contain' {
  // Besides the unmeasured cases this keeps a height of 0 or less out of the divisions that
  // follow. A width of 0 passes and simply makes a ratio of 0.
  if (!box || !picture || box.height <= 0 || picture.height <= 0) return 'cover';
  // Compares ratios, so the scale does not matter: a 400 x 100 box (4) is wider than a 200 x 100
  // picture (2), while a 100 x 100 box (1) is not. Equal ratios count as not wider.
  const boxIsWider = box.width / box.height > picture.width / picture.height;
  // One comparison covers four cases. For the 400 x 100 box, "fitWidth" gives "cover" and
  // "fitHeight" gives "contain"; for the 100 x 100 box it is the reverse. With equal ratios the
  // two answers differ in name, but both fill the box exactly.
  return (fit === 'fitWidth') === boxIsWider ? 'cover' : 'contain';
}

/**
 * Translates a fit into the resize mode of an image view. Only the two one-sided fits use the
 * sides and the picture's size; the others map directly, so the caller may pass an undefined size
 * for them.
 */
function resizeModeOf(fit: BoxFit, width: Dimension | undefined, height: Dimension | undefined, own: Size | undefined): ImageResizeMode {
  switch (fit) {
    case 'fill':
      return 'stretch';
    case 'contain':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'fitWidth':
    case 'fitHeight':
      // A box exists only when both sides are numbers. A percentage or a missing side makes it
      // undefined, and oneSideFit then answers "cover" whatever the picture's size.
      return oneSideFit(fit, typeof width === 'number' && typeof height === 'number' ? { width, height } : undefined, own);
    case 'none':
    case 'scaleDown':
      // The image view's "center" keeps a smaller picture at its own size and shrinks a larger one
      // until it fits. Both fits share it, so "none" does not crop a picture that is too large.
      return 'center';
    default: {
      // The assignment to never stops compiling as soon as BoxFit gains a member that has no case
      // here. The throw answers a value that got past the types at run time.
      const unknownFit: never = fit;
      throw new Error(`Unknown fit ${String(unknownFit)}`);
    }
  }
}

/**
 * The SVG counterpart of resizeModeOf. It needs no measurements because the SVG view does the
 * scaling itself, and both "xMidYMid" results keep the drawing centred.
 */
function preserveAspectRatioOf(fit: BoxFit): string {
  switch (fit) {
    case 'fill':
      // In SVG, "none" gives up the proportions and stretches the drawing to both sides. It is
      // unrelated to the fit of the same name, which is handled further down.
      return 'none';
    case 'cover':
    case 'fitWidth':
    case 'fitHeight':
      // The icons fitted to one side are drawn in boxes longer than themselves on that side.
      return 'xMidYMid slice';
    case 'contain':
    case 'none':
    case 'scaleDown':
      // "meet" scales the whole drawing to the largest size that fits in the box, upwards as well
      // as downwards. An icon with the fit "none" or "scaleDown" therefore grows in a larger box,
      // unlike a raster picture with the same fit.
      return 'xMidYMid meet';
    default: {
      // As in resizeModeOf, a new fit has to be given a case here before the code compiles.
      const unknownFit: never = fit;
      throw new Error(`Unknown fit ${String(unknownFit)}`);
    }
  }
}

/**
 * Each entry states its path twice: once as the name to look up and once inside the require, which
 * must be a literal for the bundler to find the file. Keep the two the same, since nothing at run
 * time compares them. Building this object creates the descriptors but loads no SVG file.
 */
const icons = {
  icHome: new SvgGenImage('assets/icons/ic_home.svg', () => require('../../assets/icons/ic_home.svg')),
  icHomeSelected: new SvgGenImage('assets/icons/ic_home_selected.svg', () => require('../../assets/icons/ic_home_selected.svg')),
  icRedemption: new SvgGenImage('assets/icons/ic_redemption.svg', () => require('../../assets/icons/ic_redemption.svg')),
  icRedemptionSelected: new SvgGenImage('assets/icons/ic_redemption_selected.svg', () => require('../../assets/icons/ic_redemption_selected.svg')),
  icWallet: new SvgGenImage('assets/icons/ic_wallet.svg', () => require('../../assets/icons/ic_wallet.svg')),
  icWalletSelected: new SvgGenImage('assets/icons/ic_wallet_selected.svg', () => require('../../assets/icons/ic_wallet_selected.svg')),
  icMore: new SvgGenImage('assets/icons/ic_more.svg', () => require('../../assets/icons/ic_more.svg')),
  icMoreSelected: new SvgGenImage('assets/icons/ic_more_selected.svg', () => require('../../assets/icons/ic_more_selected.svg')),
  back: new SvgGenImage('assets/icons/back.svg', () => require('../../assets/icons/back.svg')),
  icClose: new SvgGenImage('assets/icons/ic_close.svg', () => require('../../assets/icons/ic_close.svg')),
  icNext: new SvgGenImage('assets/icons/ic_next.svg', () => require('../../assets/icons/ic_next.svg')),
  next: new SvgGenImage('assets/icons/next.svg', () => require('../../assets/icons/next.svg')),
  icExpand: new SvgGenImage('assets/icons/ic_expand.svg', () => require('../../assets/icons/ic_expand.svg')),
  icLink: new SvgGenImage('assets/icons/ic_link.svg', () => require('../../assets/icons/ic_link.svg')),
  icShare: new SvgGenImage('assets/icons/ic_share.svg', () => require('../../assets/icons/ic_share.svg')),
  icMap: new SvgGenImage('assets/icons/ic_map.svg', () => require('../../assets/icons/ic_map.svg')),
  icGps: new SvgGenImage('assets/icons/ic_gps.svg', () => require('../../assets/icons/ic_gps.svg')),
  icInbox: new SvgGenImage('assets/icons/ic_inbox.svg', () => require('../../assets/icons/ic_inbox.svg')),
  icHomeQr: new SvgGenImage('assets/icons/ic_home_qr.svg', () => require('../../assets/icons/ic_home_qr.svg')),
  icCheck: new SvgGenImage('assets/icons/ic_check.svg', () => require('../../assets/icons/ic_check.svg')),
  icSelected: new SvgGenImage('assets/icons/ic_selected.svg', () => require('../../assets/icons/ic_selected.svg')),
  icUnselected: new SvgGenImage('assets/icons/ic_unselected.svg', () => require('../../assets/icons/ic_unselected.svg')),
  icRadioChecked: new SvgGenImage('assets/icons/ic_radio_checked.svg', () => require('../../assets/icons/ic_radio_checked.svg')),
  icRadioEmpty: new SvgGenImage('assets/icons/ic_radio_empty.svg', () => require('../../assets/icons/ic_radio_empty.svg')),
  icShow: new SvgGenImage('assets/icons/ic_show.svg', () => require('../../assets/icons/ic_show.svg')),
  icHide: new SvgGenImage('assets/icons/ic_hide.svg', () => require('../../assets/icons/ic_hide.svg')),
  icPlus: new SvgGenImage('assets/icons/ic_plus.svg', () => require('../../assets/icons/ic_plus.svg')),
  icMinus: new SvgGenImage('assets/icons/ic_minus.svg', () => require('../../assets/icons/ic_minus.svg')),
  icDot: new SvgGenImage('assets/icons/ic_dot.svg', () => require('../../assets/icons/ic_dot.svg')),
  icDash: new SvgGenImage('assets/icons/ic_dash.svg', () => require('../../assets/icons/ic_dash.svg')),
  icDotActive: new SvgGenImage('assets/icons/ic_dot_active.svg', () => require('../../assets/icons/ic_dot_active.svg')),
  icDotInActive: new SvgGenImage('assets/icons/ic_dot_in_active.svg', () => require('../../assets/icons/ic_dot_in_active.svg')),
  icInfoGoldFusion: new SvgGenImage('assets/icons/ic_info_gold_fusion.svg', () => require('../../assets/icons/ic_info_gold_fusion.svg')),
  icInfoHighlighted: new SvgGenImage('assets/icons/ic_info_highlighted.svg', () => require('../../assets/icons/ic_info_highlighted.svg')),
  icInfoWhite: new SvgGenImage('assets/icons/ic_info_white.svg', () => require('../../assets/icons/ic_info_white.svg')),
  icClock: new SvgGenImage('assets/icons/ic_clock.svg', () => require('../../assets/icons/ic_clock.svg')),
  iconTier: new SvgGenImage('assets/icons/icon_tier.svg', () => require('../../assets/icons/icon_tier.svg')),
} as const;

/**
 * Raster pictures, among them one GIF, which is declared like the rest. A path repeats the file
 * name exactly, including its odd parts: imgShadowVerifyEmail ends in an underscore on disk, and
 * bgAppbar keeps its capital. Adding a picture here also makes it available to imageAssetByPath.
 */
const images = {
  bg: new AssetGenImage('assets/images/bg.webp', () => require('../../assets/images/bg.webp')),
  bgAppbar: new AssetGenImage('assets/images/bgAppbar.webp', () => require('../../assets/images/bgAppbar.webp')),
  bgToast: new AssetGenImage('assets/images/bgToast.webp', () => require('../../assets/images/bgToast.webp')),
  bgAvailableCoupon: new AssetGenImage('assets/images/bg_available_coupon.webp', () => require('../../assets/images/bg_available_coupon.webp')),
  bgBrown: new AssetGenImage('assets/images/bg_brown.webp', () => require('../../assets/images/bg_brown.webp')),
  bgHomeRedeemableRewards: new AssetGenImage('assets/images/bg_home_redeemable_rewards.webp', () => require('../../assets/images/bg_home_redeemable_rewards.webp')),
  bgNewsletterSubscription: new AssetGenImage('assets/images/bg_newsletter_subscription.webp', () => require('../../assets/images/bg_newsletter_subscription.webp')),
  bgSplash: new AssetGenImage('assets/images/bg_splash.webp', () => require('../../assets/images/bg_splash.webp')),
  bgTierCircleLine: new AssetGenImage('assets/images/bg_tier_circle_line.webp', () => require('../../assets/images/bg_tier_circle_line.webp')),
  bgTierCircleLineMedium: new AssetGenImage('assets/images/bg_tier_circle_line_medium.webp', () => require('../../assets/images/bg_tier_circle_line_medium.webp')),
  bgTierWelcomeLine: new AssetGenImage('assets/images/bg_tier_welcome_line.webp', () => require('../../assets/images/bg_tier_welcome_line.webp')),
  bgWelcomeChoco: new AssetGenImage('assets/images/bg_welcome_choco.webp', () => require('../../assets/images/bg_welcome_choco.webp')),
  imgBgFavProductSelected: new AssetGenImage('assets/images/img_bg_fav_product_selected.webp', () => require('../../assets/images/img_bg_fav_product_selected.webp')),
  imgBgFavProductUnselected: new AssetGenImage('assets/images/img_bg_fav_product_unselected.webp', () => require('../../assets/images/img_bg_fav_product_unselected.webp')),
  imgBgMyRecord: new AssetGenImage('assets/images/img_bg_my_record.webp', () => require('../../assets/images/img_bg_my_record.webp')),
  imgBgSlide: new AssetGenImage('assets/images/img_bg_slide.webp', () => require('../../assets/images/img_bg_slide.webp')),
  imgBgVerifyEmail: new AssetGenImage('assets/images/img_bg_verify_email.webp', () => require('../../assets/images/img_bg_verify_email.webp')),
  imgFlowerBg: new AssetGenImage('assets/images/img_flower_bg.webp', () => require('../../assets/images/img_flower_bg.webp')),
  imgSlideBackground: new AssetGenImage('assets/images/img_slide_background.webp', () => require('../../assets/images/img_slide_background.webp')),
  imgSlideShadow: new AssetGenImage('assets/images/img_slide_shadow.webp', () => require('../../assets/images/img_slide_shadow.webp')),
  imgShadowVerifyEmail: new AssetGenImage('assets/images/img_shadow_verify_email_.webp', () => require('../../assets/images/img_shadow_verify_email_.webp')),
  imgVoucherDetailBg: new AssetGenImage('assets/images/img_voucher_detail_bg.webp', () => require('../../assets/images/img_voucher_detail_bg.webp')),
  imvFrameTopWhite: new AssetGenImage('assets/images/imv_frame_top_white.webp', () => require('../../assets/images/imv_frame_top_white.webp')),
  imvFramScanTopWhite: new AssetGenImage('assets/images/imv_fram_scan_top_white.webp', () => require('../../assets/images/imv_fram_scan_top_white.webp')),
  imvFrameScanBottomWhite: new AssetGenImage('assets/images/imv_frame_scan_bottom_white.webp', () => require('../../assets/images/imv_frame_scan_bottom_white.webp')),
  imgBronzeTier: new AssetGenImage('assets/images/img_bronze_tier.webp', () => require('../../assets/images/img_bronze_tier.webp')),
  imgSilverTier: new AssetGenImage('assets/images/img_silver_tier.webp', () => require('../../assets/images/img_silver_tier.webp')),
  imgGoldTier: new AssetGenImage('assets/images/img_gold_tier.webp', () => require('../../assets/images/img_gold_tier.webp')),
  imvDowngradeBronzeTier: new AssetGenImage('assets/images/imv_downgrade_bronze_tier.webp', () => require('../../assets/images/imv_downgrade_bronze_tier.webp')),
  imvUpgradeSilverTier: new AssetGenImage('assets/images/imv_upgrade_silver_tier.webp', () => require('../../assets/images/imv_upgrade_silver_tier.webp')),
  imvUpgradeGoldTier: new AssetGenImage('assets/images/imv_upgrade_gold_tier.webp', () => require('../../assets/images/imv_upgrade_gold_tier.webp')),
  imgNormalButton: new AssetGenImage('assets/images/img_normal_button.webp', () => require('../../assets/images/img_normal_button.webp')),
  imgMonochromeButton: new AssetGenImage('assets/images/img_monochrome_button.webp', () => require('../../assets/images/img_monochrome_button.webp')),
  imgNavigation: new AssetGenImage('assets/images/img_navigation.webp', () => require('../../assets/images/img_navigation.webp')),
  imgScan: new AssetGenImage('assets/images/img_scan.webp', () => require('../../assets/images/img_scan.webp')),
  icSliderThumb: new AssetGenImage('assets/images/ic_slider_thumb.webp', () => require('../../assets/images/ic_slider_thumb.webp')),
  icCircleCloseGoldFusion: new AssetGenImage('assets/images/ic_circle_close_gold_fusion.webp', () => require('../../assets/images/ic_circle_close_gold_fusion.webp')),
  icGems: new AssetGenImage('assets/images/ic_gems.webp', () => require('../../assets/images/ic_gems.webp')),
  icMarker: new AssetGenImage('assets/images/ic_marker.webp', () => require('../../assets/images/ic_marker.webp')),
  icFocusMarker: new AssetGenImage('assets/images/ic_focus_marker.webp', () => require('../../assets/images/ic_focus_marker.webp')),
  icPurchaseReward: new AssetGenImage('assets/images/ic_purchase_reward.webp', () => require('../../assets/images/ic_purchase_reward.webp')),
  icStoreChecking: new AssetGenImage('assets/images/ic_store_checking.webp', () => require('../../assets/images/ic_store_checking.webp')),
  icRibbon: new AssetGenImage('assets/images/ic_ribbon.webp', () => require('../../assets/images/ic_ribbon.webp')),
  icTick: new AssetGenImage('assets/images/ic_tick.webp', () => require('../../assets/images/ic_tick.webp')),
  icTransferable: new AssetGenImage('assets/images/ic_transferable.webp', () => require('../../assets/images/ic_transferable.webp')),
  icVerified: new AssetGenImage('assets/images/ic_verified.webp', () => require('../../assets/images/ic_verified.webp')),
  icWalletLoggedInEmpty: new AssetGenImage('assets/images/ic_wallet_logged_in_empty.webp', () => require('../../assets/images/ic_wallet_logged_in_empty.webp')),
  icWalletNotLogin: new AssetGenImage('assets/images/ic_wallet_not_login.webp', () => require('../../assets/images/ic_wallet_not_login.webp')),
  eStamp: new AssetGenImage('assets/images/e_stamp.webp', () => require('../../assets/images/e_stamp.webp')),
  successCircle: new AssetGenImage('assets/images/success_circle.webp', () => require('../../assets/images/success_circle.webp')),
  errorCircle: new AssetGenImage('assets/images/error_circle.webp', () => require('../../assets/images/error_circle.webp')),
  successError: new AssetGenImage('assets/images/success_error.webp', () => require('../../assets/images/success_error.webp')),
  verifyEmailCircle: new AssetGenImage('assets/images/verify_email_circle.webp', () => require('../../assets/images/verify_email_circle.webp')),
  imgMyRecordSuccessError: new AssetGenImage('assets/images/img_my_record_success_error.webp', () => require('../../assets/images/img_my_record_success_error.webp')),
  imgNewsletterSubSuccessError: new AssetGenImage('assets/images/img_newsletter_sub_success_error.webp', () => require('../../assets/images/img_newsletter_sub_success_error.webp')),
  imgVerifyEmailSuccessError: new AssetGenImage('assets/images/img_verify_email_success_error.webp', () => require('../../assets/images/img_verify_email_success_error.webp')),
  imgPointReward: new AssetGenImage('assets/images/img_point_reward.webp', () => require('../../assets/images/img_point_reward.webp')),
  imgPointRewardNewsletter: new AssetGenImage('assets/images/img_point_reward_newsletter.webp', () => require('../../assets/images/img_point_reward_newsletter.webp')),
  imgPointsRewardNewsletter: new AssetGenImage('assets/images/img_points_reward_newsletter.webp', () => require('../../assets/images/img_points_reward_newsletter.webp')),
  imgGemNewsletter: new AssetGenImage('assets/images/img_gem_newsletter.webp', () => require('../../assets/images/img_gem_newsletter.webp')),
  imgGemsNewsletter: new AssetGenImage('assets/images/img_gems_newsletter.webp', () => require('../../assets/images/img_gems_newsletter.webp')),
  imgPlaceholder: new AssetGenImage('assets/images/img_placeholder.webp', () => require('../../assets/images/img_placeholder.webp')),
  imvCouponPackage: new AssetGenImage('assets/images/imv_coupon_package.webp', () => require('../../assets/images/imv_coupon_package.webp')),
  imvCouponPackageDetailCircle: new AssetGenImage('assets/images/imv_coupon_package_detail_circle.webp', () => require('../../assets/images/imv_coupon_package_detail_circle.webp')),
  imvEshop: new AssetGenImage('assets/images/imv_eshop.webp', () => require('../../assets/images/imv_eshop.webp')),
  imvHomeSurvey: new AssetGenImage('assets/images/imv_home_survey.webp', () => require('../../assets/images/imv_home_survey.webp')),
  imvMemberCode: new AssetGenImage('assets/images/imv_member_code.gif', () => require('../../assets/images/imv_member_code.gif')),
  imvMemberReferral: new AssetGenImage('assets/images/imv_member_referral.webp', () => require('../../assets/images/imv_member_referral.webp')),
  imvMyRecords: new AssetGenImage('assets/images/imv_my_records.webp', () => require('../../assets/images/imv_my_records.webp')),
  imvQrCodeOverlay: new AssetGenImage('assets/images/imv_qr_code_overlay.webp', () => require('../../assets/images/imv_qr_code_overlay.webp')),
  imgSurveyFavProductAbove: new AssetGenImage('assets/images/img_survey_fav_product_above.webp', () => require('../../assets/images/img_survey_fav_product_above.webp')),
  imgSurveyFavProductBelow: new AssetGenImage('assets/images/img_survey_fav_product_below.webp', () => require('../../assets/images/img_survey_fav_product_below.webp')),
  imgSurveyFavProductBetween: new AssetGenImage('assets/images/img_survey_fav_product_between.webp', () => require('../../assets/images/img_survey_fav_product_between.webp')),
  logoTalmio: new AssetGenImage('assets/images/logoTalmio.webp', () => require('../../assets/images/logoTalmio.webp')),
} as const;

/**
 * The two groups stay separate because their descriptors draw differently: icons offer svg(...)
 * and pictures offer image(...). The object is read-only to the compiler, while the descriptors
 * inside are also frozen at run time.
 */
export const Assets = { icons, images } as const;

/**
 * Built once when the module loads, so it must come after the pictures are defined. It reads only
 * their paths and so loads no file. Paths have to be unique, because a later entry with the same
 * path would replace the earlier one.
 */
const imagesByPath: ReadonlyMap<string, AssetGenImage> = new Map(Object.values(images).map((image) => [image.path, image]));

/** The raster picture at a bare path such as "assets/images/bg.webp", looked up exactly (case included). */
export function imageAssetByPath(path: string): AssetGenImage | undefined {
  // An unknown path gives undefined, and so does any icon's path, since the map holds raster
  // pictures alone. For example, "assets/images/bgappbar.webp" is not found, while
  // "assets/images/bgAppbar.webp" is.
  return imagesByPath.get(path);
}
