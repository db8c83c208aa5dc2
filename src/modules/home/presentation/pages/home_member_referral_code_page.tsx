/*
 * Shows the member's referral code with the reward for each registration, and shares an invitation
 * containing a link. The body provides a ReferralCodeCubit; the content below it starts the load
 * once and renders from the cubit's state. Pressing the button takes the state of that moment,
 * asks LinkGenerator for a link and only then opens the share sheet. A failed link ends in a toast
 * instead.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, buttonLabelStyle, textStyle } from '@/common/theme/app_theme';
import { LinkGenerator } from '@/common/utils/link_generator';
import { serviceRegistry } from '@/common/utils/service_registry';
import { shareText } from '@/common/utils/share_text';
import { useLoadingOverlay } from '@/common/utils/use_loading_overlay';
import { ButtonType } from '@/common/widgets/button_type';
import { PointsAndGemsWidget } from '@/common/widgets/custom_points_gems';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { Toast } from '@/common/widgets/toast';
import { IAccountRepository } from '@/core/domain/account_repository';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { ReferralCodeCubit } from '@/modules/home/application/referral_code_cubit';
import type { ReferralCodeState } from '@/modules/home/application/referral_code_state';

import { RewardDashLine } from '../widgets/reward_dash_line';

const ReferralCodeCubitContext = createBlocContext<ReferralCodeCubit>('ReferralCodeCubit');

/**
 * Declared at module level so that the provider is given the same function on every render.
 */
const createCubit = () => new ReferralCodeCubit(serviceRegistry.get(IAccountRepository));

/** The invitation: the sentence with the code as stored and the points only, a blank, a line break and the link. */
export function referralShareText(s: S, state: ReferralCodeState, link: string): string {
  // The code goes in without upper-casing, so a member shown AB12 shares ab12. Tests compare this
  // text exactly, including the blank before the line break.
  return `${s.referral_code_sentence(state.referralCode, state.points)} \n${link}`;
}

/**
 * Shares the invitation through the platform's share sheet. Without a link (the link service failed) the member
 * sees why and nothing is shared.
 */
async function shareMyCode(s: S, state: ReferralCodeState): Promise<void> {
  // The link and the sentence are both built from the `state` passed in, so they carry the same
  // code even if the cubit changes while the link is being made.
  const result = await LinkGenerator.generateRefLink(state.referralCode);
  const link = result.fold<string | undefined>(
    (value) => value,
    (error) => {
      Toast.show(error.message);
      return undefined;
    },
  );
  // The error branch above has already told the member why, so there is nothing left to do here.
  if (link === undefined) return;
  await shareText(referralShareText(s, state, link), 'HomeMemberReferralCodePage');
}

/** The member's referral code, what each registration with it earns, and the invitation to share. */
export function HomeMemberReferralCodePage() {
  const s = useS();
  return ScaffoldX.custom({
    testID: 'referral-page',
    appBar: <CustomAppBar title={s.home_member_referral_code_title} />,
    extendBodyBehindAppBar: true,
    body: <HomeMemberReferralCodeBody />,
  });
}

export function HomeMemberReferralCodeBody() {
  // The provider sits in a component of its own because ReferralCodeContent reads the context, and
  // a component cannot read a provider that it renders itself.
  return (
    <ReferralCodeCubitContext.Provider create={createCubit}>
      <ReferralCodeContent />
    </ReferralCodeCubitContext.Provider>
  );
}

/**
 * Text and rewards come from the state of the last render, while the share button reads
 * `cubit.state` when pressed. An invitation therefore uses the newest values even if a render is
 * still pending.
 */
function ReferralCodeContent() {
  const s = useS();
  const cubit = ReferralCodeCubitContext.use();
  const state = useBlocState(cubit);
  const insets = useSafeAreaInsets();
  // Ties the overlay to the cubit's flag, so the cubit has to clear `isLoading` after a failure
  // too.
  useLoadingOverlay(state.isLoading);
  // The promise is dropped on purpose: the outcome reaches the page through the observed state.
  // Starting the load in the render body instead would repeat it with each state change.
  useStartOnce(cubit, () => void cubit.getReferralInfo());

  // The body extends behind the app bar, so the safe-area insets are added to the padding here:
  // with a top inset of 44 the content starts at 84.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.content, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 24 }]}>
      <Text style={styles.title}>{s.home_share_your_code}</Text>
      <Text style={styles.subtitle}>{s.home_share_code_sub}</Text>
      <Text testID="referral-code" style={styles.code} selectable>
        {state.referralCode.toUpperCase()}
      </Text>
      <TalmioButton
        testID="referral-share"
        type={ButtonType.normal}
        onTap={() => void shareMyCode(s, cubit.state)}
        child={<Text style={styles.buttonLabel}>{s.home_share_code_button}</Text>}
      />
      <View style={styles.gap40} />
      <PointsAndGemsWidget points={state.points} gems={state.gems} title={s.home_reward_per_registration} divider={<RewardDashLine />} />
    </ScrollView>
  );
}

/**
 * The `minHeight` of `code` keeps its line from collapsing while the code is still empty, which
 * limits how far the button below moves when it arrives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16 },
  title: { ...textStyle('displaySmall'), textAlign: 'center' },
  subtitle: { ...textStyle('bodyLarge', { color: AppColors.mocha }), textAlign: 'center', marginTop: 8 },
  code: { ...textStyle('displayLarge', { color: AppColors.primary, letterSpacing: 8 }), textAlign: 'center', marginTop: 24, marginBottom: 32, minHeight: 42 },
  buttonLabel: buttonLabelStyle,
  gap40: { height: 40 },
});
