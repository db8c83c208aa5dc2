import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { URLLauncher } from '@/common/utils/url_launcher';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { FaqRoute } from '@/modules/app/router/routes';
import { StoreDetailInfo } from '@/modules/stores/presentation/widgets/store_detail_info';

const NO_INSETS = { padding: 0 };
const EMAIL_INSETS = { paddingTop: 24 };

/** How to reach the brand, from the cached general information. */
export function ContactUsPage() {
  const s = useS();
  return ScaffoldX.custom({ testID: 'contact-us-page', appBar: <CustomAppBar title={s.setting_contact_us} />, body: <ContactUsBody /> });
}

/**
 * Opens the WhatsApp link as the member service gives it, through the launcher's scheme check. A failure is
 * logged by where it happened only: the link holds the number and can hold a message.
 */
export async function openWhatsApp(link: string): Promise<void> {
  if (!(await URLLauncher.tryLaunch(link))) logger.d('ContactUsBody: the WhatsApp link could not be opened');
}

/** The contact hours: weekdays, then the weekend, each on its line, an empty one kept as an empty line. */
export function contactHours(weekday: string, weekend: string): string {
  return `${weekday}\n${weekend}`;
}

/** Nothing without cached general information; otherwise the e-mail, WhatsApp and the hours. */
export function ContactUsBody() {
  const s = useS();
  // Read once, when the page opens.
  const [contact] = useState(() => serviceRegistry.get(IGeneralRepository).contactUs);
  if (contact === undefined) return null;
  return (
    <ScrollView testID="contact-us-scroll" contentContainerStyle={styles.content}>
      <GetInTouchView />
      <StoreDetailInfo
        testID="contact-us-email"
        name={s.contact_us_email.toUpperCase()}
        content={contact.email}
        action={() => URLLauncher.mailTo(contact.email)}
        hasDivider={false}
        insets={EMAIL_INSETS}
      />
      <StoreDetailInfo
        testID="contact-us-whatsapp"
        name={s.contact_us_whatsapp_no.toUpperCase()}
        content={contact.whatsAppNo}
        action={() => void openWhatsApp(contact.whatsAppNo)}
        hasDivider={false}
        insets={NO_INSETS}
      />
      <StoreDetailInfo
        testID="contact-us-hours"
        name={s.contact_us_working_hours.toUpperCase()}
        content={contactHours(contact.weekdayHour, contact.weekendHour)}
        hasDivider={false}
        insets={NO_INSETS}
      />
    </ScrollView>
  );
}

function GetInTouchView() {
  const s = useS();
  const router = useAppRouter();
  return (
    <View style={styles.touch}>
      <Text testID="contact-us-title" style={styles.title}>
        {s.contact_us_get_in_touch.toUpperCase()}
      </Text>
      <View style={styles.gap8} />
      <Text style={styles.guide}>{s.contact_us_guide}</Text>
      <View style={styles.gap4} />
      <Pressable testID="contact-us-faq" accessibilityRole="button" onPress={() => void router.push(FaqRoute)}>
        <Text style={styles.faq}>{s.contact_us_check_faq}</Text>
      </Pressable>
      <View style={styles.gap20} />
      <DashLineWidget size={{ width: Infinity, height: 2 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 26 },
  touch: { alignItems: 'center', alignSelf: 'stretch' },
  title: textStyle('displayMedium', { fontWeight: FontWeightX.bold, fontSize: 28, color: AppColors.espresso }),
  guide: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.medium, color: AppColors.mocha }), textAlign: 'center' },
  faq: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.medium, color: AppColors.espresso }), textDecorationLine: 'underline' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap20: { height: 20 },
});
