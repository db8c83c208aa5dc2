import { StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { AppColors, boxShadow } from '@/common/theme/app_theme';
import { InkWell } from '@/common/widgets/ink_well';
import { Assets } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { CounterCubit } from '@/modules/coupons/application/counter_cubit';

const CounterScope = createBlocContext<CounterCubit>('CounterCubit');

export interface CounterWidgetProps {
  /** The count it starts from, brought into 0 … 99. */
  readonly initial: number;
  /** Hears of every value the stepper takes, the starting one first. */
  readonly onChanged: (value: number) => void;
  readonly testID?: string;
}

/** The quantity stepper: minus, the count, plus. It keeps its own count from the starting value on. */
export function CounterWidget(props: CounterWidgetProps) {
  return (
    <CounterScope.Provider create={() => new CounterCubit()}>
      <Stepper {...props} />
    </CounterScope.Provider>
  );
}

function Stepper({ initial, onChanged, testID = 'counter' }: CounterWidgetProps) {
  const cubit = CounterScope.use();
  const value = useBlocState(cubit);
  const labels = useLabels();
  useBlocListener(cubit, onChanged);
  // Once, after the listener is in place: the starting value is reported too. It belongs to the first build only.
  useStartOnce(cubit, () => cubit.setDefault(initial));
  return (
    <View testID={testID} style={styles.row}>
      <InkWell testID={`${testID}-minus`} onTap={() => cubit.minus()} borderRadius={10} style={styles.button} accessibilityLabel={labels.decrease}>
        {Assets.icons.icMinus.svg({ width: 16, height: 16 })}
      </InkWell>
      <Text testID={`${testID}-value`} style={styles.value}>
        {value}
      </Text>
      <InkWell testID={`${testID}-plus`} onTap={() => cubit.plus()} borderRadius={10} style={styles.button} accessibilityLabel={labels.increase}>
        {Assets.icons.icPlus.svg({ width: 16, height: 16 })}
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    boxShadow: boxShadow(0x1a000000, { blurRadius: 12 }),
  },
  value: { width: 50, textAlign: 'center', fontFamily: 'Gabriela', fontSize: 18, color: AppColors.espresso },
});
