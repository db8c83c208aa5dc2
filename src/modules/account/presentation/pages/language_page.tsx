import { deepEqual } from 'fast-equals';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/common/bloc/react';
import { LocaleX } from '@/common/extensions/locale_x';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { InkWell } from '@/common/widgets/ink_well';
import type { LangCubit } from '@/core/application/cubits/lang_cubit';
import { useLangCubit } from '@/core/application/cubits/root_state_holders';
import { Assets } from '@/generated/assets.gen';
import { resolveLocale, type Locale } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';

/** The app's language, signed in or out. The page stays open after a change, in the new language. */
export function LanguagePage() {
  const s = useS();
  return ScaffoldX.custom({ appBar: <CustomAppBar title={s.setting_language} />, body: <LanguageBody />, testID: 'language-page' });
}

/** Asks for the locale even when it is the current one: the change runs whole again (store, refetch, push token). */
function _changeLanguage(lang: LangCubit, locale: Locale): void {
  void lang.setLocale(locale);
}

function _itemBuilder(locale: Locale, currentLocale: Locale, lang: LangCubit) {
  const name = LocaleX.languageName(locale);
  const isCurrent = deepEqual(locale, currentLocale);
  const id = LocaleX.text(locale);
  return (
    <InkWell testID={`language-row-${id}`} onTap={() => _changeLanguage(lang, locale)} style={styles.row} accessibilityLabel={name}>
      <Text style={styles.name}>{name}</Text>
      {isCurrent ? <View testID={`language-check-${id}`}>{Assets.icons.icCheck.svg({ width: 24, height: 24 })}</View> : null}
    </InkWell>
  );
}

/**
 * The supported languages, English first. The check mark stands on the language the app shows, the current
 * locale resolved as the frame resolves it (a stored "zh_HK" shows Traditional Chinese).
 */
export function LanguageBody() {
  const lang = useLangCubit();
  const current = resolveLocale(useBlocState(lang));
  const locales = LocaleX.supportedLocales;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="language-list">
      {locales.map((locale, index) => (
        <Fragment key={LocaleX.text(locale)}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {_itemBuilder(locale, current, lang)}
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 26 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  name: { ...textStyle('headlineMedium', { fontSize: 20, fontWeight: FontWeightX.medium, color: AppColors.espresso }), flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.mochaHint },
});
