import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { ripple } from '@/common/theme/app_theme';
import { Assets } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';

import { DecoratedTextField } from './text_field_decoration';

/**
 * A hidden password with a show/hide eye and the app's password rule as its help line. A screen with several
 * password fields and one shared eye passes `obscure` and `onToggle`; a screen with one field passes neither and
 * the field keeps its own flag.
 *
 * Hidden text is drawn by the platform's secure entry (a bullet on Android and in browsers): a plain field
 * masking with "●" of its own would hand the password to autocorrection, keyboard learning and the
 * accessibility tree, and no platform lets a secure field choose its masking character.
 */
export interface PasswordFieldProps {
  readonly autofocus: boolean;
  readonly label?: string;
  readonly hint?: string;
  /** The help line; an empty text keeps an empty line, and none gives the password rule. */
  readonly helpText?: string;
  readonly onChanged?: (text: string) => void;
  readonly errorText?: string | null;
  readonly showToggle: boolean;
  /** Replaces the field's own toggling. */
  readonly onToggle?: () => void;
  /** When given, decides alone whether the text is hidden. */
  readonly obscure?: boolean;
  /** On the input; the eye gets "<testID>-toggle". */
  readonly testID?: string;
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly textContentType?: TextInputProps['textContentType'];
}

/** Whether the text is hidden: the caller's flag when it gives one, else the field's own. */
export function isPasswordHidden(obscure: boolean | undefined, ownObscured: boolean): boolean {
  return obscure ?? ownObscured;
}

export function PasswordField({
  autofocus,
  label,
  hint,
  helpText,
  onChanged,
  errorText,
  showToggle,
  onToggle,
  obscure,
  testID = 'password-field',
  autoComplete = 'current-password',
  textContentType = 'password',
}: PasswordFieldProps) {
  const s = useS();
  const labels = useLabels();
  const [obscured, setObscured] = useState(true);
  const hidden = isPasswordHidden(obscure, obscured);

  const eye = showToggle ? (
    <Pressable
      testID={`${testID}-toggle`}
      accessibilityRole="button"
      accessibilityLabel={labels.showPassword}
      accessibilityState={{ checked: !hidden }}
      hitSlop={8}
      android_ripple={{ color: ripple.color, borderless: true }}
      style={({ pressed }) => [styles.eye, pressed && Platform.OS !== 'android' && styles.pressed]}
      onPress={onToggle ?? (() => setObscured((value) => !value))}
    >
      <View testID={`${testID}-toggle-${hidden ? 'hidden' : 'shown'}`}>
        {hidden ? Assets.icons.icHide.svg() : Assets.icons.icShow.svg()}
      </View>
    </Pressable>
  ) : undefined;

  return (
    <DecoratedTextField
      testID={testID}
      autoFocus={autofocus}
      label={label ?? s.login_password.toUpperCase()}
      hintText={hint ?? s.login_enter_password}
      helperText={helpText ?? s.login_8___16_characters_with_numbers__upper_and_lower_case}
      helperMaxLines={2}
      errorText={errorText}
      errorMaxLines={2}
      secureTextEntry={hidden}
      autoComplete={autoComplete}
      textContentType={textContentType}
      autoCapitalize="none"
      autoCorrect={false}
      suffixIcon={eye}
      onChanged={onChanged}
    />
  );
}

const styles = StyleSheet.create({
  eye: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: ripple.pressedOpacity },
});
