import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle } from '@/common/theme/app_theme';
import { InkWell } from '@/common/widgets/ink_well';
import { showModalBottomSheet, useSheet } from '@/common/widgets/modal_bottom_sheet';

import { AUTHORISED, PAYMENT_CANCELLED, type DropInArguments, type PaymentDropInPort } from './port';

/** The result code a refused card gets from the payment service. */
export const REFUSED = 'Refused';

/**
 * The browser has no drop-in: a small simulated one stands in, so that a purchase runs end to end in the
 * browser and its tests. It shows the amount and answers as the native screen would: "Authorised", a cancel, or
 * "Refused". Nothing is charged and nothing is sent anywhere. Closing the sheet otherwise is a cancel.
 */
export const paymentDropIn: PaymentDropInPort = {
  async invokeMethod(_method, args) {
    const reply = await showModalBottomSheet<string>(<SimulatedDropIn amount={args.amount} currency={args.currency} />, {
      testID: 'drop-in',
    });
    return reply ?? PAYMENT_CANCELLED;
  },
};

function SimulatedDropIn({ amount, currency }: Pick<DropInArguments, 'amount' | 'currency'>) {
  const sheet = useSheet();
  const choices = [
    { reply: AUTHORISED, label: 'Pay', testID: 'drop-in-authorise' },
    { reply: REFUSED, label: 'Refuse card', testID: 'drop-in-refuse' },
    { reply: PAYMENT_CANCELLED, label: 'Cancel', testID: 'drop-in-cancel' },
  ];
  return (
    <View style={styles.sheet}>
      <Text style={styles.title}>Card payment (simulated)</Text>
      <Text style={styles.amount} testID="drop-in-amount">
        {currency} {amount}
      </Text>
      {choices.map((choice) => (
        <InkWell key={choice.reply} onTap={() => sheet?.close(choice.reply)} style={styles.choice} borderRadius={3} testID={choice.testID}>
          <Text style={styles.label}>{choice.label}</Text>
        </InkWell>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, padding: 16, gap: 12 },
  title: textStyle('titleMedium'),
  amount: textStyle('displaySmall'),
  choice: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
  label: textStyle('headlineMedium', { color: AppColors.white }),
});
