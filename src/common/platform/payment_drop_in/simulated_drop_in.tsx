import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle } from '@/common/theme/app_theme';
import { InkWell } from '@/common/widgets/ink_well';
import { useSheet } from '@/common/widgets/modal_bottom_sheet';

import { AUTHORISED, PAYMENT_CANCELLED, type DropInArguments } from './port';

/**
 * What the payment provider does on an authorised payment, played by the simulated drop-in: it tells the member
 * service, with the member's token, which package was paid for and how many, and the member service fills the
 * wallet. The address is the member-service double's own ("/test/payment/authorised" beside the payment address
 * the drop-in is given), no part of the member service's contract. The drop-in's answer does not wait on the
 * outcome, as the provider's notice and the drop-in's result travel apart.
 */
export async function notifyPaymentAuthorised(args: Pick<DropInArguments, 'baseUrl' | 'accessToken' | 'lineItem'>, post: typeof fetch = fetch): Promise<void> {
  try {
    const item = args.lineItem[0];
    if (!item) return;
    const address = new URL('../test/payment/authorised', args.baseUrl).toString();
    await post(address, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${args.accessToken}` },
      body: JSON.stringify({ package_id: Number(item.id), quantity: Number(item.quantity) }),
    });
  } catch {
    // No member service at that address: the payment is still authorised, and nothing is logged (the call carries the token).
  }
}

/** The result code a refused card gets from the payment service. */
export const REFUSED = 'Refused';

/**
 * The browser's simulated drop-in sheet (payment_drop_in.web.tsx), loaded when a payment first opens it in a build
 * against the double. On "Pay" it has `notifyAuthorised` tell the member service before it answers.
 */
export function SimulatedDropIn({ args, notifyAuthorised }: { args: DropInArguments; notifyAuthorised: (args: DropInArguments) => Promise<void> }) {
  const sheet = useSheet();
  const [answering, setAnswering] = useState(false);
  const answer = (reply: string | undefined) => {
    if (answering) return;
    setAnswering(true);
    if (reply === AUTHORISED) void notifyAuthorised(args).then(() => sheet?.close(reply));
    else sheet?.close(reply);
  };
  const choices = [
    { reply: AUTHORISED, label: 'Pay', testID: 'drop-in-authorise' },
    { reply: REFUSED, label: 'Refuse card', testID: 'drop-in-refuse' },
    { reply: PAYMENT_CANCELLED, label: 'Cancel', testID: 'drop-in-cancel' },
  ];
  return (
    // A layer of its own over the whole app, the loading overlay included, as the provider's screen lies over it on a phone.
    <Modal transparent visible animationType="none" onRequestClose={() => answer(PAYMENT_CANCELLED)}>
      <View style={styles.layer} testID="drop-in">
        <Pressable accessibilityLabel="Close" style={styles.barrier} onPress={() => answer(undefined)} testID="drop-in-barrier" />
        <View style={styles.sheet}>
          <Text style={styles.title}>Card payment (simulated)</Text>
          <Text style={styles.amount} testID="drop-in-amount">
            {args.currency} {args.amount}
          </Text>
          {choices.map((choice) => (
            <InkWell key={choice.reply} onTap={answering ? undefined : () => answer(choice.reply)} style={styles.choice} borderRadius={3} testID={choice.testID}>
              <Text style={styles.label}>{choice.label}</Text>
            </InkWell>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: { backgroundColor: AppColors.white, padding: 16, gap: 12 },
  title: textStyle('titleMedium'),
  amount: textStyle('displaySmall'),
  choice: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
  label: textStyle('headlineMedium', { color: AppColors.white }),
});
