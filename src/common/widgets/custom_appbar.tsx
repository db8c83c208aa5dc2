import { Image } from 'expo-image';
import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, boxShadow, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Assets } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { AppRouter } from '@/modules/app/router/app_router';
import { useIsRootPage, useNearestPop } from '@/modules/app/router/page_context';

import { IconButton } from './icon_button';
import { decorativeImageProps } from './talmio_image_loader_widget';

/** The bar's height below the status bar; the status-bar area is added to it. */
export const APP_BAR_HEIGHT = 68;
// The row of leading view, title and actions keeps the toolbar's own height at the top of the bar.
const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
// Space between the title and the leading view or the actions.
const MIDDLE_SPACING = 16;

export interface CustomAppBarProps {
  readonly title?: string;
  /** Drawn in place of the title text (the sign-in page's logo). */
  readonly titleWidget?: ReactNode;
  /** Drawn in place of the back button; an empty view shows none. */
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
}

/**
 * The app bar of the pages: its picture covers the status-bar area too, the title is centred, and a page that is
 * not the first of the stack gets a back button unless it brings its own leading view.
 */
function CustomAppBarView({ title, titleWidget, leading, actions = [] }: CustomAppBarProps) {
  const insets = useSafeAreaInsets();
  const [actionsWidth, setActionsWidth] = useState(0);
  const onActionsLayout = (event: LayoutChangeEvent) => setActionsWidth(event.nativeEvent.layout.width);
  // The title is centred on the bar, clear of whichever side is wider.
  const side = Math.max(LEADING_WIDTH, actionsWidth) + MIDDLE_SPACING;
  return (
    <View testID="appbar" style={[styles.bar, { height: APP_BAR_HEIGHT + insets.top }]}>
      <Image source={Assets.images.bgAppbar.source} contentFit="cover" contentPosition="bottom" style={StyleSheet.absoluteFill} {...decorativeImageProps} />
      <View style={[styles.toolbar, { marginTop: insets.top }]}>
        <View style={[styles.middle, { left: side, right: side }]}>
          {titleWidget ?? (
            <Text testID="appbar-title" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {(title ?? '').toUpperCase()}
            </Text>
          )}
        </View>
        <View style={styles.leading}>{leading ?? <BackButton />}</View>
        <View style={styles.spacer} />
        <View style={styles.actions} onLayout={onActionsLayout}>
          {actions.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Back for the page this bar stands in; nothing on the first page of the stack. */
function BackButton() {
  const isRoot = useIsRootPage();
  const pop = useNearestPop();
  const labels = useLabels();
  if (isRoot) return null;
  return <IconButton testID="appbar-back" accessibilityLabel={labels.back} onPress={pop} icon={Assets.icons.back.svg()} />;
}

/** Closes the page: by default the app router's top page, as back would (its back guard may refuse). */
function CloseButton({ onPressed }: { onPressed?: () => void }) {
  const onPress = onPressed ?? (() => void serviceRegistry.get(AppRouter).maybePop());
  const labels = useLabels();
  return (
    <View style={styles.closeScale}>
      <IconButton testID="appbar-close" accessibilityLabel={labels.close} padding={CLOSE_PADDING} onPress={onPress} icon={Assets.icons.icClose.svg()} />
    </View>
  );
}

const CLOSE_PADDING = { paddingBottom: 4 };

export const CustomAppBar = Object.assign(CustomAppBarView, {
  height: APP_BAR_HEIGHT,
  /** The bar of a page that is closed rather than left backwards: no back button, a close button. */
  close(title?: string): ReactElement {
    return <CustomAppBarView title={title} leading={<View />} actions={[CustomAppBar.closeButton()]} />;
  },
  /** The close button for any bar's actions; without `onPressed` it pops the app router's top page if it may. */
  closeButton(onPressed?: () => void): ReactElement {
    return <CloseButton onPressed={onPressed} />;
  },
});

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    // Above the body, so that its shadow falls on it.
    zIndex: 1,
    backgroundColor: AppColors.primary,
    boxShadow: boxShadow(0x1affffff, { dy: 2, blurRadius: 4 }),
  },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  middle: { position: 'absolute', top: 0, bottom: 0, pointerEvents: 'box-none', alignItems: 'center', justifyContent: 'center' },
  title: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.white, letterSpacing: 1.44 }),
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  closeScale: { transform: [{ scale: 1.5 }] },
});
