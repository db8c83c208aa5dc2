import { Image, StyleSheet, Text, View } from 'react-native';

import { useVirtualHomeHeight } from '@/common/extensions/build_context_x';
import { AppColors, textStyle } from '@/common/theme/app_theme';
import { Assets } from '@/generated/assets.gen';

/** The space under the text: the home-indicator area where the screen has one, else 16. */
export function recordFooterBottomPadding(virtualHomeHeight: number): number {
  return virtualHomeHeight > 0 ? virtualHomeHeight : 16;
}

/** The last-updated footer of the records page: its two texts joined by a blank, over the records picture. */
export function NotificationRecordWidget({ message, time, testID = 'notification-record' }: { readonly message: string; readonly time: string; readonly testID?: string }) {
  const bottom = recordFooterBottomPadding(useVirtualHomeHeight());
  return (
    <View testID={testID} style={[styles.box, { paddingBottom: bottom }]}>
      <Image source={Assets.images.imgBgMyRecord.source} resizeMode="cover" fadeDuration={0} style={styles.picture} />
      <Text style={styles.text}>{`${message} ${time}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'flex-start', paddingTop: 16 },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  text: { ...textStyle('bodyLarge', { color: AppColors.white, fontFamily: 'Brandon' }), textAlign: 'center' },
});
