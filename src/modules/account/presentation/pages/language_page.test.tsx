/*
 * Checks the language list and the full course of a change, using a real LangCubit over a fake
 * repository. openLanguages builds both for a given starting locale and renders the page; the
 * tests then read the rows and check marks, the locales stored and the follow-up calls in the
 * order they ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HUD } from '@/common/utils/hud';
import { LangCubit } from '@/core/application/cubits/lang_cubit';
import type { ILangRepository } from '@/core/domain/lang_repository';
import type { Locale } from '@/generated/l10n';
import { LanguageRoute } from '@/modules/app/router/routes';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';

import { LanguagePage } from './language_page';

const english: Locale = { languageCode: 'en' };

class FakeLangRepository implements ILangRepository {
  /**
   * Holds only what setLocale was given, not the starting locale, so an empty list means that no
   * change was stored.
   */
  readonly stored: Locale[] = [];
  constructor(private current: Locale) {}
  getLocale() {
    return this.current;
  }
  getDeviceLocale() {
    return english;
  }
  async setLocale(locale: Locale) {
    this.stored.push(locale);
    this.current = locale;
  }
}

let page: Awaited<ReturnType<typeof setUpPage>>;
let repository: FakeLangRepository;
let followUps: string[];

async function openLanguages(current: Locale) {
  repository = new FakeLangRepository(current);
  followUps = [];
  const lang = new LangCubit(repository, {
    // Notes whether the overlay is up at the moment of the call, which could not be told after the
    // change has finished.
    refetchGeneralInfo: async () => followUps.push(`general info (overlay ${String(HUD.isShowing)})`),
    registerPushToken: async () => followUps.push('push token'),
  });
  page = await setUpPage({ entries: [[LangCubit, lang]], stack: [LanguageRoute] });
  render(
    <Frame>
      <LanguagePage />
    </Frame>,
  );
}

// The optional call covers a test that fails before `page` is first set.
afterEach(() => page?.stop());

/**
 * Leaves out other buttons, such as those of the app bar. One without a testID is tested as the
 * text 'undefined' and does not match.
 */
const rows = () => screen.getAllByRole('button').filter((button) => /^language-row-/.test(button.props.testID as string));
/**
 * queryAll gives an empty list when nothing is checked, so the comparison fails with a readable
 * difference instead of a lookup error.
 */
const checks = () => screen.queryAllByTestId(/^language-check-/).map((check) => check.props.testID as string);

describe('LanguagePage', () => {
  it.each([
    ['English', english, 'language-check-en'],
    ['Traditional Chinese', { languageCode: 'zh', scriptCode: 'Hant' }, 'language-check-zh_Hant'],
    // A stored region is shown as the language it resolves to.
    ['zh_HK', { languageCode: 'zh', scriptCode: 'HK' }, 'language-check-zh_Hant'],
  ])('lists English, then 繁體中文, with the check mark on the language in use (%s)', async (_name, current, check) => {
    await openLanguages(current);
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['English', '繁體中文']);
    expect(checks()).toEqual([check]);
  });

  it('changes the language on a tap, and moves the check mark', async () => {
    await openLanguages(english);
    fireEvent.press(screen.getByTestId('language-row-zh_Hant'));
    await settle();
    expect(repository.stored).toEqual([{ languageCode: 'zh', scriptCode: 'Hant' }]);
    // The order matters too: the refetch runs first, under the overlay, and the push token
    // follows.
    expect(followUps).toEqual(['general info (overlay true)', 'push token']);
    expect(checks()).toEqual(['language-check-zh_Hant']);
    expect(HUD.isShowing).toBe(false);
    // The stack is unchanged, so the page stays open after the change.
    expect(page.names()).toEqual(['LanguageRoute']);
  });

  it('runs the whole change again for the language already in use', async () => {
    await openLanguages(english);
    fireEvent.press(screen.getByTestId('language-row-en'));
    await settle();
    // Choosing the current language is not skipped: it is stored again and both follow-ups run.
    expect(repository.stored).toEqual([english]);
    expect(followUps).toEqual(['general info (overlay true)', 'push token']);
    expect(checks()).toEqual(['language-check-en']);
  });
});
