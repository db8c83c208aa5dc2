/*
 * Tests the settings list on two levels. The first groups call its plain functions directly: which
 * rows appear for which sign-in and flavour, when the list is drawn again, the version text, the
 * routes and the dividers. The last group renders the page through `showList` with a fake sign-in
 * holder and checks rows, navigation and the logout dialog. The language strings, the flavour and
 * the platform's app info are shared global state, so tests load or set them before they are read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { FakeAppInfo } from '@/common/platform/app_info/app_info.fake';
import { platform } from '@/common/platform/services';
import { AppEnvironment } from '@/common/utils/app_environment';
import { AuthState } from '@/core/application/cubits/auth_state';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import type { SupportiveRouteArgs } from '@/modules/app/router/routes';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';
import { SettableAuth } from '@/testing/settable_auth';

import { SettingItem, SettingItemEx } from '../widgets/setting_item';
import { SettingsBody, SettingsPage, settingRoute, settingsListState, versionText } from './settings_page';

/** The sign-in holder as the list sees it: its state, and a logout that waits until told to end. */
class FakeAuth extends SettableAuth {
  /**
   * The count tells a cancelled dialog, which leaves it at 0, from a confirmed one.
   */
  logouts = 0;
  /**
   * Does nothing until a logout has begun. Each `logout` call then puts the resolver of its own
   * promise here, so calling this ends the latest logout.
   */
  endLogout: () => void = () => undefined;
  logout(): Promise<void> {
    this.logouts++;
    return new Promise((resolve) => (this.endLogout = resolve));
  }
}

/**
 * The first name can vary under the same number, which makes a fresh record of the same member.
 */
const member = (memberNo: string, firstName = 'Mei') => UserModel.make({ memberNo, firstName });
/**
 * Turns the map into pairs of title and row names in insertion order, so a comparison checks the
 * order of groups and rows as well as their presence.
 */
const names = (data: ReadonlyMap<string, readonly SettingItem[]>) => [...data].map(([title, items]) => [title, items.map((item) => item.name)] as const);

let page: Awaited<ReturnType<typeof setUpPage>>;
let auth: FakeAuth;

async function showList(state: AuthState) {
  auth = new FakeAuth(state);
  // The fake has only what the list uses, so the cast gets it past the full type of the sign-in
  // holder.
  page = await setUpPage({ auth: auth as never });
  // The flavour decides whether the coupon row appears, so it has to be set before the page is
  // rendered.
  AppEnvironment.setForTesting({ FLAVOR: 'DEV' });
  render(
    <Frame>
      <SettingsPage />
    </Frame>,
  );
  // Lets the platform's answer about the version arrive before a test looks at the rows.
  await settle();
}

// The tests that only call functions set up no page, so `page` can still be undefined here.
afterEach(() => page?.stop());

describe('SettingsPage._buildData', () => {
  // The functions read `S.current`, so a language has to be loaded first; the expected group
  // titles are the English ones.
  beforeAll(() => S.load({ languageCode: 'en' }));
  // The rows outside PRD. The two PRD cases write out a shorter list without `couponPackage`,
  // while the helpful rows are the same in all four cases.
  const information = ['stores', 'newsAndPromotions', 'couponPackage'];
  const helpful = ['faq', 'contactUs', 'aboutUs', 'appTutorial', 'termsConditions', 'privacyPolicy', 'disclaimer'];
  // After the name come the sign-in, the PRD flag and the expected groups. Signed out, the account
  // group is missing altogether rather than present and empty, and `logout` drops out of the
  // preferences.
  it.each([
    [
      'signed in',
      true,
      false,
      [
        ['ACCOUNT', ['myProfile', 'myRecord', 'memberReferral', 'survey', 'changePassword']],
        ['INFORMATION', information],
        ['HELPFUL INFORMATION', helpful],
        ['PREFERENCES', ['language', 'logout', 'version']],
      ],
    ],
    [
      'signed out',
      false,
      false,
      [
        ['INFORMATION', information],
        ['HELPFUL INFORMATION', helpful],
        ['PREFERENCES', ['language', 'version']],
      ],
    ],
    [
      'signed in under PRD',
      true,
      true,
      [
        ['ACCOUNT', ['myProfile', 'myRecord', 'memberReferral', 'survey', 'changePassword']],
        ['INFORMATION', ['stores', 'newsAndPromotions']],
        ['HELPFUL INFORMATION', helpful],
        ['PREFERENCES', ['language', 'logout', 'version']],
      ],
    ],
    [
      'signed out under PRD',
      false,
      true,
      [
        ['INFORMATION', ['stores', 'newsAndPromotions']],
        ['HELPFUL INFORMATION', helpful],
        ['PREFERENCES', ['language', 'version']],
      ],
    ],
  ])('%s', (_name, isAuthenticated, isPRD, groups) => {
    expect(names(SettingsPage._buildData(S.current, isAuthenticated, isPRD))).toEqual(groups);
  });

  it('follows the flavour of the build when not told', () => {
    // Here the third argument is left out, so the flavour decides: PRD hides the coupon row and
    // UAT shows it.
    AppEnvironment.setForTesting({ FLAVOR: 'PRD' });
    expect(SettingsPage._buildData(S.current, false).get('INFORMATION')).toEqual([SettingItem.stores, SettingItem.newsAndPromotions]);
    AppEnvironment.setForTesting({ FLAVOR: 'UAT' });
    expect(SettingsPage._buildData(S.current, false).get('INFORMATION')).toContain(SettingItem.couponPackage);
  });
});

describe('the decisions of the list', () => {
  beforeAll(() => S.load({ languageCode: 'en' }));

  // Each row gives the name, whether a redraw is expected, and the states before and after. In the
  // first row only the first name changes, from "Mei" to "May" under the same number, and that
  // must not redraw the list.
  it.each([
    ['the same member with a fresh record', false, AuthState.authenticated(member('TM1')), AuthState.authenticated(member('TM1', 'May'))],
    ['another member', true, AuthState.authenticated(member('TM1')), AuthState.authenticated(member('TM2'))],
    ['a sign-out', true, AuthState.authenticated(member('TM1')), AuthState.unauthenticated()],
    ['a sign-in', true, AuthState.loading(), AuthState.authenticated(member('TM1'))],
    ['loading', true, AuthState.unauthenticated(), AuthState.loading()],
  ])('%s: the list is drawn again, %s', (_name, redraws, previous, current) => {
    // Comparing the JSON texts compares by content, so two separate objects with equal fields
    // count as the same list state.
    expect(JSON.stringify(settingsListState(previous)) !== JSON.stringify(settingsListState(current))).toBe(redraws);
  });

  // The text is upper-cased as a whole, so "-beta" becomes "-BETA". If the version or the build
  // number is missing, the version is empty, or there is no info at all, the result is an empty
  // text and not half a version.
  it.each([
    [{ version: '1.2.0', buildNumber: '35' }, 'en', 'VERSION 1.2.0(35)'],
    [{ version: '1.2.0-beta', buildNumber: '7' }, 'en', 'VERSION 1.2.0-BETA(7)'],
    [{ version: '1.2.0', buildNumber: '35' }, 'zh', '版本1.2.0(35)'],
    [{ version: '1.2.0' }, 'en', ''],
    [{ buildNumber: '35' }, 'en', ''],
    [{ version: '', buildNumber: '35' }, 'en', ''],
    [undefined, 'en', ''],
  ])('the version row of %j in %s reads "%s"', async (info, language, text) => {
    // The loaded language is shared by the tests in this file, so English is loaded again after
    // the check.
    await S.load(language === 'zh' ? { languageCode: 'zh', scriptCode: 'Hant' } : { languageCode: 'en' });
    expect(versionText(info, S.current)).toBe(text);
    await S.load({ languageCode: 'en' });
  });

  it('draws logout bold in the accent colour, the version small and bold, and gives neither the arrow', () => {
    expect(SettingItemEx.textStyle(SettingItem.logout)).toMatchObject({ fontSize: 14, fontWeight: '500', color: 'rgb(233, 117, 52)' });
    expect(SettingItemEx.textStyle(SettingItem.version)).toMatchObject({ fontSize: 12, fontWeight: '500', color: 'rgb(82, 44, 8)' });
    expect(SettingItemEx.textStyle(SettingItem.faq)).toMatchObject({ fontWeight: '400', color: 'rgb(139, 114, 78)' });
    // The filter runs over all items, so a newly added row without an arrow fails here until it is
    // listed.
    expect(SettingItem.values.filter((item) => !SettingItemEx.nextPage(item))).toEqual([SettingItem.logout, SettingItem.version]);
    expect(SettingItemEx.name(SettingItem.logout, S.current)).toBe('LOGOUT');
    // The item has no name of its own; the text of its row is covered by the `versionText` cases
    // above.
    expect(SettingItemEx.name(SettingItem.version, S.current)).toBe('');
  });

  it('opens the legal pages as one supportive page with their slugs and no content', () => {
    // The three items share one route name and differ only in the slug, so each slug is collected
    // and compared in order.
    const slugs = [SettingItem.termsConditions, SettingItem.privacyPolicy, SettingItem.disclaimer].map((item) => {
      const route = settingRoute(item)!;
      expect(route.name).toBe('SupportiveRoute');
      const args = route.args as SupportiveRouteArgs;
      expect(args.content).toBe('');
      return args.slug;
    });
    expect(slugs).toEqual([SupportiveInfoSlug.tc, SupportiveInfoSlug.ps, SupportiveInfoSlug.dc]);
    // These two rows have no page to open: logout asks in a dialog, and the version only shows
    // text.
    expect(settingRoute(SettingItem.logout)).toBeUndefined();
    expect(settingRoute(SettingItem.version)).toBeUndefined();
  });

  it('leaves the divider out under the last row of the last group only', () => {
    // Signed in and outside PRD there are four groups. Section 3 holds language, logout and
    // version, so index 2 is the very last row. Index 6 in section 2 is the last of its seven
    // rows, but another group follows, so it keeps its divider.
    const data = SettingsPage._buildData(S.current, true, false);
    expect(SettingsBody._isLast({ section: 3, index: 2 }, data)).toBe(true);
    expect(SettingsBody._isLast({ section: 3, index: 1 }, data)).toBe(false);
    expect(SettingsBody._isLast({ section: 2, index: 6 }, data)).toBe(false);
  });
});

describe('SettingsPage', () => {
  // The query form returns an empty list when there are no titles, as while loading, instead of
  // throwing. The children are the title strings themselves.
  const groupTitles = () => screen.queryAllByTestId(/^settings-group-title-/).map((title) => title.props.children);

  it('signed in: four groups, LOGOUT, and the version of the platform in the last row, which has no divider', async () => {
    await showList(AuthState.authenticated(member('TM1')));
    expect(groupTitles()).toEqual(['ACCOUNT', 'INFORMATION', 'HELPFUL INFORMATION', 'PREFERENCES']);
    expect(screen.getByTestId('settings-row-logout')).toHaveTextContent('LOGOUT');
    expect(screen.getByTestId('settings-version')).toHaveTextContent('VERSION 1.0.0(1)');
    expect(screen.queryByTestId('settings-divider-version')).toBeNull();
    // The rows before the last one keep their divider, and so does the disclaimer, which ends its
    // own group but not the list.
    expect(screen.getByTestId('settings-divider-logout')).toBeTruthy();
    expect(screen.getByTestId('settings-divider-disclaimer')).toBeTruthy();
  });

  it('signed out: three groups, and the language with the version in the preferences', async () => {
    await showList(AuthState.unauthenticated());
    expect(groupTitles()).toEqual(['INFORMATION', 'HELPFUL INFORMATION', 'PREFERENCES']);
    // Group ids count the groups actually shown, from zero. Without the account group the
    // preferences are the third, hence 2.
    expect(within(screen.getByTestId('settings-group-2')).getByTestId('settings-row-language')).toBeTruthy();
    expect(screen.queryByTestId('settings-row-logout')).toBeNull();
    expect(screen.queryByTestId('settings-row-myProfile')).toBeNull();
  });

  it('shows a spinner while the sign-in is loading, then the list of its outcome', async () => {
    await showList(AuthState.loading());
    expect(screen.getByTestId('settings-loading')).toBeTruthy();
    // The state changes from outside React, so `act` is needed to apply the redraw before the
    // checks. A failed sign-in gives the same groups as being signed out.
    act(() => auth.set(AuthState.error({ message: 'x' } as never)));
    await settle();
    expect(groupTitles()).toEqual(['INFORMATION', 'HELPFUL INFORMATION', 'PREFERENCES']);
  });

  it('keeps the version row empty when the platform gives no build number, or no answer', async () => {
    auth = new FakeAuth(AuthState.unauthenticated());
    page = await setUpPage({ auth: auth as never });
    AppEnvironment.setForTesting({ FLAVOR: 'DEV' });
    // This test does not use `showList`, because that renders at once and would leave no moment to
    // change the app info first. The cast gives access to the fake's `info` and `asked`.
    const appInfo = platform().appInfo as FakeAppInfo;
    appInfo.info = { version: '1.0.0' };
    const { unmount } = render(
      <Frame>
        <SettingsPage />
      </Frame>,
    );
    await settle();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('');
    // The first page has to go before the second render, so that a new page asks the platform
    // again and the ids stay unique on the screen.
    unmount();
    // An error in place of the info is the case of a platform that gives no answer; the row must
    // stay empty and the page must still appear.
    appInfo.info = new Error('no package');
    render(
      <Frame>
        <SettingsPage />
      </Frame>,
    );
    await settle();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('');
    // Two renders and two questions: the empty answer of the first page was not kept for the
    // second.
    expect(appInfo.asked).toBe(2);
  });

  it('pushes the page of a row; the version row is no button', async () => {
    await showList(AuthState.authenticated(member('TM1')));
    fireEvent.press(screen.getByTestId('settings-row-myProfile'));
    fireEvent.press(screen.getByTestId('settings-row-language'));
    await settle();
    // The list is rendered directly and stays on screen after the first push, so both presses
    // reach it and both routes end up on the stack.
    expect(page.names()).toEqual(['NavigationBarRoute', 'MyProfileRoute', 'LanguageRoute']);
    // Without the button role, assistive technology does not announce the version row as something
    // to press.
    expect(screen.getByTestId('settings-row-version').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('settings-row-faq').props.accessibilityRole).toBe('button');
  });

  it('LOGOUT asks first: Cancel does nothing, "Log out" starts the sign-out and closes at once', async () => {
    await showList(AuthState.authenticated(member('TM1')));
    fireEvent.press(screen.getByTestId('settings-row-logout'));
    expect(screen.getByTestId('logout-dialog-message')).toHaveTextContent('Do you want to log out?');
    expect(screen.getByTestId('logout-dialog-cancel')).toHaveTextContent('Cancel');
    fireEvent.press(screen.getByTestId('logout-dialog-cancel'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(auth.logouts).toBe(0);

    fireEvent.press(screen.getByTestId('settings-row-logout'));
    fireEvent.press(screen.getByTestId('logout-dialog-log-out'));
    // Closed while the sign-out is still running.
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    // The fake's promise is still pending here, so the dialog cannot have waited for it. The stack
    // is unchanged as well: logging out opens no page.
    expect(auth.logouts).toBe(1);
    expect(page.names()).toEqual(['NavigationBarRoute']);
    // The new sign-in state, not the end of the logout promise, is what shortens the list. The
    // promise is resolved afterwards so that it does not stay pending.
    act(() => auth.set(AuthState.unauthenticated()));
    auth.endLogout();
    expect(groupTitles()).toEqual(['INFORMATION', 'HELPFUL INFORMATION', 'PREFERENCES']);
  });
});
