import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { ripple } from '@/common/theme/app_theme';
import { Assets } from '@/generated/assets.gen';

/**
 * A tick box with a label beside it. It keeps no state: it shows `selected` as given, and a tap reports the
 * opposite value for the caller to store and pass back.
 */
export interface TalmioCheckboxProps {
  readonly selected: boolean;
  readonly label: ReactNode;
  readonly onChanged: (value: boolean) => void;
  /** On the tap area; the tick gets "<testID>-checked" or "<testID>-empty". */
  readonly testID?: string;
}

export function TalmioCheckbox({ selected, label, onChanged, testID = 'checkbox' }: TalmioCheckboxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      android_ripple={{ color: ripple.color }}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
      onPress={() => onChanged(!selected)}
    >
      <View testID={`${testID}-${selected ? 'checked' : 'empty'}`}>
        {selected ? Assets.icons.icRadioChecked.svg() : Assets.icons.icRadioEmpty.svg()}
      </View>
      <View style={styles.gap} />
      <View style={styles.label}>{label}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pressed: { opacity: ripple.pressedOpacity },
  gap: { width: 12 },
  label: { flex: 1 },
});
