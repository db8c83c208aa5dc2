import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHasVirtualHome, useVirtualHomeHeight } from '@/common/extensions/build_context_x';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, buttonLabelStyle, textStyle } from '@/common/theme/app_theme';
import { ButtonType } from '@/common/widgets/button_type';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { UserTier } from '@/core/domain/user_tier';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { NavigationBarRoute } from '@/modules/app/router/routes';

/** What a tier brings, as the notices list it. */
export interface TierBenefitTexts {
  readonly discount: string;
  readonly benefits: string;
}

/**
 * The discount and benefit lines of a tier. The catalogue has them for silver and gold only; bronze brings
 * neither, so a bronze notice shows none rather than another tier's.
 */
export function tierBenefitTexts(s: S, tier: UserTier): TierBenefitTexts | undefined {
  switch (tier) {
    case UserTier.silver:
      return { discount: s.home_tier_silver_discount, benefits: s.home_silver_tier_benefit };
    case UserTier.gold:
      return { discount: s.home_tier_gold_discount, benefits: s.home_gold_tier_benefit };
    default:
      return undefined;
  }
}

/** The space under the notice's button: the device's bottom inset, or 24 on a device without one. */
export function noticeBottomGap(hasVirtualHome: boolean, virtualHomeHeight: number): number {
  return hasVirtualHome ? virtualHomeHeight : 24;
}

/** The frame of both notices: the app bar, the scrolling part, the button back to the shell and the bottom gap. */
export function TierNoticeScaffold({ title, testID, children }: { readonly title: string; readonly testID: string; readonly children: ReactNode }) {
  const s = useS();
  const router = useAppRouter();
  const gap = noticeBottomGap(useHasVirtualHome(), useVirtualHomeHeight());
  return ScaffoldX.custom({
    testID,
    appBar: <CustomAppBar title={title} />,
    body: (
      <View style={styles.body}>
        <ScrollView bounces style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {children}
        </ScrollView>
        <View style={styles.button}>
          <TalmioButton
            testID={`${testID}-back-to-home`}
            type={ButtonType.normal}
            onTap={() => void router.replaceAll([NavigationBarRoute])}
            child={<Text style={styles.buttonText}>{s.home_back_to_home}</Text>}
          />
        </View>
        <View testID={`${testID}-bottom-gap`} style={{ height: gap }} />
      </View>
    ),
  });
}

/** The discount line, the benefit lines and the footnote; nothing but the footnote for a bronze tier. */
export function TierBenefits({ tier, testID, maxBenefitLines }: { readonly tier: UserTier; readonly testID: string; readonly maxBenefitLines?: number }) {
  const s = useS();
  const texts = tierBenefitTexts(s, tier);
  return (
    <>
      {texts ? (
        <>
          <Text testID={`${testID}-discount`} style={styles.discount}>
            {texts.discount}
          </Text>
          <Text testID={`${testID}-benefits`} style={styles.benefits} numberOfLines={maxBenefitLines}>
            {texts.benefits}
          </Text>
        </>
      ) : null}
      <Text testID={`${testID}-footnote`} style={styles.footnote}>
        {s.home_discount_notify}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  button: { paddingHorizontal: 16 },
  buttonText: buttonLabelStyle,
  discount: { ...textStyle('displayLarge', { color: AppColors.primary }), fontStyle: 'italic', textAlign: 'center', marginTop: 16 },
  benefits: { ...textStyle('bodyLarge'), textAlign: 'center', marginTop: 8 },
  footnote: { ...textStyle('bodySmall', { color: AppColors.mocha }), textAlign: 'center', marginTop: 24 },
});
