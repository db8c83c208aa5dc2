/*
 * Shows the sheet for a "referral" push message and loads the rewards it lists.
 * `showMemberReferralCodeDialog` puts the dialog in a modal sheet, whose provider makes a cubit
 * for that dialog alone. The content starts the load, then redraws from the cubit's state as the
 * points and gems change. Closing goes through the surrounding sheet and not through the router.
 */
import { StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { AppColors, buttonLabelStyle, textStyle } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { ButtonType } from '@/common/widgets/button_type';
import { BuildModalSheet } from '@/common/widgets/custom_modal_sheet';
import { PointsAndGemsWidget } from '@/common/widgets/custom_points_gems';
import { showModalBottomSheet, useSheet } from '@/common/widgets/modal_bottom_sheet';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { IAccountRepository } from '@/core/domain/account_repository';
import { useS } from '@/generated/l10n_react';
import { ReferralCodeCubit } from '@/modules/home/application/referral_code_cubit';

import { RewardDashLine } from './reward_dash_line';

const DialogCubitContext = createBlocContext<ReferralCodeCubit>('ReferralCodeCubit (dialog)');

/**
 * Runs when the provider needs a cubit, so the account repository has to be registered by the time
 * the dialog is shown, not when this module loads.
 */
const createCubit = () => new ReferralCodeCubit(serviceRegistry.get(IAccountRepository));

export interface MemberReferralCodeDialogProps {
  /** The push message's title. */
  readonly title: string;
  /** The push message's text. */
  readonly message: string;
}

/**
 * The sheet of a "referral" push message: its title and text over what each registration earns. It loads the
 * referral setting itself, without the loading overlay: the rewards read 0 until it arrives, and stay 0 if it fails.
 */
export function MemberReferralCodeDialog(props: MemberReferralCodeDialogProps) {
  return (
    <DialogCubitContext.Provider create={createCubit}>
      <DialogContent {...props} />
    </DialogCubitContext.Provider>
  );
}

/**
 * Kept apart from `MemberReferralCodeDialog` because the cubit can be read only below its
 * provider.
 */
function DialogContent({ title, message }: MemberReferralCodeDialogProps) {
  const s = useS();
  const cubit = DialogCubitContext.use();
  const state = useBlocState(cubit);
  // Undefined outside a sheet, in which case the button does nothing.
  const sheet = useSheet();
  // Started through the hook and not called directly in the body, where each redraw would load
  // again, including the one caused by the answer. The promise is dropped, as the result comes
  // back through `state`.
  useStartOnce(cubit, () => void cubit.getReferralInfo());
  return (
    <BuildModalSheet
      child={
        <View testID="referral-dialog" style={styles.column}>
          <Text testID="referral-dialog-title" style={styles.title}>
            {title}
          </Text>
          <Text testID="referral-dialog-message" style={styles.message}>
            {message}
          </Text>
          <View style={styles.gap32} />
          <PointsAndGemsWidget points={state.points} gems={state.gems} title={s.home_newsletter_subscribed_reward} divider={<RewardDashLine />} />
          <View style={styles.gap32} />
          <TalmioButton
            testID="referral-dialog-understand"
            type={ButtonType.monochrome}
            onTap={() => sheet?.close()}
            child={<Text style={styles.buttonLabel}>{s.home_referral_button}</Text>}
          />
        </View>
      }
    />
  );
}

/** Opens the referral sheet over the current page; resolves when it closes. */
export function showMemberReferralCodeDialog(title: string, message: string): Promise<unknown> {
  // The title and message are fixed when the sheet opens; a later message needs a call of its own.
  return showModalBottomSheet(<MemberReferralCodeDialog title={title} message={message} />, { testID: 'referral-sheet' });
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { ...textStyle('displaySmall'), textAlign: 'center' },
  message: { ...textStyle('bodyLarge', { color: AppColors.mocha }), textAlign: 'center', marginTop: 12 },
  gap32: { height: 32 },
  buttonLabel: buttonLabelStyle,
});
