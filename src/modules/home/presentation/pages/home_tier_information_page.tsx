/*
 * Lists up to two tier rules from the cached general information, each with a name in capitals and
 * an HTML body. The page takes the rules from storage when it is first rendered, and the body
 * selects and orders them before drawing. No request is made here, so an empty cache leaves just
 * the title.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { FontWeightX, textStyle } from '@/common/theme/app_theme';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { RichHtml } from '@/common/widgets/rich_html';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import type { TierInfo } from '@/core/infrastructure/models/general_response';
import { useS } from '@/generated/l10n_react';

/**
 * Caps the width of a rule and tells the HTML renderer how much room it has. With the side padding
 * of 16 it fills a screen 390 wide.
 */
const RULE_WIDTH = 358;

/**
 * The rules the page shows, in its order: the second of the list, then the first. A list shorter than that
 * shows the rules it has.
 */
export function tierRulesToShow(rules: readonly TierInfo[]): readonly TierInfo[] {
  // Indexing past the end gives undefined, which the filter drops. So [A, B, C] becomes [B, A],
  // [A] becomes [A], and an empty list stays empty. The type predicate makes the result a plain
  // list of TierInfo.
  return [rules[1], rules[0]].filter((rule): rule is TierInfo => rule !== undefined);
}

/** The tier rules that the member service publishes in its general information. */
export function HomeTierInformationPage() {
  // The translations follow the hook on each render, whereas the rules below stay fixed for the
  // life of the page.
  const s = useS();
  // Read once, when the page opens.
  const [rules] = useState<readonly TierInfo[]>(() => Storage.generalInfo?.tieringInfo ?? []);
  return ScaffoldX.custom({
    testID: 'tier-info-page',
    appBar: <CustomAppBar title={s.home_tier_information_title} />,
    body: <HomeTierInformationBody rules={rules} />,
    extendBodyBehindAppBar: true,
  });
}

export function HomeTierInformationBody({ rules }: { readonly rules: readonly TierInfo[] }) {
  // The body extends behind the app bar, so the insets go into the scrolled content as padding;
  // the content can then pass under the bar while starting clear of it.
  const { top, bottom } = useSafeAreaInsets();
  // The index serves as key and test id after reordering, so slot 0 is the second published rule
  // when there are two. An index is enough as a key because the list does not change while the
  // page is open.
  return (
    <ScrollView testID="tier-info-scroll" bounces contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: bottom }]}>
      {tierRulesToShow(rules).map((rule, index) => (
        <View key={index} testID={`tier-info-rule-${index}`} style={styles.rule}>
          <Text testID={`tier-info-rule-${index}-name`} style={styles.ruleName}>
            {rule.ruleName.toUpperCase()}
          </Text>
          <RichHtml testID={`tier-info-rule-${index}-content`} html={rule.ruleContent} style={styles.ruleContent} contentWidth={RULE_WIDTH} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * On wide screens the rules stop growing at RULE_WIDTH, and the centred alignment keeps them in
 * the middle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, alignItems: 'center' },
  rule: { width: '100%', maxWidth: RULE_WIDTH },
  ruleName: textStyle('bodyMedium', { fontWeight: FontWeightX.bold, fontSize: 20 }),
  ruleContent: textStyle('bodyMedium'),
});
