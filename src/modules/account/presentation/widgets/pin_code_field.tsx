import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppColors, Palette, textStyle, withOpacity } from '@/common/theme/app_theme';

/** How many digits a one-time code has. */
export const PIN_LENGTH = 6;

/** The digits of what was typed or pasted, at most six. */
export function pinDigits(text: string): string {
  return text.replace(/\D+/g, '').slice(0, PIN_LENGTH);
}

/** The cell that shows the caret: the next one to fill, the last one once all are filled. */
export function focusedCell(code: string): number {
  return Math.min(code.length, PIN_LENGTH - 1);
}

// The platforms offer the code of the SMS just received to a field that says it takes a one-time code: Android
// by the autofill hint, Apple by the content type, browsers by the autocomplete attribute.
const oneTimeCodeAutofill: TextInputProps['autoComplete'] = Platform.select({ android: 'sms-otp', default: 'one-time-code' });

export interface PinCodeFieldProps {
  /** Called with the six digits each time the sixth digit is entered. */
  readonly onCompleted: (code: string) => void;
  /** The hidden input gets this id, the cells "<testID>-cell-<n>". */
  readonly testID?: string;
}

/**
 * Six code cells over one hidden input. The input takes the typing, the pasting and the platform's one-time-code
 * autofill; the cells show its digits. The digits stay after a failed check and can be corrected.
 */
export function PinCodeField({ onCompleted, testID = 'pin-code' }: PinCodeFieldProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput | null>(null);

  const onChangeText = (text: string) => {
    const next = pinDigits(text);
    if (next === code) return;
    setCode(next);
    if (next.length === PIN_LENGTH) onCompleted(next);
  };

  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false}>
      {Array.from({ length: PIN_LENGTH }, (_, index) => {
        const active = focused && index === focusedCell(code);
        return (
          <View key={index} style={[styles.cell, active && styles.activeCell]} testID={`${testID}-cell-${index}`}>
            <Text style={styles.digit}>{code[index] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={testID}
        value={code}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={PIN_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete={oneTimeCodeAutofill}
        textContentType="oneTimeCode"
        autoCorrect={false}
        caretHidden
        style={[styles.input, Platform.OS === 'web' && webInput]}
      />
    </Pressable>
  );
}

const CELL_WIDTH = 40;
const CELL_HEIGHT = 52;
const CELL_GAP = 10;

// The input lies over the cells, invisible but reachable: a hidden or collapsed input would not be offered
// the code, nor take a tap.
const webInput = { outlineStyle: 'none', caretColor: 'transparent' } as unknown as TextInputProps['style'];

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: CELL_GAP, alignSelf: 'center' },
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    borderBottomWidth: 2,
    borderBottomColor: withOpacity(Palette.mocha, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderBottomColor: AppColors.espresso },
  // 28 with the theme's line height gives digits about 36 high.
  digit: { ...textStyle('displayMedium', { color: AppColors.espresso }), textAlign: 'center' },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
  },
});
