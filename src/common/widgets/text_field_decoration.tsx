import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTheme, inputDecoration, textStyle } from '@/common/theme/app_theme';
import type { TextInputFormatter, TextSelection } from '@/common/utils/formatters';

import { useTextEditingController, type TextEditingController } from './text_editing_controller';
import { formatEdit } from './text_field_formatting';

/**
 * The text field of the app's forms with the theme's underline decoration: a label that always floats above
 * the input, a hint while the input is empty, a help line or, in its place, an error, and an underline whose
 * colour follows focus and error. Every edit runs through the field's formatters before it is shown and reported.
 */

/** The state a field's underline shows. */
export interface UnderlineState {
  readonly focused: boolean;
  readonly hasError: boolean;
}

export function underlineColorOf({ focused, hasError }: UnderlineState): string {
  const { border } = inputDecoration;
  if (hasError) return focused ? border.focusedError : border.error;
  return focused ? border.focused : border.normal;
}

/** A floating label is drawn at three quarters of the label style's size (16 gives 12). */
export const FLOATING_LABEL_SCALE = 0.75;

/** The label style as it shows when floating above the input. */
export const floatingLabelStyle: TextStyle = Object.freeze({
  ...inputDecoration.label,
  fontSize: (inputDecoration.label.fontSize ?? 16) * FLOATING_LABEL_SCALE,
  lineHeight: (inputDecoration.label.lineHeight ?? 16) * FLOATING_LABEL_SCALE,
});

/** What the field draws under its input: the error when one is given (even empty), else the help line. */
export type Subtext =
  | { readonly kind: 'error'; readonly text: string; readonly maxLines: number }
  | { readonly kind: 'helper'; readonly text: string; readonly maxLines: number }
  | { readonly kind: 'none' };

export function subtextOf(
  errorText: string | null | undefined,
  helperText: string | undefined,
  errorMaxLines = 1,
  helperMaxLines = 1,
): Subtext {
  if (errorText !== undefined && errorText !== null) return { kind: 'error', text: errorText, maxLines: errorMaxLines };
  if (helperText !== undefined) return { kind: 'helper', text: helperText, maxLines: helperMaxLines };
  return { kind: 'none' };
}

export interface EdgeInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

export interface DecoratedTextFieldProps {
  /** The field's text; without one the field keeps its own. */
  readonly controller?: TextEditingController;
  /** Run in order on every edit, before the text is shown and reported. */
  readonly formatters?: readonly TextInputFormatter[];
  /** Called with the shown text after each edit that changed it (not when code sets the text). */
  readonly onChanged?: (text: string) => void;
  readonly onFocusChange?: (focused: boolean) => void;
  /** The input, for focusing or blurring it from outside. */
  readonly inputRef?: RefObject<TextInput | null>;
  /** Floats above the input. */
  readonly label?: string;
  readonly hintText?: string;
  /** A help line under the field; an empty text keeps an empty line. */
  readonly helperText?: string;
  readonly helperMaxLines?: number;
  /** Given (even empty), the field shows it in place of the help line and draws its error underline. */
  readonly errorText?: string | null;
  readonly errorMaxLines?: number;
  /** In front of the input, shown only while the field has focus or text. */
  readonly prefix?: ReactNode;
  /** After the input, always shown. */
  readonly suffixIcon?: ReactNode;
  /** Dense fields take their height from their content; others are at least 48 high above the underline. */
  readonly isDense?: boolean;
  readonly contentPadding?: EdgeInsets;
  readonly autoFocus?: boolean;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly secureTextEntry?: boolean;
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly textContentType?: TextInputProps['textContentType'];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoCorrect?: boolean;
  readonly editable?: boolean;
  /**
   * Put on the input itself; the label, the underlined box and the error and help lines get "<testID>-label",
   * "<testID>-decoration", "<testID>-error" and "<testID>-helper".
   */
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

const MIN_HEIGHT = 48;

export function DecoratedTextField(props: DecoratedTextFieldProps) {
  const { formatters, onChanged, onFocusChange, testID } = props;
  const ownController = useTextEditingController();
  const controller = props.controller ?? ownController;
  const value = useSyncExternalStore(controller.subscribe, () => controller.value, () => controller.value);
  const [focused, setFocused] = useState(false);
  const ownInput = useRef<TextInput | null>(null);
  const input = props.inputRef ?? ownInput;
  // The web reports the caret with the edit (onChange comes just before onChangeText); native platforms do not.
  const reportedCaret = useRef<number | undefined>(undefined);
  // Where the caret goes once a formatter has reshaped what was typed.
  const pendingCaret = useRef<TextSelection | undefined>(undefined);

  useLayoutEffect(() => {
    const selection = pendingCaret.current;
    if (!selection) return;
    pendingCaret.current = undefined;
    placeCaret(input.current, selection);
  });

  const onChange = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    reportedCaret.current = reportedCaretOf(event);
  };

  const onChangeText = (text: string) => {
    const before = controller.value;
    const next = formatEdit(formatters ?? [], before, text, reportedCaret.current);
    reportedCaret.current = undefined;
    if (next.text !== text) pendingCaret.current = next.selection;
    controller.setValue(next);
    if (next.text !== before.text) onChanged?.(next.text);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { selection } = event.nativeEvent;
    const current = controller.value;
    // A selection reported for a text the field has not taken over yet belongs to the next edit.
    if (selection.start < 0 || selection.start > selection.end || selection.end > current.text.length) return;
    controller.setValue({ text: current.text, selection: { start: selection.start, end: selection.end } });
  };

  const changeFocus = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };

  const subtext = subtextOf(props.errorText, props.helperText, props.errorMaxLines, props.helperMaxLines);
  const padding = props.contentPadding ?? {};
  const showPrefix = props.prefix !== undefined && props.prefix !== null && (focused || value.text.length > 0);

  return (
    <View style={props.style}>
      <View
        testID={testID ? `${testID}-decoration` : undefined}
        style={[
          styles.container,
          !props.isDense && styles.minHeight,
          { borderBottomColor: underlineColorOf({ focused, hasError: subtext.kind === 'error' }) },
        ]}
      >
        {props.label !== undefined ? (
          <Text style={[floatingLabelStyle, styles.label]} numberOfLines={1} testID={testID ? `${testID}-label` : undefined}>
            {props.label}
          </Text>
        ) : null}
        <View
          style={[
            styles.row,
            { paddingTop: padding.top ?? 0, paddingBottom: padding.bottom ?? 0, paddingLeft: padding.left ?? 0, paddingRight: padding.right ?? 0 },
          ]}
        >
          {showPrefix ? props.prefix : null}
          <TextInput
            ref={input}
            testID={testID}
            value={value.text}
            onChange={onChange}
            onChangeText={onChangeText}
            onSelectionChange={onSelectionChange}
            onFocus={() => changeFocus(true)}
            onBlur={() => changeFocus(false)}
            placeholder={props.hintText}
            placeholderTextColor={inputDecoration.hint.color}
            autoFocus={props.autoFocus}
            keyboardType={props.keyboardType}
            secureTextEntry={props.secureTextEntry}
            autoComplete={props.autoComplete}
            textContentType={props.textContentType}
            autoCapitalize={props.autoCapitalize}
            autoCorrect={props.autoCorrect}
            editable={props.editable}
            multiline={false}
            numberOfLines={1}
            cursorColor={AppTheme.cursorColor}
            selectionColor={Platform.OS === 'ios' ? AppTheme.cursorColor : undefined}
            underlineColorAndroid="transparent"
            style={[styles.input, Platform.OS === 'web' && webInput]}
          />
          {props.suffixIcon ?? null}
        </View>
      </View>
      <SubtextLine subtext={subtext} testID={testID} />
    </View>
  );
}

function SubtextLine({ subtext, testID }: { subtext: Subtext; testID: string | undefined }) {
  if (subtext.kind === 'none') return null;
  const isError = subtext.kind === 'error';
  const style = isError ? inputDecoration.error : inputDecoration.helper;
  return (
    <Text
      style={[style, styles.subtext, { minHeight: style.lineHeight }]}
      numberOfLines={subtext.maxLines}
      ellipsizeMode="tail"
      testID={testID ? `${testID}-${isError ? 'error' : 'helper'}` : undefined}
    >
      {subtext.text}
    </Text>
  );
}

function reportedCaretOf(event: NativeSyntheticEvent<TextInputChangeEventData>): number | undefined {
  // On the web the event's target is the input element itself, with the caret where the edit left it.
  const target: unknown = (event as { target?: unknown }).target;
  if (typeof target !== 'object' || target === null || !('selectionEnd' in target)) return undefined;
  const end: unknown = target.selectionEnd;
  return typeof end === 'number' ? end : undefined;
}

interface CaretHost {
  isFocused?: () => boolean;
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
}

function placeCaret(input: TextInput | null, { start, end }: TextSelection): void {
  // The web's input is the element itself (setSelectionRange); native inputs take setSelection.
  const host = input as CaretHost | null;
  if (!host || host.isFocused?.() !== true) return;
  if (typeof host.setSelectionRange === 'function') host.setSelectionRange(start, end);
  else if (typeof host.setSelection === 'function') host.setSelection(start, end);
}

const inputText = textStyle('titleMedium');

// The browser's caret colour, and no focus ring: the underline shows the focus. React Native's style types
// name neither.
const webInput = { caretColor: AppTheme.cursorColor, outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  container: { borderBottomWidth: inputDecoration.border.width },
  minHeight: { minHeight: MIN_HEIGHT },
  // The floating label takes the label style's unscaled line height; the input starts below that.
  label: { marginBottom: (inputDecoration.label.lineHeight ?? 16) * (1 - FLOATING_LABEL_SCALE) },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: inputText.fontFamily,
    fontSize: inputText.fontSize,
    fontWeight: inputText.fontWeight,
    color: inputText.color,
    letterSpacing: inputText.letterSpacing,
    height: inputText.lineHeight,
    padding: 0,
    margin: 0,
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
  subtext: { marginTop: 8 },
});
