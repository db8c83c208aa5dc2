import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocSelector } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import type { PackageInfo } from '@/common/platform/app_info/port';
import { platform } from '@/common/platform/services';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { AppEnvironment } from '@/common/utils/app_environment';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { InkWell } from '@/common/widgets/ink_well';
import type { AuthState } from '@/core/application/cubits/auth_state';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { Assets } from '@/generated/assets.gen';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import type { AppRouter } from '@/modules/app/router/app_router';
import { useAppRouter } from '@/modules/app/router/page_context';
import {
  AboutUsRoute,
  AppTutorialRoute,
  ChangePasswordRoute,
  ContactUsRoute,
  CouponPackageRoute,
  FaqRoute,
  HomeMemberReferralCodeRoute,
  HomeMyRecordRoute,
  HomeSurveyRoute,
  LanguageRoute,
  MyProfileRoute,
  NewsAndPromotionsRoute,
  StoreRoute,
  SupportiveRoute,
  type AppRoute,
} from '@/modules/app/router/routes';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';

import { LogoutDialog } from '../widgets/logout_dialog';
import { SettingItem, SettingItemEx } from '../widgets/setting_item';

/** The grouped entries of the list: group title to its entries, both in order. */
export type SettingsData = ReadonlyMap<string, readonly SettingItem[]>;

/** A row of the list: its group and its place in the group. */
export interface IndexPath {
  readonly section: number;
  readonly index: number;
}

/**
 * The list's four groups; signed out, without the account group and without logout; under the PRD flavour,
 * without the coupon packages.
 */
function _buildData(s: S, isAuthenticated: boolean, isPRD: boolean = AppEnvironment.isPRD): SettingsData {
  const data = new Map<string, readonly SettingItem[]>();
  if (isAuthenticated) {
    data.set(s.setting_account, [SettingItem.myProfile, SettingItem.myRecord, SettingItem.memberReferral, SettingItem.survey, SettingItem.changePassword]);
  }
  data.set(s.setting_information, [SettingItem.stores, SettingItem.newsAndPromotions, ...(isPRD ? [] : [SettingItem.couponPackage])]);
  data.set(s.setting_support, [
    SettingItem.faq,
    SettingItem.contactUs,
    SettingItem.aboutUs,
    SettingItem.appTutorial,
    SettingItem.termsConditions,
    SettingItem.privacyPolicy,
    SettingItem.disclaimer,
  ]);
  data.set(s.setting_preferences, isAuthenticated ? [SettingItem.language, SettingItem.logout, SettingItem.version] : [SettingItem.language, SettingItem.version]);
  return data;
}

/**
 * What of the sign-in state the list is drawn from: its kind, and the member number while signed in. The list
 * is drawn again when this changes, so a fresh record of the member already shown (a profile change, a refetch)
 * does not redraw it, and a sign-in of another member does.
 */
export type SettingsListState = { readonly type: 'authenticated'; readonly memberNo: string } | { readonly type: 'unauthenticated' | 'error' | 'loading' };

export function settingsListState(state: AuthState): SettingsListState {
  return state.type === 'authenticated' ? { type: 'authenticated', memberNo: state.user.memberNo } : { type: state.type };
}

/** The "more" place of the shell: the member's pages, the information pages, language, logout and the version. */
function SettingsPageView() {
  const s = useS();
  const auth = useAuthCubit();
  const state = useBlocSelector(auth, settingsListState);
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={s.common_more} />,
    body:
      state.type === 'loading' ? (
        <View style={styles.centre}>
          <CircularProgressIndicator testID="settings-loading" />
        </View>
      ) : (
        <SettingsBody data={_buildData(s, state.type === 'authenticated')} />
      ),
    testID: 'settings-page',
  });
}

export const SettingsPage = Object.assign(SettingsPageView, { _buildData });

/** Whether the row at `path` is the last one of the last group: the one row without a divider below it. */
function _isLast(path: IndexPath, data: SettingsData): boolean {
  const groups = [...data.values()];
  return path.section === groups.length - 1 && path.index === (groups[path.section]?.length ?? 0) - 1;
}

/** The page each entry opens; logout and the version open none. */
export function settingRoute(item: SettingItem): AppRoute | undefined {
  switch (item) {
    case SettingItem.myProfile:
      return MyProfileRoute;
    case SettingItem.myRecord:
      return HomeMyRecordRoute;
    case SettingItem.memberReferral:
      return HomeMemberReferralCodeRoute;
    case SettingItem.survey:
      return HomeSurveyRoute;
    case SettingItem.changePassword:
      return ChangePasswordRoute;
    case SettingItem.stores:
      return StoreRoute;
    case SettingItem.newsAndPromotions:
      return NewsAndPromotionsRoute;
    case SettingItem.couponPackage:
      return CouponPackageRoute;
    case SettingItem.faq:
      return FaqRoute;
    case SettingItem.contactUs:
      return ContactUsRoute;
    case SettingItem.aboutUs:
      return AboutUsRoute;
    case SettingItem.appTutorial:
      return AppTutorialRoute;
    case SettingItem.termsConditions:
      return SupportiveRoute({ slug: SupportiveInfoSlug.tc, content: '' });
    case SettingItem.privacyPolicy:
      return SupportiveRoute({ slug: SupportiveInfoSlug.ps, content: '' });
    case SettingItem.disclaimer:
      return SupportiveRoute({ slug: SupportiveInfoSlug.dc, content: '' });
    case SettingItem.language:
      return LanguageRoute;
    default:
      return undefined;
  }
}

/** Opens what the entry names; logout asks first; the version does nothing. */
function _onTap(item: SettingItem, router: AppRouter, logOut: () => void): void {
  if (item === SettingItem.logout) {
    logOut();
    return;
  }
  const route = settingRoute(item);
  if (route !== undefined) void router.push(route);
}

function SettingsBodyView({ data }: { data: SettingsData }) {
  const s = useS();
  const router = useAppRouter();
  const auth = useAuthCubit();
  const [confirmingLogout, setConfirmingLogout] = useState(false);

  /** The logout question. "Log out" signs out at the member service without waiting for it, and closes the dialog. */
  const _logOut = () => setConfirmingLogout(true);
  const logOutNow = () => {
    void auth.logout();
    setConfirmingLogout(false);
  };

  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="settings-list">
        {[...data.entries()].map(([title, items], section) => (
          <View key={title} testID={`settings-group-${section}`}>
            <Text style={styles.groupTitle} testID={`settings-group-title-${section}`}>
              {title}
            </Text>
            {items.map((item, index) => (
              <Fragment key={item.name}>
                {item === SettingItem.version ? (
                  <VersionRow />
                ) : (
                  <InkWell testID={`settings-row-${item.name}`} onTap={() => _onTap(item, router, _logOut)} style={styles.row}>
                    <Text style={[SettingItemEx.textStyle(item), styles.label]} numberOfLines={1}>
                      {SettingItemEx.name(item, s)}
                    </Text>
                    {SettingItemEx.nextPage(item) ? Assets.icons.next.svg({ width: 16, height: 16 }) : null}
                  </InkWell>
                )}
                {_isLast({ section, index }, data) ? null : <View style={styles.divider} testID={`settings-divider-${item.name}`} />}
              </Fragment>
            ))}
            <View style={styles.groupGap} />
          </View>
        ))}
      </ScrollView>
      <LogoutDialog visible={confirmingLogout} onCancel={() => setConfirmingLogout(false)} onLogOut={logOutNow} />
    </>
  );
}

export const SettingsBody = Object.assign(SettingsBodyView, { _isLast, _onTap });

/** "VERSION 1.2.0(35)": the version name and the build number in brackets, upper-cased; empty while either is missing. */
export function versionText(info: PackageInfo | undefined, s: S): string {
  const version = info?.version;
  const build = info?.buildNumber;
  if (version === undefined || version === '' || build === undefined || build === '') return '';
  return s.setting_version(`${version}(${build})`).toUpperCase();
}

/** Asks the platform once when it is built; stays empty until the answer, and without one. */
function VersionRow() {
  const s = useS();
  const [info, setInfo] = useState<PackageInfo | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    platform()
      .appInfo.packageInfo()
      .then(
        (answer) => {
          if (shown) setInfo(answer);
        },
        (error: unknown) => logger.e(`SettingsPage: no version information (${errorKind(error)})`),
      );
    return () => {
      shown = false;
    };
  }, []);
  return (
    <View style={styles.row} testID="settings-row-version">
      <Text style={[SettingItemEx.textStyle(SettingItem.version), styles.label]} testID="settings-version">
        {versionText(info, s)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { paddingVertical: 26 },
  groupTitle: { ...textStyle('bodyMedium', { fontWeight: FontWeightX.bold, color: AppColors.espresso }), marginHorizontal: 16, marginBottom: 6 },
  row: { minHeight: 40, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: AppColors.mochaHint },
  groupGap: { height: 24 },
});
