import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, color, textStyle } from '@/common/theme/app_theme';
import { useMounted } from '@/common/utils/use_mounted';
import { useS } from '@/generated/l10n_react';

import { showModalBottomSheet, useSheet } from './modal_bottom_sheet';
import type { TextEditingController } from './text_editing_controller';
import { DecoratedTextField, floatingLabelStyle } from './text_field_decoration';
import { COUNTRY_CODES, phoneInputFormatters, type CountryCode } from './text_field_formatting';

/**
 * A Hong Kong, Macau or mainland China mobile number. The field holds a leading blank and the digits in groups
 * of four (" 6123 4567"); the country code is chosen on a wheel that opens from the code shown in front of the
 * number, and starts at "+852" without the caller saying so. Screens read the code through
 * `onCountryCodeChanged` and the number through `onChanged`.
 */
export interface PhoneFieldProps {
  readonly controller: TextEditingController;
  readonly errorText?: string | null;
  readonly onChanged?: (text: string) => void;
  readonly onCountryCodeChanged?: (code: string) => void;
  /** On the input; the code in front of it gets "<testID>-country-code", the picker "<testID>-code-picker". */
  readonly testID?: string;
  /** The number without its country code is what the field can take from autofill. */
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly textContentType?: TextInputProps['textContentType'];
}

export function PhoneField({
  controller,
  errorText,
  onChanged,
  onCountryCodeChanged,
  testID = 'phone-field',
  autoComplete = 'tel-national',
  textContentType = 'telephoneNumber',
}: PhoneFieldProps) {
  const s = useS();
  const [hasFocus, setHasFocus] = useState(false);
  const [text, setText] = useState('');
  const [countryCode, setCountryCode] = useState<CountryCode>(COUNTRY_CODES[0]);
  const formatters = useMemo(() => phoneInputFormatters(countryCode), [countryCode]);
  const input = useRef<TextInput | null>(null);
  const mounted = useMounted();
  const closePicker = useRef<(() => void) | undefined>(undefined);
  // The picker lives in the sheet host, outside this view: it reaches the caller's latest callback through here.
  const codeChanged = useRef(onCountryCodeChanged);

  useEffect(() => {
    codeChanged.current = onCountryCodeChanged;
  }, [onCountryCodeChanged]);

  // A picker left open would otherwise outlive its field over the next page.
  useEffect(() => () => closePicker.current?.(), []);

  const choose = (code: CountryCode) => {
    codeChanged.current?.(code);
    setCountryCode(code);
  };

  const openPicker = () => {
    // The picker takes the focus while it is open (and the keyboard with it); the field gets it back after.
    const hadFocus = input.current?.isFocused?.() === true;
    input.current?.blur();
    const sheetID = `${testID}-code-picker`;
    void showModalBottomSheet(
      <CountryCodePicker
        testID={sheetID}
        onSelected={choose}
        onOpen={(close) => {
          closePicker.current = close;
        }}
      />,
      { testID: sheetID },
    ).then(() => {
      closePicker.current = undefined;
      if (hadFocus && mounted.current) input.current?.focus();
    });
  };

  const prefix =
    text.length > 0 || hasFocus ? (
      <View {...keepInputFocus}>
        <Pressable testID={`${testID}-country-code`} accessibilityRole="button" onPress={openPicker} style={styles.prefix}>
          <Text style={styles.prefixText} numberOfLines={1}>{`${countryCode} `}</Text>
          <DropDownArrow />
        </Pressable>
      </View>
    ) : undefined;

  return (
    <View style={styles.column}>
      <Text style={floatingLabelStyle} testID={`${testID}-label`}>
        {s.login_phone_no.toUpperCase()}
      </Text>
      <DecoratedTextField
        controller={controller}
        formatters={formatters}
        inputRef={input}
        testID={testID}
        keyboardType="phone-pad"
        autoComplete={autoComplete}
        textContentType={textContentType}
        hintText={hasFocus ? '' : s.login_enter_mobile_phone_no}
        errorText={errorText}
        prefix={prefix}
        isDense
        contentPadding={{ top: 4, bottom: 4, left: 0, right: 0 }}
        onFocusChange={setHasFocus}
        onChanged={(next) => {
          setText(next);
          onChanged?.(next);
        }}
      />
    </View>
  );
}

/** Rows of the code picker's wheel. */
export const WHEEL_ROW_HEIGHT = 32;

/** The row a wheel scrolled by `offset` has in its middle. */
export function wheelRowAt(offset: number, rowHeight: number, rowCount: number): number {
  if (rowCount <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / rowHeight), 0), rowCount - 1);
}

function CountryCodePicker({
  onSelected,
  onOpen,
  testID,
}: {
  onSelected: (code: CountryCode) => void;
  onOpen: (close: () => void) => void;
  testID: string;
}) {
  const s = useS();
  const sheet = useSheet();
  const { height: screenHeight } = useWindowDimensions();
  const height = screenHeight / 3;
  const names: Record<CountryCode, string> = {
    '+852': s.country_code_hong_kong_sar,
    '+853': s.country_code_macau_sar,
    '+86': s.country_code_mainland_china_,
  };

  useEffect(() => {
    if (sheet) onOpen(() => sheet.close());
  }, [sheet, onOpen]);

  return (
    <View style={[styles.picker, { height }]}>
      <WheelPicker
        testID={`${testID}-wheel`}
        height={height}
        rows={COUNTRY_CODES.map((code) => `${code}: ${names[code]}`)}
        onSelectedRowChanged={(row) => {
          const code = COUNTRY_CODES[row];
          if (code !== undefined) onSelected(code);
        }}
      />
    </View>
  );
}

/**
 * A wheel of rows that snaps a row into its middle band; it opens on its first row and reports every change of
 * the middle row while it turns. A tap on a row turns the wheel to it.
 */
function WheelPicker({
  rows,
  height,
  onSelectedRowChanged,
  testID,
}: {
  rows: readonly string[];
  height: number;
  onSelectedRowChanged: (row: number) => void;
  testID: string;
}) {
  const scroll = useRef<ScrollView | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const selected = useRef(0);
  const band = Math.max(0, (height - WHEEL_ROW_HEIGHT) / 2);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.setValue(y);
    const row = wheelRowAt(y, WHEEL_ROW_HEIGHT, rows.length);
    if (row === selected.current) return;
    selected.current = row;
    onSelectedRowChanged(row);
  };

  return (
    <View style={{ height }}>
      <ScrollView
        ref={scroll}
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        style={Platform.OS === 'web' ? webSnapContainer : undefined}
        contentContainerStyle={{ paddingTop: band, paddingBottom: band }}
      >
        {rows.map((row, index) => (
          <Animated.View key={row} style={[Platform.OS === 'web' && webSnapRow, wheelRowStyle(offset, index)]}>
            <Pressable
              testID={`${testID}-row-${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => scroll.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: true })}
            >
              <Text style={styles.rowText} numberOfLines={1}>
                {row}
              </Text>
            </Pressable>
          </Animated.View>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.selectionBand, { top: band }]} />
    </View>
  );
}

// A row leans away and fades as it leaves the middle band, as on a turning drum.
const TILT_PER_ROW = 12;
const OFF_CENTRE_OPACITY = 0.447;

function wheelRowStyle(offset: Animated.Value, index: number) {
  const centre = index * WHEEL_ROW_HEIGHT;
  return {
    opacity: offset.interpolate({
      inputRange: [centre - WHEEL_ROW_HEIGHT, centre, centre + WHEEL_ROW_HEIGHT],
      outputRange: [OFF_CENTRE_OPACITY, 1, OFF_CENTRE_OPACITY],
      extrapolate: 'clamp',
    }),
    transform: [
      { perspective: 800 },
      {
        rotateX: offset.interpolate({
          inputRange: [centre - 3 * WHEEL_ROW_HEIGHT, centre, centre + 3 * WHEEL_ROW_HEIGHT],
          outputRange: [`${-3 * TILT_PER_ROW}deg`, '0deg', `${3 * TILT_PER_ROW}deg`],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
}

/** The material drop-down arrow, in the default icon colour. */
function DropDownArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={ICON_COLOR} />
    </Svg>
  );
}

const ICON_COLOR = color(0xdd000000);
// The wheel's middle band, a light grey fill.
const SELECTION_BAND = color(0x1e767680);

// On the web a press elsewhere would first take the focus from the input, and the code in front of an empty
// field would vanish before the press ends; keeping the default of mousedown from running keeps the focus.
const keepInputFocus: ViewProps = Platform.OS === 'web' ? ({ onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as ViewProps) : {};

// React Native's snapping props do not reach the browser; CSS scroll snapping does the same there.
const webSnapContainer = { scrollSnapType: 'y mandatory' } as ViewStyle;
const webSnapRow = { scrollSnapAlign: 'center' } as ViewStyle;

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  prefix: { width: 65, paddingVertical: 4, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  prefixText: textStyle('titleMedium'),
  picker: { backgroundColor: AppColors.white, width: '100%' },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 21, letterSpacing: -0.6, color: AppColors.black, fontWeight: '400' },
  selectionBand: {
    position: 'absolute',
    left: 9,
    right: 9,
    height: WHEEL_ROW_HEIGHT,
    borderRadius: 8,
    backgroundColor: SELECTION_BAND,
  },
});
