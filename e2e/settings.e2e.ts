/*
 * Walks the "more" place and the pages it opens, checking what is drawn together with what is sent
 * and what is kept in localStorage. Waits for a request or response are created before the click
 * that causes it, since one that had already passed would be missed. Reads of localStorage happen
 * once, without retry, so they come after a check that has waited for the screen to change. A
 * count of 0 is asked of the whole page, so it also rules out an element lying under the top page.
 */
import type { Page } from '@playwright/test';

import { DEMO_MEMBER, MEMBER_TO_DELETE } from '../tools/member-service/routes/member';

import { expect, type Member, onTop, openMore, recordRequests, signInOnLoginPage, test } from './fixtures';

// The "more" place of the shell: its list signed out and signed in, the language, the profile with its name,
// birthday and newsletter address, the deletion of an account and the logout. The member signs in through the
// login page, opened as the page address "/login".

const groupTitles = (page: Page) => onTop(page, 'settings-page').locator('[data-testid^="settings-group-title-"]').filter({ visible: true });

/**
 * Needs the login page open, which the groups using it set through appPath. It returns once the
 * profile row is drawn, the row that openProfile clicks next.
 */
async function signInAndOpenMore(page: Page, member: Member = DEMO_MEMBER): Promise<void> {
  await signInOnLoginPage(page, member);
  await openMore(page);
  await expect(onTop(page, 'settings-row-myProfile')).toBeVisible();
}

/**
 * Needs the signed-in list on top, as signInAndOpenMore leaves it.
 */
async function openProfile(page: Page): Promise<void> {
  await onTop(page, 'settings-row-myProfile').click();
  await expect(onTop(page, 'my-profile-list')).toBeVisible();
}

test.describe('the settings list', () => {
  test('signed out: information, helpful information and preferences with the language and the version', async ({ app, page }) => {
    await openMore(page);
    // An array is matched in number and order as well as text, so this also says that there is no
    // ACCOUNT group.
    await expect(groupTitles(page)).toHaveText(['INFORMATION', 'HELPFUL INFORMATION', 'PREFERENCES']);
    await expect(onTop(page, 'settings-row-couponPackage')).toHaveText('eCoupon');
    await expect(onTop(page, 'settings-row-language')).toHaveText('Language');
    await expect(onTop(page, 'settings-version')).toHaveText('VERSION 1.0.0(1)');
    await expect(page.getByTestId('settings-row-logout')).toHaveCount(0);
    // The version row closes the list: it has no divider.
    await expect(page.getByTestId('settings-divider-version')).toHaveCount(0);
    await expect(onTop(page, 'settings-divider-language')).toBeVisible();
    await app.screenshot('settings-signed-out');
  });

  test.describe('signed in', () => {
    test.use({ appPath: '/login' });

    test('the demo member sees the account group and LOGOUT too', async ({ app, page }) => {
      await signInAndOpenMore(page);
      await expect(groupTitles(page)).toHaveText(['ACCOUNT', 'INFORMATION', 'HELPFUL INFORMATION', 'PREFERENCES']);
      await expect(onTop(page, 'settings-row-logout')).toHaveText('LOGOUT');
      await app.screenshot('settings-signed-in');
    });

    test('every row opens its page under its title, and back returns to the list', async ({ app, page }) => {
      await signInAndOpenMore(page);
      const list = onTop(page, 'settings-list');
      // All rows share one sign-in, so each step has to leave the list as it found it for the
      // next.
      for (const [row, title] of [
        ['My Profile', 'MY PROFILE'],
        ['My Record', 'MY RECORD'],
        ['Member Referral', 'MEMBER REFERRAL CODE'],
        ['Survey', 'SURVEY'],
        ['Change Password', 'CHANGE PASSWORD'],
        ['Store Locator', 'STORE LOCATOR'],
        ['News & Promotions', 'NEWS & PROMOTIONS'],
        ['eCoupon', 'ECOUPON PACKAGE'],
        ['FAQ', 'FAQ'],
        ['Contact Us', 'CONTACT US'],
        ['About Us', 'ABOUT US'],
        ['App Tutorial', 'APP TUTORIAL'],
        ['Terms & Conditions', 'TERMS & CONDITIONS'],
        ['Privacy Policy', 'PRIVACY STATEMENTS'],
        ['Disclaimer', 'DISCLAIMER'],
        ['Language', 'LANGUAGE'],
      ] as const) {
        await test.step(row, async () => {
          // Without exact, getByText would also match longer texts that contain the row's words,
          // in any case.
          const entry = list.getByText(row, { exact: true });
          await entry.scrollIntoViewIfNeeded();
          await entry.click();
          await expect(onTop(page, 'appbar-title')).toHaveText(title);
          // Passes for a list that is covered as well as for one that is not found on top.
          await expect(list).toBeHidden();
          // A run of characters that are not letters, digits or underscores becomes one hyphen:
          // "News & Promotions" gives "settings-to-news-promotions".
          await app.screenshot(`settings-to-${row.replace(/\W+/g, '-').toLowerCase()}`);
          await onTop(page, 'appbar-back').click();
          await expect(list).toBeVisible();
          // Waits for the list's own title to be back before the next row is clicked.
          await expect(onTop(page, 'appbar-title')).toHaveText('MORE');
        });
      }
    });

    test('LOGOUT asks first; "Log out" turns the list to its signed-out form on the more place', async ({ app, page }) => {
      await signInAndOpenMore(page);
      await onTop(page, 'settings-row-logout').click();
      await expect(page.getByTestId('logout-dialog-message')).toHaveText('Do you want to log out?');
      await app.screenshot('logout-dialog');
      await page.getByTestId('logout-dialog-cancel').click();
      await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
      // Cancelling keeps the member signed in: ACCOUNT is still there beside the three groups a
      // visitor sees.
      await expect(groupTitles(page)).toHaveCount(4);

      await onTop(page, 'settings-row-logout').click();
      // Created before the click and awaited after it, so that a quick answer is not missed.
      const loggedOut = page.waitForResponse((response) => response.url().includes('/api/user/logout'));
      await page.getByTestId('logout-dialog-log-out').click();
      expect((await loggedOut).status()).toBe(200);
      await expect(groupTitles(page)).toHaveText(['INFORMATION', 'HELPFUL INFORMATION', 'PREFERENCES']);
      await expect(onTop(page, 'shell-tab-more')).toHaveAttribute('aria-selected', 'true');
      // A key that was removed and a key holding the JSON text "null" both come out as null here.
      // A member still stored would parse to an object and fail.
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('prefs.user'))) ?? 'null')).toBeNull();
    });
  });
});

test.describe('the language', () => {
  test('繁體中文 redraws the tabs and the list and keeps the stack; English turns them back', async ({ app, page }) => {
    const pushRegistrations = recordRequests(page, /\/api\/push\/setToken/);
    await openMore(page);
    await onTop(page, 'settings-row-language').click();
    await expect(onTop(page, 'language-list')).toBeVisible();
    // The two names are each written in their own language, so they read the same whichever
    // language is chosen.
    await expect(onTop(page, 'language-list').getByRole('button')).toHaveText(['English', '繁體中文']);
    await expect(onTop(page, 'language-check-en')).toBeVisible();
    await app.screenshot('language-english');

    // The language has two spellings: the service is asked with "zh-hk", while the row and the
    // stored preference say "zh_Hant". Waiting for this request shows that the content is fetched
    // again and not just the labels swapped.
    const refetched = page.waitForRequest((request) => request.url().includes('/api/general/get-all') && new URL(request.url()).searchParams.get('lang') === 'zh-hk');
    await onTop(page, 'language-row-zh_Hant').click();
    await refetched;
    await expect(onTop(page, 'language-check-zh_Hant')).toBeVisible();
    await expect(onTop(page, 'appbar-title')).toHaveText('語言');
    await expect(page.getByTestId('language-check-en')).toHaveCount(0);
    await app.screenshot('language-chinese');
    // Stored as bare text, so it is compared without parsing, unlike the member, which is stored
    // as JSON.
    expect(await page.evaluate(() => localStorage.getItem('prefs.lang'))).toBe('zh_Hant');

    // The stack stays: back leads to the list, now in Traditional Chinese.
    await onTop(page, 'appbar-back').click();
    await expect(page.getByTestId('language-page')).toHaveCount(0);
    await expect(groupTitles(page)).toHaveText(['資訊', '實用資訊', '偏好設定']);
    await expect(onTop(page, 'shell-tab-more')).toHaveText('更多的');
    await expect(onTop(page, 'settings-version')).toHaveText('版本1.0.0(1)');
    await app.screenshot('settings-chinese');

    // Going back to English covers the other direction, and the tabs must follow as well as the
    // list.
    await onTop(page, 'settings-row-language').click();
    await onTop(page, 'language-row-en').click();
    await expect(onTop(page, 'language-check-en')).toBeVisible();
    await onTop(page, 'appbar-back').click();
    await expect(groupTitles(page)).toHaveText(['INFORMATION', 'HELPFUL INFORMATION', 'PREFERENCES']);
    await expect(onTop(page, 'shell-tab-more')).toHaveText('More');
    await expect(onTop(page, 'shell-tab-home')).toHaveText('Home');
    // Nobody is signed in: the push token is not registered again.
    expect(pushRegistrations).toEqual([]);
  });
});

test.describe('the profile', () => {
  test.use({ appPath: '/login' });

  test('changes the name, shown again after the refetch, and saves a birthday', async ({ app, page }) => {
    await signInAndOpenMore(page);
    await openProfile(page);
    await expect(onTop(page, 'my-profile-name-value')).toHaveText('Siu Ming Chan');
    await expect(onTop(page, 'my-profile-join-date-value')).toHaveText('20/05/2023');
    await expect(onTop(page, 'my-profile-member-id-value')).toHaveText('TM00012345');
    // The demo member has no birthday yet: "/" does not read.
    await expect(onTop(page, 'my-profile-birthday')).toHaveValue('/');
    await expect(onTop(page, 'my-profile-birthday-error')).toHaveText('Invalid format');
    await expect(page.getByTestId('my-profile-save')).toHaveCount(0);
    await app.screenshot('my-profile');

    await onTop(page, 'my-profile-name').click();
    await expect(onTop(page, 'change-name-first')).toHaveValue('Siu Ming');
    const save = onTop(page, 'change-name-save');
    // Nothing has changed yet, so there is nothing to save. The steps below show that the button
    // goes by a comparison with the stored name: "Chen" enables it, and typing "Chan" back
    // disables it again.
    await expect(save).toBeDisabled();
    await onTop(page, 'change-name-last').fill('Chen');
    await expect(save).toBeEnabled();
    await onTop(page, 'change-name-last').fill('Chan');
    await expect(save).toBeDisabled();
    await onTop(page, 'change-name-last').fill('');
    // An empty last name differs from the stored one, yet the button stays disabled: a change
    // alone is not enough.
    await expect(onTop(page, 'change-name-last-error')).toHaveText('Please do not leave it blank!');
    await expect(save).toBeDisabled();
    await onTop(page, 'change-name-last').fill('Chen');
    await app.screenshot('change-name');
    // The page reads the member again after the save. The wait begins before the click, so an
    // earlier fetch from the sign-in is not taken for this one.
    const refetch = page.waitForResponse((response) => response.url().includes('/api/user/me'));
    await save.click();
    await expect(page.getByTestId('toast')).toContainText('NAME UPDATED');
    await refetch;
    await expect(page.getByTestId('change-name-page')).toHaveCount(0);
    await expect(onTop(page, 'my-profile-name-value')).toHaveText('Siu Ming Chen');

    // The field puts in the slash itself, day first: "3104" becomes 31/04. April has 30 days, so
    // the date is refused although its form is right.
    await onTop(page, 'my-profile-birthday').fill('3104');
    await expect(onTop(page, 'my-profile-birthday')).toHaveValue('31/04');
    await expect(onTop(page, 'my-profile-birthday-error')).toHaveText('Invalid format');
    // For a date that does not read, the save button is absent, not disabled.
    await expect(page.getByTestId('my-profile-save')).toHaveCount(0);
    await onTop(page, 'my-profile-birthday').fill('0607');
    await expect(onTop(page, 'my-profile-birthday')).toHaveValue('06/07');
    await expect(onTop(page, 'my-profile-birthday-error')).toHaveCount(0);
    await app.screenshot('my-profile-birthday');
    const update = page.waitForRequest((request) => request.url().includes('/api/user/update'));
    await onTop(page, 'my-profile-save').click();
    // 06/07 is sent as day "06" and month "07", as strings that keep their leading zeros, and
    // without a year.
    expect((await update).postDataJSON()).toEqual({ date_of_birth: '06', month_of_birth: '07' });
    await expect(page.getByTestId('toast')).toContainText('BIRTHDAY HAS BEEN UPDATED');
    // The birthday is set once: it now shows as a plain row.
    await expect(onTop(page, 'my-profile-date-of-birth-value')).toHaveText('06/07');
    await expect(page.getByTestId('my-profile-save')).toHaveCount(0);
    await app.screenshot('my-profile-birthday-saved');
  });

  test('NEWSLETTER EMAIL: an address is sent, the notice shows it, and the form opens again with the stored one', async ({ app, page }) => {
    await signInAndOpenMore(page);
    await openProfile(page);
    await expect(onTop(page, 'my-profile-newsletter-email-value')).toHaveText('siuming.chan@example.com');
    await onTop(page, 'my-profile-newsletter-email').click();
    const field = onTop(page, 'newsletter-email-field');
    await expect(field).toHaveValue('siuming.chan@example.com');
    // An empty field and a malformed address have messages of their own, and both keep the submit
    // button from being used.
    await field.fill('');
    await expect(onTop(page, 'newsletter-email-field-error')).toHaveText('Please do not leave it blank!');
    await expect(onTop(page, 'newsletter-email-submit')).toBeDisabled();
    await field.fill('news.example.com');
    await expect(onTop(page, 'newsletter-email-field-error')).toHaveText('Invalid format');
    await field.fill('news@example.com');
    await expect(onTop(page, 'newsletter-email-submit')).toBeEnabled();
    await app.screenshot('newsletter-email');
    const subscribe = page.waitForRequest((request) => request.url().includes('/api/user/subscribe'));
    await onTop(page, 'newsletter-email-submit').click();
    // The whole body is compared, so a further field sent along would fail the test.
    expect((await subscribe).postDataJSON()).toEqual({ email: 'news@example.com' });
    await expect(onTop(page, 'profile-verify-email-title')).toHaveText('Verify email');
    await expect(onTop(page, 'profile-verify-email-address')).toHaveText('news@example.com');
    // The notice has replaced the form, which is no longer on the page even underneath.
    await expect(page.getByTestId('newsletter-email-page')).toHaveCount(0);
    await app.screenshot('verify-email');

    await onTop(page, 'profile-verify-email-re-enter').click();
    await expect(onTop(page, 'newsletter-email-field')).toHaveValue('siuming.chan@example.com');
    await expect(page.getByTestId('profile-verify-email-page')).toHaveCount(0);
    // Back from the form goes to the profile: each page took the other's place.
    await onTop(page, 'appbar-back').click();
    await expect(onTop(page, 'my-profile-list')).toBeVisible();
  });
});

test.describe('deleting an account', () => {
  test.use({ appPath: '/login' });

  test('a 20-character reason, "delete" typed, the red button: the result page, and the signed-out home at 3 s', async ({ app, page }) => {
    // The clock is installed before the page is loaded again, so the timers that the app starts
    // while loading belong to it too. Until it is paused further down, it runs on at the normal
    // pace.
    await page.clock.install();
    await page.goto('/login');
    // A member of its own, because the deletion ends the account, while the other tests here sign
    // in with DEMO_MEMBER.
    await signInAndOpenMore(page, MEMBER_TO_DELETE);
    await openProfile(page);
    await onTop(page, 'my-profile-manage-account').click();

    const reason = onTop(page, 'delete-account-reason');
    const proceed = onTop(page, 'delete-account-continue');
    await expect(onTop(page, 'delete-account-counter')).toHaveText('0/150');
    await expect(onTop(page, 'delete-account-rule')).toHaveText('Delete reason must contain at least 20 characters');
    await expect(proceed).toBeDisabled();
    // 19 characters, one short of the limit; the next text swaps the full stop for two exclamation
    // marks and reaches 20. The same sentence is shown under two ids: as a rule at 0 and 20, and
    // as an error at 19.
    await reason.fill('I do not shop here.');
    await expect(onTop(page, 'delete-account-counter')).toHaveText('19/150');
    await expect(onTop(page, 'delete-account-error')).toHaveText('Delete reason must contain at least 20 characters');
    await expect(proceed).toBeDisabled();
    await reason.fill('I do not shop here!!');
    await expect(onTop(page, 'delete-account-counter')).toHaveText('20/150');
    await expect(onTop(page, 'delete-account-rule')).toBeVisible();
    await expect(proceed).toBeEnabled();
    await app.screenshot('delete-account');
    await proceed.click();

    const field = onTop(page, 'confirm-delete-field');
    const remove = onTop(page, 'confirm-delete-submit');
    await expect(remove).toBeDisabled();
    await expect(onTop(page, 'confirm-delete-field-error')).toHaveCount(0);
    // Typed key by key and not filled, so that the second call adds its "e" to what is there.
    // "delet" is a mismatch and one more letter completes the word.
    await field.pressSequentially('delet');
    await expect(onTop(page, 'confirm-delete-field-error')).toHaveText('The wording you entered doesn’t match.');
    await field.pressSequentially('e');
    // The field turns what is typed into capitals, so lower case is accepted.
    await expect(field).toHaveValue('DELETE');
    await expect(onTop(page, 'confirm-delete-field-error')).toHaveCount(0);
    await expect(remove).toBeEnabled();
    await app.screenshot('confirm-delete-account');

    // From here the page's clock moves only when the test moves it, in frames of 16 ms until the result page is
    // up: it then shows for 3 s of that clock, and goes home by itself.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const deleted = page.waitForRequest((request) => request.url().includes('/api/user/delete'));
    await remove.click();
    expect((await deleted).postDataJSON()).toEqual({ reason: 'I do not shop here!!' });
    const title = onTop(page, 'result-title');
    // Moves at most 600 x 16 = 9600 ms of the page's clock. Stopping at the first frame that shows
    // the title spends little of the 3 s before they are measured. If the title never comes, the
    // expect below fails.
    for (let frame = 0; frame < 600 && !(await title.isVisible()); frame++) await page.clock.runFor(16);
    await expect(title).toHaveText('Account Deleted');
    await expect(onTop(page, 'result-content')).toHaveText('You have deleted your account.');
    await expect(page.getByTestId('toast')).toContainText('ACCOUNT DELETED');
    await app.screenshot('account-deleted');
    // The stored member is gone while the result page is still up, before the return to the home.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('prefs.user'))) ?? 'null')).toBeNull();

    // 2800 ms is short of the 3 s, so the page must still be there. The 300 ms after it bring the
    // total to 3100 ms, past the end.
    await page.clock.runFor(2800);
    await expect(onTop(page, 'result-title')).toBeVisible();
    await page.clock.runFor(300);
    // Lets time flow again for whatever the way home still needs. The timeout of 1 s keeps a
    // result page that stays much longer than 3 s from passing.
    await page.clock.resume();
    await expect(page.getByTestId('result-body')).toHaveCount(0, { timeout: 1000 });
    await expect(onTop(page, 'shell-tab-home')).toHaveAttribute('aria-selected', 'true');
    await expect(onTop(page, 'tier-card-welcome')).toBeVisible();
    await app.screenshot('home-after-deletion');

    // The account is gone: signing in with it fails.
    await page.goto('/login');
    await expect(onTop(page, 'login-submit')).toBeVisible();
    // The same phone and password signed in at the start of this test, so the refusal comes from
    // the deletion and not from wrong details.
    await onTop(page, 'login-phone').fill(MEMBER_TO_DELETE.phone);
    await onTop(page, 'login-password').fill(MEMBER_TO_DELETE.password);
    await onTop(page, 'login-submit').click();
    await expect(page.getByTestId('toast')).toContainText('The mobile number or password is incorrect.');
    await expect(onTop(page, 'login-page')).toBeVisible();
  });
});
