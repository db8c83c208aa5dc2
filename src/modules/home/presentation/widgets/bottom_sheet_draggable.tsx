import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, boxShadow, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { showModalBottomSheet, useSheet } from '@/common/widgets/modal_bottom_sheet';
import { attachMouseDragScroll } from '@/common/widgets/mouse_drag_scroll';
import { useS } from '@/generated/l10n_react';

import { sheetBackgroundOffset, showsSheetActionBar } from './gem_detail_groups';

/** The strip at the top that the sheet never covers. */
const TOP_GAP = 100;
/** The resting (and smallest) share of the sheet's area that the sheet takes. */
const MIN_EXTENT = 0.5;
const ACTION_BAR_HEIGHT = 112;
const FADE_MS = 300;

export interface BottomSheetDraggableOptions {
  /** The sheet's content, inside its scroll view. */
  readonly builder: () => ReactNode;
  /** What lies behind the content, moving up as the sheet rises. */
  readonly background: ReactNode;
  /** The action bar's picture. */
  readonly header: ReactNode;
}

/**
 * A sheet that rises from the bottom to half of the screen below a 100-high strip and can be dragged up to the
 * whole of it; at the whole height an action bar with a close button fades in over it. The content and the
 * sheet are one scroll view: the first part of its travel raises the sheet, the rest scrolls the content. A
 * tap anywhere closes it.
 */
function BottomSheetDraggableView({ builder, background, header }: BottomSheetDraggableOptions) {
  const sheet = useSheet();
  const close = () => sheet?.close();
  const screen = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [area, setArea] = useState(Math.max(0, screen.height - TOP_GAP));
  const [extent, setExtent] = useState(MIN_EXTENT);
  const showActionBar = showsSheetActionBar(extent);
  const scrollRef = useRef<ScrollView>(null);

  // A mouse moves the sheet as a finger does, rather than selecting its text.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const element = (scrollRef.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null)?.getScrollableNode?.();
    return element ? attachMouseDragScroll(element, window) : undefined;
  }, []);

  const onAreaLayout = (event: LayoutChangeEvent) => setArea(event.nativeEvent.layout.height);
  // The first half of the area of travel raises the sheet from half to full extent.
  const rise = area * (1 - MIN_EXTENT);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const next = rise <= 0 ? 1 : MIN_EXTENT + (Math.min(Math.max(y, 0), rise) / rise) * (1 - MIN_EXTENT);
    setExtent(next);
  };

  return (
    <Pressable testID="gem-sheet-root" accessible={false} onPress={close} style={[styles.root, { height: screen.height - top }]}>
      <View
        testID="gem-sheet-background"
        style={[styles.background, { top: sheetBackgroundOffset(screen.height, extent), height: screen.height }]}
      >
        {background}
      </View>
      <View style={styles.column}>
        <View style={{ height: TOP_GAP }} />
        <View style={styles.fill} onLayout={onAreaLayout}>
          <ScrollView
            ref={scrollRef}
            testID="gem-sheet-scroll"
            onScroll={onScroll}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            bounces={false}
          >
            <View style={{ height: rise }} />
            {/* As high as the sheet at full height: a short list scrolls no further, under the action bar. */}
            <View testID="gem-sheet-content" style={{ minHeight: area }}>
              {builder()}
            </View>
          </ScrollView>
        </View>
      </View>
      <SheetActionBar visible={showActionBar} header={header} onClose={close} />
    </Pressable>
  );
}

function SheetActionBar({ visible, header, onClose }: { readonly visible: boolean; readonly header: ReactNode; readonly onClose: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current && !visible) {
      first.current = false;
      return undefined;
    }
    first.current = false;
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    return () => animation.stop();
  }, [visible, opacity]);
  return (
    <Animated.View
      testID={visible ? 'gem-sheet-action-bar-shown' : 'gem-sheet-action-bar-hidden'}
      style={[styles.actionBar, { opacity, pointerEvents: visible ? 'auto' : 'none' }]}
    >
      <View style={styles.header}>{header}</View>
      <View style={styles.actionBarContent} aria-hidden={!visible}>
        <GemDetailActionBar onClose={onClose} />
      </View>
    </Animated.View>
  );
}

/** The bar over the sheet at its full height: the title and a close button, below the status bar. */
export function GemDetailActionBar({ onClose }: { readonly onClose: () => void }) {
  const s = useS();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { marginTop: top }]}>
      <View style={styles.square} />
      <Text style={styles.barTitle} numberOfLines={1}>
        {s.redemption_gem_details.toUpperCase()}
      </Text>
      {CustomAppBar.closeButton(onClose)}
    </View>
  );
}

export const BottomSheetDraggable = Object.assign(BottomSheetDraggableView, {
  /** Shows the sheet over the current screen, full height on a transparent ground; resolves once it is open, not when it closes. */
  show(options: BottomSheetDraggableOptions): Promise<void> {
    void showModalBottomSheet(<BottomSheetDraggableView {...options} />, { isScrollControlled: true, testID: 'gem-sheet' });
    return Promise.resolve();
  },
});

const styles = StyleSheet.create({
  root: { width: '100%', overflow: 'hidden' },
  background: { position: 'absolute', left: 0, right: 0 },
  column: { flex: 1 },
  fill: { flex: 1 },
  actionBar: { position: 'absolute', left: 0, right: 0, top: -10 },
  header: { width: '100%', boxShadow: boxShadow(0x1a000000, { dy: 3, blurRadius: 24, spreadRadius: 5 }) },
  actionBarContent: { position: 'absolute', left: 0, right: 0, top: 0, height: ACTION_BAR_HEIGHT },
  bar: { height: 113, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  square: { width: 48, height: 48 },
  barTitle: textStyle('headlineMedium', { color: AppColors.white, fontWeight: FontWeightX.bold }),
});
