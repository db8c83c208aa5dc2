/*
 * Shows a bottom sheet with three choices and a close button, and hands the chosen action back to
 * its caller through callbacks. It keeps no state: every press goes through one helper that closes
 * the surrounding sheet and then runs the callback, if there is one. The sheet handle comes from
 * context, while the texts come from the localisation hooks.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { useSheet } from '@/common/widgets/modal_bottom_sheet';
import { TalmioImageButton } from '@/common/widgets/talmio_image_button';
import { Assets } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';

/**
 * The scan chooser sheet: how it works, store check-in, purchase reward. Each choice first closes the sheet, then
 * runs its action; the close button only closes it.
 */
export function CodeTypeBody({ onHowItWorks, onStoreCheckIn, onPurchaseReward }: { onHowItWorks: () => void; onStoreCheckIn: () => void; onPurchaseReward: () => void }) {
  const s = useS();
  const labels = useLabels();
  const sheet = useSheet();
  // Builds a press handler instead of acting at once, so calling it during render closes nothing.
  // Without an action, as for the close button, the handler stops after closing.
  const closeThen = (action?: () => void) => () => {
    // The close is requested before the action starts but is not awaited, so an action must not
    // count on the sheet being gone already. With no sheet around, the close is skipped and the
    // action still runs.
    sheet?.close();
    action?.();
  };
  // The background comes first so that it is painted beneath the content. It is absolutely
  // positioned and adds no height, which leaves the scrolling content to size the frame.
  return (
    <View style={styles.frame} testID="code-type-sheet">
      <View style={StyleSheet.absoluteFill}>{Assets.images.bg.image({ fit: 'cover', width: '100%', height: '100%' })}</View>
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Text style={styles.title}>{s.scan_select_code_type.toUpperCase()}</Text>
        <Text style={styles.description}>{s.scan_select_code_type_desc}</Text>
        <Pressable onPress={closeThen(onHowItWorks)} accessibilityRole="button" hitSlop={8} testID="code-type-how-it-works">
          <Text style={styles.link}>{s.scan_how_did_work}</Text>
        </Pressable>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <TalmioImageButton image={Assets.images.icStoreChecking} title={s.scan_store_check_in} onTap={closeThen(onStoreCheckIn)} testID="code-type-store-check-in" />
          </View>
          <View style={styles.button}>
            <TalmioImageButton image={Assets.images.icPurchaseReward} title={s.scan_purchase_reward} onTap={closeThen(onPurchaseReward)} testID="code-type-purchase-reward" />
          </View>
        </View>
        <Pressable onPress={closeThen()} accessibilityRole="button" accessibilityLabel={labels.close} style={styles.close} testID="code-type-close">
          {Assets.images.icCircleCloseGoldFusion.image({ width: 48, height: 48, fit: 'contain' })}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The content centres its children, so the button row needs alignSelf stretch to get the full
 * width for its two flex columns. On a 390 wide sheet that leaves 390 − 32 − 16 = 342, or 171 for
 * each button. The frame's hidden overflow clips the background to the rounded top corners.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { alignItems: 'center', paddingTop: 32, paddingBottom: 24, paddingHorizontal: 16 },
  title: { ...textStyle('displaySmall', { color: AppColors.espresso }), textAlign: 'center' },
  description: { ...textStyle('bodyLarge', { color: AppColors.mocha }), textAlign: 'center', marginTop: 8 },
  link: { ...textStyle('bodyLarge', { color: AppColors.espresso, fontWeight: FontWeightX.bold }), textDecorationLine: 'underline', marginTop: 12 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 24, gap: 16 },
  button: { flex: 1 },
  close: { marginTop: 24 },
});
