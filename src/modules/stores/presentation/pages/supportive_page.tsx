import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { FontWeightX, textStyle } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { RichHtml } from '@/common/widgets/rich_html';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import type { PageProps } from '@/modules/app/router/page_props';

/** The title the app gives a kind of page when the page's own title is not shown (the customer-support page reads as the terms). */
export function supportiveTitle(slug: SupportiveInfoSlug, s: S): string {
  switch (slug) {
    case SupportiveInfoSlug.dc:
      return s.setting_disclaimer;
    case SupportiveInfoSlug.ps:
      return s.setting_privacy_policy;
    default:
      return s.setting_terms_conditions;
  }
}

/** The page of `SupportiveRoute`. */
export function SupportiveRoutePage({ route }: PageProps<'SupportiveRoute'>) {
  return <SupportivePage slug={route.params.slug} content={route.params.content} />;
}

/**
 * A legal page: the stored page of its kind, or for the terms of one coupon (`ctc`) the text handed in by the
 * route, under the app's own title. Without cached general information: the app's title over an empty body.
 */
export function SupportivePage({ slug, content }: { readonly slug: SupportiveInfoSlug; readonly content: string }) {
  const s = useS();
  const { width } = useWindowDimensions();
  // Read once, when the page opens.
  const [page] = useState(() => serviceRegistry.get(IGeneralRepository).supportivePage(slug));
  const isCoupon = slug === SupportiveInfoSlug.ctc;
  if (page === undefined) return ScaffoldX.custom({ testID: 'supportive-page', appBar: <CustomAppBar title={supportiveTitle(slug, s)} />, body: null });
  return ScaffoldX.custom({
    testID: 'supportive-page',
    appBar: <CustomAppBar title={isCoupon ? supportiveTitle(slug, s) : page.title} />,
    body: (
      <ScrollView testID="supportive-scroll" contentContainerStyle={styles.content}>
        <RichHtml testID="supportive-content" html={isCoupon ? content : page.content} style={styles.html} contentWidth={width - 32} />
      </ScrollView>
    ),
  });
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  html: textStyle('bodyMedium', { fontWeight: FontWeightX.medium }),
});
