import { ImageBackground, StyleSheet, Text } from 'react-native';

import { useHasVirtualHome, useVirtualHomeHeight } from '@/common/extensions/build_context_x';
import { buttonLabelStyle } from '@/common/theme/app_theme';
import { Assets } from '@/generated/assets.gen';

import { ButtonType } from './button_type';
import { TalmioButton } from './talmio_button';

/** Space under the button: the home-indicator area when the screen has one, else 16. */
export function bottomBarPaddingBottom(hasVirtualHome: boolean, virtualHomeHeight: number): number {
  return hasVirtualHome ? virtualHomeHeight : 16;
}

export interface BottomButtonWidgetProps {
  readonly title: string;
  readonly onTap?: () => void;
  /** The button's test id. */
  readonly testID?: string;
}

/** The bar at the foot of a screen holding its one action button. */
export function BottomButtonWidget({ title, onTap, testID }: BottomButtonWidgetProps) {
  const paddingBottom = bottomBarPaddingBottom(useHasVirtualHome(), useVirtualHomeHeight());
  return (
    <ImageBackground source={Assets.images.imgNavigation.source} resizeMode="stretch" style={[styles.bar, { paddingBottom }]}>
      <TalmioButton type={ButtonType.normal} onTap={onTap} testID={testID} child={<Text style={styles.title}>{title}</Text>} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  title: buttonLabelStyle,
});
