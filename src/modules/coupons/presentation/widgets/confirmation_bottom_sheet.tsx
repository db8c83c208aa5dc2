/*
 * Asks the member to confirm a redemption and reports the answer as the value the sheet closes
 * with. Nothing is redeemed here: whoever opened the sheet has to act on the result. Both buttons
 * take the same path through the sheet handle and differ only in the boolean they pass.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, buttonLabelStyle, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { ButtonType } from '@/common/widgets/button_type';
import { useSheet } from '@/common/widgets/modal_bottom_sheet';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';

/** The redeem confirmation: closes with true on "CONFIRM", with false on "BACK". */
export function ConfirmationBottomSheet({ quantity, name }: { quantity: number; name: string }) {
  const s = useS();
  // Without a surrounding sheet the handle is empty, and both buttons then do nothing when tapped.
  const sheet = useSheet();
  // The background must stay the first child, or it would cover the text and buttons. The title is
  // upper-cased after the quantity and name are filled in, so a name such as "Latte" shows as
  // "LATTE".
  return (
    <View style={styles.sheet} testID="redeem-confirmation">
      <View style={StyleSheet.absoluteFill}>{Assets.images.bg.image({ fit: 'cover', width: '100%', height: '100%' })}</View>
      <Text style={styles.title} testID="redeem-confirmation-title">
        {s.redemption_you_re_redeeming(quantity, name).toUpperCase()}
      </Text>
      <View style={styles.gap4} />
      <Text style={styles.message}>{s.redemption_please_click_below_to_continue_proceed}</Text>
      <View style={styles.gap16} />
      <TalmioButton
        type={ButtonType.normal}
        testID="redeem-confirm"
        onTap={() => sheet?.close(true)}
        child={<Text style={styles.confirm}>{s.redemption_confirm.toUpperCase()}</Text>}
      />
      <View style={styles.gap16} />
      <TalmioButton
        type={ButtonType.monochrome}
        testID="redeem-back"
        onTap={() => sheet?.close(false)}
        child={<Text style={styles.back}>{s.redemption_back.toUpperCase()}</Text>}
      />
    </View>
  );
}

/**
 * The padding insets the text and buttons but not the absolutely positioned background, which
 * still reaches the sheet's edges.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, overflow: 'hidden' },
  title: textStyle('headlineMedium', { color: AppColors.espresso, fontWeight: FontWeightX.bold }),
  message: textStyle('bodyMedium', { color: AppColors.espresso }),
  confirm: buttonLabelStyle,
  // The monochrome button is a dark one.
  back: buttonLabelStyle,
  gap4: { height: 4 },
  gap16: { height: 16 },
});
