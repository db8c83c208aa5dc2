/*
 * Asks for confirmation before signing out, in a modal drawn over a dimmed screen. It holds no
 * state: the parent decides through "visible" whether it shows, and each way out just calls one of
 * two callbacks. The dialog therefore stays up until the parent changes "visible".
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, boxShadow, color, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { InkWell } from '@/common/widgets/ink_well';
import { useS } from '@/generated/l10n_react';

export interface LogoutDialogProps {
  readonly visible: boolean;
  /** Cancel, a tap beside the dialog, or back. */
  readonly onCancel: () => void;
  /**
   * Called on the tap alone, with nothing closed first; the parent hides the dialog and signs out.
   */
  readonly onLogOut: () => void;
}

/** The question before signing out: "Cancel" or "Log out". */
export function LogoutDialog({ visible, onCancel, onLogOut }: LogoutDialogProps) {
  const s = useS();
  // The barrier comes before the dialog among the layer's children, so the dialog lies over it and
  // a tap inside the dialog doesn't cancel. Screen readers skip the barrier, as the Cancel button
  // does the same.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityElementsHidden importantForAccessibility="no" testID="logout-dialog-barrier" />
        <View style={styles.dialog} role="alertdialog" testID="logout-dialog">
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            <Text style={styles.message} testID="logout-dialog-message">
              {s.setting_logout_confirmation}
            </Text>
          </ScrollView>
          <View style={styles.actions}>
            <InkWell testID="logout-dialog-cancel" onTap={onCancel} style={styles.action} borderRadius={4}>
              <Text style={[styles.actionText, styles.cancel]}>{s.common_cancel}</Text>
            </InkWell>
            <InkWell testID="logout-dialog-log-out" onTap={onLogOut} style={styles.action} borderRadius={4}>
              <Text style={[styles.actionText, styles.logOut]}>{s.setting_log_out}</Text>
            </InkWell>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer's side padding of 40 leaves 280 for the dialog on a 360-wide screen; at 800 the
 * remaining 720 is capped to 560. "content" doesn't grow, so a short message keeps the dialog
 * small, and a long one scrolls once the dialog reaches 80% of the height.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)', paddingHorizontal: 40 },
  dialog: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '80%',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    boxShadow: boxShadow(0x3d000000, { dy: 11, blurRadius: 15 }),
  },
  content: { flexGrow: 0 },
  contentInner: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 20 },
  message: textStyle('bodyLarge', { color: AppColors.textBrown }),
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
  action: { minHeight: 40, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  actionText: textStyle('bodyMedium', { fontWeight: FontWeightX.bold }),
  cancel: { color: AppColors.primary },
  logOut: { color: color(0xff0e4e6f) },
});
