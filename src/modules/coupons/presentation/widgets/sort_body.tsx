/*
 * Shows the sort options in a bottom sheet and keeps track of the ticked one in a cubit made for
 * the sheet. `SortBody` seeds that cubit with the caller's option and provides it; `SortSheet`
 * reads it back from the scope and draws the rows from its state. A tap goes two ways, into the
 * cubit to move the tick and out through `onSelected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { AppColors, Palette, textStyle, withOpacity } from '@/common/theme/app_theme';
import { IconButton } from '@/common/widgets/icon_button';
import { useSheet } from '@/common/widgets/modal_bottom_sheet';
import { Assets, ColorFilter } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import { SortActionCubit } from '@/modules/coupons/application/sort_action_cubit';
import { SortOption } from '@/modules/coupons/domain/sort_option';

const SortActionScope = createBlocContext<SortActionCubit>('SortActionCubit');

/**
 * With four options the content takes at least 24 + 48 + 4 * 57 + 32 = 332, a row being 16 + 24 +
 * 16 and its line of 1. A fifth row would need 389 and be clipped, so this height must grow with
 * the list.
 */
export const SORT_SHEET_HEIGHT = 334;

export interface SortBodyProps {
  /** The order the list shows now: ticked when the sheet opens. */
  readonly option: SortOption;
  /** Called with each option the member taps; the sheet stays open. */
  readonly onSelected: (option: SortOption) => void;
}

/** The sort sheet: the four orders, the current one ticked; a tap ticks an order and reports it. */
export function SortBody({ option, onSelected }: SortBodyProps) {
  const create = () => {
    const cubit = new SortActionCubit();
    // Selected before the cubit is handed over, so that the first drawing already has its tick.
    cubit.select(option);
    return cubit;
  };
  return (
    <SortActionScope.Provider create={create}>
      <SortSheet onSelected={onSelected} />
    </SortActionScope.Provider>
  );
}

/**
 * A component of its own because `SortActionScope.use()` has to run below the provider that
 * `SortBody` renders.
 */
function SortSheet({ onSelected }: { onSelected: (option: SortOption) => void }) {
  const s = useS();
  const labels = useLabels();
  const sheet = useSheet();
  const cubit = SortActionScope.use();
  const ticked = useBlocState(cubit);
  return (
    <View style={styles.sheet} testID="sort-sheet">
      <View style={StyleSheet.absoluteFill}>{Assets.images.bg.image({ fit: 'cover', width: '100%', height: '100%' })}</View>
      <View style={styles.titleRow}>
        <View style={styles.square} />
        <Text style={styles.title}>{s.redemption_sorting.toUpperCase()}</Text>
        <IconButton
          testID="sort-sheet-close"
          accessibilityLabel={labels.close}
          onPress={() => sheet?.close()}
          icon={Assets.icons.icClose.svg({ width: 24, height: 24, colorFilter: ColorFilter.mode(AppColors.espresso) })}
        />
      </View>
      {SortOption.values.map((option) => {
        // Compared by identity: the option given to the sheet must be one of the objects in
        // `SortOption.values`, as an equal copy would leave every row unticked.
        const selected = option === ticked;
        return (
          <View key={option.key}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={option.name}
              accessibilityState={{ selected }}
              testID={`sort-option-${option.key}`}
              style={styles.option}
              onPress={() => {
                // The tick follows the cubit and doesn't wait for the caller to send a new
                // `option`. Tapping the ticked row again isn't filtered out, so `onSelected` may
                // get the same option twice.
                cubit.select(option);
                onSelected(option);
              }}
            >
              <Text style={styles.optionText}>{option.name}</Text>
              <View testID={selected ? `sort-option-${option.key}-selected` : undefined}>
                {(selected ? Assets.icons.icSelected : Assets.icons.icUnselected).svg({ width: 24, height: 24 })}
              </View>
            </Pressable>
            <View style={styles.line} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: SORT_SHEET_HEIGHT, paddingTop: 24, paddingBottom: 32, paddingHorizontal: 16, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 48, height: 48 },
  title: { ...textStyle('displaySmall', { color: AppColors.espresso }), flex: 1, textAlign: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  optionText: textStyle('bodyLarge', { color: AppColors.espresso }),
  line: { height: 1, backgroundColor: withOpacity(Palette.mocha, 0.6) },
});
