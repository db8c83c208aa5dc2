/*
 * Draws the tab shell: the places stacked over each other, the bar beneath them and the round scan
 * button on the bar's edge. The navigation cubit holds the selected item, and it is the one link
 * between buttons and pages: a tab press emits an item, the body renders again with it, and the
 * place at that item's index is shown. The scan button stands outside this path, since it opens a
 * sheet and leaves the selection alone. Pages that are not selected wait until the first layout or
 * the first change of place, and stay mounted from then on.
 */
import { memo, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '@/common/bloc/react';
import { AppColors, textStyle } from '@/common/theme/app_theme';
import { useKeyboardVisible } from '@/common/utils/keyboard_visible';
import { logger } from '@/common/utils/logger';
import { markPerformance } from '@/common/utils/performance_marks';
import { serviceRegistry } from '@/common/utils/service_registry';
import { showModalBottomSheet } from '@/common/widgets/modal_bottom_sheet';
import { NavigationItem, type NavigationBarCubit } from '@/core/application/cubits/navigation_bar_cubit';
import { Assets, type SvgGenImage } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import { useNavigationBarCubit } from '@/core/application/cubits/root_state_holders';
import { AppRouter } from '@/modules/app/router/app_router';
import { ScanRewardDetailRoute, ScanRoute } from '@/modules/app/router/routes';
import { ScanPageType } from '@/modules/coupons/domain/scan_page_type';
import { CodeTypeBody } from '@/modules/coupons/presentation/widgets/code_type_body';

import { shellPlaces, type ShellPlaces } from '../shell_places';

/**
 * The bar without the bottom system inset, which the body adds: with an inset of 34 the bar is 56
 * + 34 = 90 high, and its buttons keep to the upper 56.
 */
export const BAR_HEIGHT = 56;
/**
 * Half of this is taken off the bar's full height to place the button, so its middle lies on the
 * bar's top edge. With an inset of 34 its bottom is at 56 + 34 - 40 = 50, and it reaches from 50
 * to 130 around the edge at 90.
 */
export const SCAN_BUTTON_SIZE = 80;
/** The picture sits 10 below the button's top, in what is left of its 80 x 80. */
const SCAN_PICTURE_OFFSET = 10;
/**
 * 80 - 10 = 70, used for both the picture and the circle that clips it. Offset and picture
 * together fill the button exactly, so changing one constant keeps the picture inside.
 */
const SCAN_PICTURE_SIZE = SCAN_BUTTON_SIZE - SCAN_PICTURE_OFFSET;

/** The tab-bar shell: five places side by side, one shown, and the scan button docked in the bar's centre. */
export function NavigationBarPage({ places = shellPlaces }: { places?: ShellPlaces }) {
  return <NavigationBarBody places={places} />;
}

/** Opens the scan chooser; its choices push on the app's router. */
export function openCodeTypeSheet(): void {
  // Looked up at the press rather than through a hook, so this plain function can be handed to
  // `onPress` as it is. The router must be registered by then.
  const router = serviceRegistry.get(AppRouter);
  // Neither the sheet nor the pushes are awaited: nothing here depends on their results.
  void showModalBottomSheet(
    <CodeTypeBody
      onHowItWorks={() => void router.push(ScanRewardDetailRoute)}
      onStoreCheckIn={() => void router.push(ScanRoute({ pageType: ScanPageType.storeChecking }))}
      onPurchaseReward={() => void router.push(ScanRoute({ pageType: ScanPageType.purchaseReward }))}
    />,
    { isScrollControlled: true, testID: 'code-type-sheet-frame' },
  );
}

/**
 * Joins the cubit's selection with the layout. Only the selected place takes touches and is open
 * to screen readers. The keyboard removes just the scan button; the bar itself stays in the
 * layout.
 */
export function NavigationBarBody({ places = shellPlaces }: { places?: ShellPlaces }) {
  const navigationBar = useNavigationBarCubit();
  const selected = useBlocState(navigationBar);
  const keyboardVisible = useKeyboardVisible();
  const insets = useSafeAreaInsets();
  const labels = useLabels();

  useEffect(() => logger.d('NavigationBarPage: shown'), []);

  // The places other than the selected one are drawn once the shell has been laid out, or once another place
  // is chosen: their pages load lazily, and loading and drawing them must not hold up the shell's first frame.
  const [initial] = useState(selected);
  // Goes from false to true once and is not set back, so a page that has been drawn is not
  // unmounted by a later change of place.
  const [drawsAll, setDrawsAll] = useState(false);
  // Setting state during render makes React run this component again before its children, so no
  // frame is drawn with the old value. The `!drawsAll` test ends the repetition. If the shell
  // starts on home and wallet is chosen before the first layout, the other places are drawn in
  // that same pass.
  if (!drawsAll && selected !== initial) setDrawsAll(true);

  // Matched with `NavigationItem.values` by index, so both lists must keep the same order. The
  // `undefined` holds the scan slot: without it wallet would move from index 3 to 2 and show under
  // the wrong item. A place missing from `places` likewise leaves an empty box.
  const pages: readonly (ComponentType | undefined)[] = [places.home, places.redemption, undefined, places.wallet, places.more];

  return (
    <View
      style={styles.screen}
      testID="shell"
      onLayout={() => {
        // A layout event also comes when the shell's size changes, so this handler can run more
        // than once; setting `drawsAll` to true again changes nothing.
        markPerformance('shell-visible');
        setDrawsAll(true);
      }}
    >
      <View style={styles.places}>
        {pages.map((page, index) => (
          // Every place stays mounted and keeps its state; only the selected one is shown.
          <View
            key={NavigationItem.values[index]!.name}
            style={[StyleSheet.absoluteFill, index === selected.index ? styles.shown : styles.hidden]}
            pointerEvents={index === selected.index ? 'auto' : 'none'}
            testID={`shell-place-${NavigationItem.values[index]!.name}`}
            accessibilityElementsHidden={index !== selected.index}
            importantForAccessibility={index === selected.index ? 'auto' : 'no-hide-descendants'}
          >
            {page ? <ShellPlace page={page} drawn={drawsAll || index === selected.index} /> : null}
          </View>
        ))}
      </View>
      <View style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
        <View style={StyleSheet.absoluteFill}>{Assets.images.imgNavigation.image({ fit: 'cover', width: '100%', height: '100%' })}</View>
        <NavigationButtons navigationBar={navigationBar} selected={selected} />
      </View>
      {keyboardVisible ? null : (
        <Pressable
          style={[styles.scanButton, { bottom: BAR_HEIGHT + insets.bottom - SCAN_BUTTON_SIZE / 2 }]}
          onPress={openCodeTypeSheet}
          accessibilityRole="button"
          accessibilityLabel={labels.scan}
          testID="shell-scan"
        >
          <View style={styles.scanCircle}>{Assets.images.imgScan.image({ width: SCAN_PICTURE_SIZE, height: SCAN_PICTURE_SIZE, fit: 'contain' })}</View>
        </Pressable>
      )}
    </View>
  );
}

/** One place's page. Once drawn it stays mounted, and it is not drawn again when the selection moves. */
const ShellPlace = memo(function ShellPlace({ page: Page, drawn }: { page: ComponentType; drawn: boolean }) {
  // `memo` skips this page while `page` and `drawn` are the same, which needs component references
  // that stay the same between renders. `drawn` does not fall back to false when the selection
  // leaves the first place, because `drawsAll` turns true in that same pass.
  return drawn ? <Page /> : null;
});

/**
 * One slot of the bar, either a working tab or the caption under the scan button.
 */
interface NavigationButtonEntry {
  readonly item: NavigationItem;
  /**
   * Left out for the scan slot, whose picture belongs to the docked button.
   */
  readonly icon?: SvgGenImage;
  readonly selectedIcon?: SvgGenImage;
  /**
   * A function, because the table is built once at module load while the texts come from a hook at
   * render time.
   */
  readonly label: (s: ReturnType<typeof useS>) => string;
  /**
   * False turns the slot into a plain caption with no press handler, not into a greyed tab.
   */
  readonly enabled: boolean;
}

/**
 * The order here is the order on screen, left to right. Selection compares the items themselves,
 * not positions, but the scan entry must stay in the middle to lie under the centred button.
 */
const buttons: readonly NavigationButtonEntry[] = [
  { item: NavigationItem.home, icon: Assets.icons.icHome, selectedIcon: Assets.icons.icHomeSelected, label: (s) => s.common_home, enabled: true },
  { item: NavigationItem.redemption, icon: Assets.icons.icRedemption, selectedIcon: Assets.icons.icRedemptionSelected, label: (s) => s.common_redemption, enabled: true },
  { item: NavigationItem.scan, label: (s) => s.common_scan, enabled: false },
  { item: NavigationItem.wallet, icon: Assets.icons.icWallet, selectedIcon: Assets.icons.icWalletSelected, label: (s) => s.common_my_wallet, enabled: true },
  { item: NavigationItem.more, icon: Assets.icons.icMore, selectedIcon: Assets.icons.icMoreSelected, label: (s) => s.common_more, enabled: true },
];

/**
 * Pressing a tab changes nothing here directly: the highlight moves when the emitted item comes
 * back as `selected`.
 */
function NavigationButtons({ navigationBar, selected }: { navigationBar: NavigationBarCubit; selected: NavigationItem }) {
  const s = useS();
  return (
    <View style={styles.buttons} role="tablist">
      {buttons.map((button) =>
        button.enabled ? (
          <NavigationButton
            key={button.item.name}
            button={button}
            label={button.label(s)}
            isSelected={button.item === selected}
            onPress={() => {
              logger.d(button.item.toString());
              navigationBar.emit(button.item);
            }}
          />
        ) : (
          <ScanCaption key={button.item.name} button={button} label={button.label(s)} />
        ),
      )}
    </View>
  );
}

function NavigationButton({ button, label, isSelected, onPress }: { button: NavigationButtonEntry; label: string; isSelected: boolean; onPress: () => void }) {
  // Neither picture stands in for the other, so an enabled entry needs both. The icon area has a
  // fixed height, so the label stays put whichever is drawn.
  const icon = isSelected ? button.selectedIcon : button.icon;
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      role="tab"
      aria-selected={isSelected}
      testID={`shell-tab-${button.item.name}`}
    >
      <View style={styles.iconArea}>{icon ? icon.svg({ width: 24, height: 24 }) : null}</View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The caption under the centre scan button: that button is the control, and this is no second one. */
function ScanCaption({ button, label }: { button: NavigationButtonEntry; label: string }) {
  // Shares the tabs' styles and keeps an empty icon area, so its text lines up with its
  // neighbours. It is hidden from accessibility because the scan button already carries the label.
  return (
    <View style={styles.button} testID={`shell-tab-${button.item.name}`} aria-hidden>
      <View style={styles.iconArea} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Each slot has `flex: 1`, so the five share the width equally and the middle one is centred under
 * the scan button. That button is a sibling drawn after the bar, which puts it on top where the
 * two overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  places: { flex: 1 },
  shown: { display: 'flex' },
  // Hidden places stay mounted (their state and data are kept) but take no space and no touches.
  hidden: { display: 'none' },
  bar: { width: '100%', overflow: 'visible' },
  buttons: { flexDirection: 'row', height: BAR_HEIGHT },
  button: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  iconArea: { height: 36, alignItems: 'center', justifyContent: 'center' },
  label: { ...textStyle('bodySmall', { fontSize: 11, color: AppColors.white }), textAlign: 'center' },
  scanButton: { position: 'absolute', alignSelf: 'center', width: SCAN_BUTTON_SIZE, height: SCAN_BUTTON_SIZE, backgroundColor: 'transparent' },
  scanCircle: { width: SCAN_PICTURE_SIZE, height: SCAN_PICTURE_SIZE, borderRadius: SCAN_PICTURE_SIZE / 2, overflow: 'hidden', marginTop: SCAN_PICTURE_OFFSET, alignSelf: 'center' },
});
