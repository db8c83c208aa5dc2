import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle } from '@/common/theme/app_theme';
import { InkWell } from '@/common/widgets/ink_well';
import { showModalBottomSheet, useSheet } from '@/common/widgets/modal_bottom_sheet';

import type { ShareOutcome, ShareSheetPort } from './port';

/**
 * The browser's own share sheet (the Web Share API) where it has one; where it has none (a desktop browser on
 * Linux, the headless one of the tests) a small sheet of ours stands in: it shows the text with "Copy", which
 * copies it and counts as shared, and "Cancel". Closing that sheet otherwise is a dismissal.
 */
export const shareSheet: ShareSheetPort = {
  async share(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused for another reason (no user gesture, a policy): the stand-in still lets the member copy it.
      }
    }
    const outcome = await showModalBottomSheet<ShareOutcome>(<ShareTextSheet text={text} />, { testID: 'share-sheet' });
    return outcome ?? 'dismissed';
  },
};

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

function ShareTextSheet({ text }: { readonly text: string }) {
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
