import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle } from '@/common/theme/app_theme';
import { InkWell } from '@/common/widgets/ink_well';
import { useSheet } from '@/common/widgets/modal_bottom_sheet';

// The browser's stand-in share sheet (share_sheet.web.tsx), loaded the first time it is needed.

/** Copies through the clipboard API, or through a selected text area where that API is refused. */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // Falls through to the older way.
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    area.remove();
  }
}

/** The text with "Copy" (copies it, counts as shared) and "Cancel". */
export function ShareTextSheet({ text }: { readonly text: string }) {
  const sheet = useSheet();
  const copy = () => {
    copyText(text)
      .catch(() => undefined)
      .finally(() => sheet?.close('shared'));
  };
  return (
    <View style={styles.sheet}>
      <ScrollView style={styles.textBox}>
        <Text style={styles.text} selectable testID="share-sheet-text">
          {text}
        </Text>
      </ScrollView>
      <InkWell onTap={copy} style={[styles.choice, styles.copy]} borderRadius={3} testID="share-sheet-copy">
        <Text style={styles.copyLabel}>Copy</Text>
      </InkWell>
      <InkWell onTap={() => sheet?.close('dismissed')} style={[styles.choice, styles.cancel]} borderRadius={3} testID="share-sheet-cancel">
        <Text style={styles.cancelLabel}>Cancel</Text>
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, padding: 16, gap: 12 },
  textBox: { maxHeight: 200 },
  text: textStyle('bodyMedium'),
  choice: { height: 44, alignItems: 'center', justifyContent: 'center' },
  copy: { backgroundColor: AppColors.primary },
  cancel: { borderWidth: 1, borderColor: AppColors.primary },
  copyLabel: textStyle('headlineMedium', { color: AppColors.white }),
  cancelLabel: textStyle('headlineMedium', { color: AppColors.primary }),
});
