import type { Page } from '@playwright/test';

import { EXISTING_CARD_HOLDER, ONE_TIME_CODE } from '../tools/member-service/routes/account';

import { expect, onTop, signInOnLoginPage, test, type App } from './fixtures';

// Sign-up journeys against the double: a new member registers, and an existing card holder completes their app
// account. Both start on the login page, opened as the page address "/login" as a login link opens it, and both
// end on the account-created page, whose result page opens a minute later (Playwright's clock stands in for the
// wait).

const NEW_MEMBER = { phone: '69876543', password: 'Newbie2025' } as const;

/** The page runs on Playwright's clock from its start, so that the minute's wait can be skipped. */
async function openLoginOnClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.reload();
  await expect(onTop(page, 'login-page')).toBeVisible();
}

/** The phone page of the flow, the number typed, the code sent and typed on the code page. */
async function verifyPhone(page: Page, app: App, phone: string, title: string, shot: string): Promise<void> {
  await expect(onTop(page, 'enter-phone-page')).toBeVisible();
  await expect(onTop(page, 'enter-phone-page').getByTestId('appbar-title')).toHaveText(title);
  await onTop(page, 'enter-phone-phone').fill(phone);
  await onTop(page, 'enter-phone-submit').click();
  await expect(onTop(page, 'verification-page')).toBeVisible();
  await app.screenshot(shot);
  await onTop(page, 'verification-code').fill(ONE_TIME_CODE);
}

/** The account-created page, a minute on it, the result page, and its button back to the shell, signed out. */
async function waitForAccountCreated(page: Page, app: App): Promise<void> {
  const waiting = onTop(page, 'account-created-page');
  await expect(waiting).toBeVisible();
  await expect(waiting.getByTestId('appbar-title')).toHaveText('ACCOUNT CREATING');
  await expect(onTop(page, 'account-created-title')).toHaveText('APPLICATION SUBMITTED');
  await expect(onTop(page, 'account-created-home')).toBeVisible();
  await expect(waiting.getByTestId('appbar-back')).toHaveCount(0);
  await app.screenshot('account-created');

  await page.clock.fastForward(59_000);
  await expect(page.getByTestId('result-title')).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(onTop(page, 'result-title')).toHaveText('Welcome');
  await expect(onTop(page, 'result-content')).toHaveText('We have created your account, hope you enjoy our service.');
  await expect(onTop(page, 'appbar-title')).toHaveText('ACCOUNT CREATED');
  await app.screenshot('account-created-result');

  // The result cannot be left backwards to the waiting page.
  await page.goBack();
  await expect(onTop(page, 'result-title')).toBeVisible();

  await onTop(page, 'result-button-0').click();
  await expect(page.getByTestId('result-title')).toHaveCount(0);
  await expect(page.getByTestId('account-created-page')).toHaveCount(0);
  await expect(onTop(page, 'shell')).toBeVisible();
  await expect(onTop(page, 'shell-tab-home')).toHaveAttribute('aria-selected', 'true');
}

/** Signs in on a fresh load of "/login"; the member lands on the shell's home. */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.goto('/login');
  await expect(onTop(page, 'login-page')).toBeVisible();
  await signInOnLoginPage(page, { phone, password });
  await expect(onTop(page, 'shell-tab-home')).toHaveAttribute('aria-selected', 'true');
}

test.describe('signing up', () => {
  test.use({ appPath: '/login' });

  test('a new member signs up with phone, code and details, waits for the account, and then signs in', async ({ app, page }) => {
    await openLoginOnClock(page);
    await onTop(page, 'login-create-account').click();
    await verifyPhone(page, app, NEW_MEMBER.phone, 'CREATE NEW ACCOUNT', 'signup-verification');

    await expect(onTop(page, 'registration-page')).toBeVisible();
    await expect(onTop(page, 'registration-page').getByTestId('appbar-title')).toHaveText('ACCOUNT DETAILS');
    await expect(onTop(page, 'registration-phone')).toHaveValue('+852 6987 6543 ');
    const submit = onTop(page, 'registration-submit');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await onTop(page, 'registration-first-name').fill('Tai Man');
    await onTop(page, 'registration-last-name').fill('Chan');
    await onTop(page, 'registration-birthday').pressSequentially('0507');
    await expect(onTop(page, 'registration-birthday')).toHaveValue('05/07');
    await onTop(page, 'registration-password').fill(NEW_MEMBER.password);
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    // A tap on the terms sentence, off its links, ticks the box; so does the tick itself.
    await onTop(page, 'registration-terms').click({ position: { x: 4, y: 4 } });
    await expect(onTop(page, 'registration-agree-box-checked')).toBeVisible();
    await onTop(page, 'registration-agree-box').click({ position: { x: 8, y: 8 } });
    await expect(onTop(page, 'registration-agree-box-empty')).toBeVisible();
    await onTop(page, 'registration-terms').click({ position: { x: 4, y: 4 } });
    await expect(onTop(page, 'registration-agree-box-checked')).toBeVisible();
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await app.screenshot('registration');

    await submit.click();
    await waitForAccountCreated(page, app);

    await signIn(page, NEW_MEMBER.phone, NEW_MEMBER.password);
    await app.screenshot('new-member-home');
  });

  test('an existing card holder completes their account by phone, and then signs in with the new password', async ({ app, page }) => {
    const password = 'Holder2025';
    await openLoginOnClock(page);
    await onTop(page, 'login-already-member').click();
    await verifyPhone(page, app, EXISTING_CARD_HOLDER.phone, 'EXISTING MEMBER FIRST TIME LOGIN', 'existing-member-verification');

    await expect(onTop(page, 'update-account-page')).toBeVisible();
    await expect(onTop(page, 'update-account-page').getByTestId('appbar-title')).toHaveText('UPDATE ACCOUNT');
    await expect(onTop(page, 'update-account-phone')).toHaveText(`+852 ${EXISTING_CARD_HOLDER.phone}`);
    await expect(onTop(page, 'update-account-first-name')).toHaveValue('Mei');
    await expect(onTop(page, 'update-account-last-name')).toHaveValue('Lee');
    await expect(onTop(page, 'update-account-member-no')).toHaveValue(EXISTING_CARD_HOLDER.memberNo);
    const submit = onTop(page, 'update-account-submit');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await onTop(page, 'update-account-birthday').pressSequentially('0903');
    await onTop(page, 'update-account-password').fill(password);
    // The fields stand one height each, from their label to their underline.
    const heights = await Promise.all(
      ['first-name', 'last-name', 'birthday', 'member-no'].map(async (field) => (await onTop(page, `update-account-${field}-decoration`).boundingBox())!.height),
    );
    expect(new Set(heights).size).toBe(1);
    // Here the terms sentence does not tick the box: only the tick does.
    await onTop(page, 'update-account-terms').click({ position: { x: 4, y: 4 } });
    await expect(onTop(page, 'update-account-agree-box-empty')).toBeVisible();
    await onTop(page, 'update-account-agree-box').click({ position: { x: 8, y: 8 } });
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await app.screenshot('update-account');

    await submit.click();
    await waitForAccountCreated(page, app);

    await signIn(page, EXISTING_CARD_HOLDER.phone, password);
  });
});
