/*
 * Drives the app's login screens through a browser and checks which page ends up on top after a
 * step. The tests share one chain: wait for the login page, fill it, submit, then check for the
 * shell's home. Those helpers only act on the page they are given, so the same chain serves the
 * test's own page and a second browser context. Password changes go through the app's pages, which
 * leaves the imported member constants as they were; a later sign-in therefore passes a copy of
 * the member with the new password.
 */
import type { Browser, Page } from '@playwright/test';

import { ONE_TIME_CODE } from '../tools/member-service/routes/account';
import { DEMO_MEMBER, STAFF_CREATED_MEMBER } from '../tools/member-service/routes/member';

import { PHONE_CONTEXT } from './chromium';
import { expect, type Member, onTop, test } from './fixtures';

// Sign-in journeys against the double. The login page is opened as the page address "/login", the way a login
// link opens it: the app starts in the shell and pushes the login page over it.

async function openLogin(page: Page): Promise<void> {
  // Nothing is navigated here: the address must already be loaded, or an earlier step must have
  // led back to the login page. Both checks retry until they pass or time out, so this doubles as
  // the wait before typing.
  await expect(onTop(page, 'login-page')).toBeVisible();
  await expect(onTop(page, 'login-submit')).toBeVisible();
}

async function fillLogin(page: Page, member: Member): Promise<void> {
  await onTop(page, 'login-phone').fill(member.phone);
  await onTop(page, 'login-password').fill(member.password);
  // The field regroups what is typed: 61234567 must read " 6123 4567", with a leading space and a
  // gap after the fourth digit. Waiting for that value means the input has been processed before a
  // caller presses submit.
  await expect(onTop(page, 'login-phone')).toHaveValue(` ${member.phone.slice(0, 4)} ${member.phone.slice(4)}`);
}

/** The shell is on top, on its home place, with no sign-in page left over it. */
async function expectHome(page: Page): Promise<void> {
  // Counted over the whole page rather than with onTop, so a login page still lying under the
  // shell fails the check too.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(onTop(page, 'shell')).toBeVisible();
  await expect(onTop(page, 'shell-tab-home')).toHaveAttribute('aria-selected', 'true');
}

test.describe('signing in', () => {
  test.use({ appPath: '/login' });

  test('a login link opened as the page address reaches the login page', async ({ app, page }) => {
    await openLogin(page);
    await expect(onTop(page, 'login-title')).toHaveText('LOGIN');
    await expect(onTop(page, 'login-submit')).toHaveAttribute('aria-disabled', 'true');
    await app.screenshot('login');
  });

  test('the demo member signs in and lands on the home of the shell', async ({ app, page }) => {
    await openLogin(page);
    await fillLogin(page, DEMO_MEMBER);
    // The negated check also passes when the attribute is absent, so the button need not carry
    // aria-disabled="false".
    await expect(onTop(page, 'login-submit')).not.toHaveAttribute('aria-disabled', 'true');
    await app.screenshot('login-filled');
    await onTop(page, 'login-submit').click();
    await expectHome(page);
    await app.screenshot('home-signed-in');
  });

  test('a wrong password shows the service message and keeps what was typed', async ({ app, page }) => {
    await openLogin(page);
    await fillLogin(page, { ...DEMO_MEMBER, password: 'Wrong2024' });
    await onTop(page, 'login-submit').click();
    await expect(page.getByTestId('toast').getByText('The mobile number or password is incorrect.')).toBeVisible();
    await expect(onTop(page, 'login-page')).toBeVisible();
    await expect(onTop(page, 'login-password')).toHaveValue('Wrong2024');
    // The toast's picture fills its card from edge to edge.
    const toast = (await page.getByTestId('toast').boundingBox())!;
    // boundingBox gives null for an element that is not visible; the "!" relies on the toast
    // having been seen above. The comparison after it is exact, with no tolerance for a fraction
    // of a pixel.
    const picture = (await page.getByTestId('toast').locator('img').first().boundingBox())!;
    expect([picture.x, picture.width]).toEqual([toast.x, toast.width]);
    await app.screenshot('login-refused');
  });

  test('the browser back button on the login page returns to the home', async ({ app, page }) => {
    await openLogin(page);
    await page.goBack();
    await expectHome(page);
    await app.screenshot('home-after-back');
  });

  test('a forgotten password is reset with a code, and the member signs in with the new one', async ({ app, page }) => {
    const newPassword = 'Fresh2025';
    await openLogin(page);
    await onTop(page, 'login-forgot-password').click();

    await expect(onTop(page, 'enter-phone-page')).toBeVisible();
    await expect(onTop(page, 'appbar-title')).toHaveText('FORGOT PASSWORD');
    await onTop(page, 'enter-phone-phone').fill(DEMO_MEMBER.phone);
    await app.screenshot('enter-phone');
    await onTop(page, 'enter-phone-submit').click();

    await expect(onTop(page, 'verification-page')).toBeVisible();
    await expect(onTop(page, 'verification-phone')).toHaveText('+852 6123 4567');
    // Any number of seconds is accepted because this test runs on real time; exact values are
    // checked under the paused clock in the countdown test.
    await expect(onTop(page, 'verification-resend-countdown')).toHaveText(/Resend Code \(\d+s\)/);
    await expect(onTop(page, 'verification-code')).toHaveAttribute('autocomplete', 'one-time-code');
    await app.screenshot('verification');
    // Typing the code is the whole step: no button is pressed before the reset page is expected.
    await onTop(page, 'verification-code').fill(ONE_TIME_CODE);

    await expect(onTop(page, 'reset-password-page')).toBeVisible();
    await onTop(page, 'reset-password-new').fill(newPassword);
    await onTop(page, 'reset-password-confirm').fill(newPassword);
    await app.screenshot('reset-password');
    await onTop(page, 'reset-password-save').click();

    await expect(onTop(page, 'result-title')).toHaveText('Password Changed');
    await expect(onTop(page, 'result-content')).toHaveText('Please login with your new password');
    await app.screenshot('password-changed');
    await onTop(page, 'result-button-0').click();

    await openLogin(page);
    await fillLogin(page, { ...DEMO_MEMBER, password: newPassword });
    await onTop(page, 'login-submit').click();
    await expectHome(page);
  });

  test('the staff-created member is sent to change the password, and signs in with the new one in a fresh browser', async ({ app, page, browser, double }) => {
    const newPassword = 'Chosen2025';
    await openLogin(page);
    await fillLogin(page, STAFF_CREATED_MEMBER);
    await onTop(page, 'login-submit').click();

    await expect(onTop(page, 'change-password-page')).toBeVisible();
    // The change-password page has to replace the login page, not lie over it.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await onTop(page, 'change-password-current').fill(STAFF_CREATED_MEMBER.password);
    await onTop(page, 'change-password-new').fill(newPassword);
    await onTop(page, 'change-password-confirm').fill(newPassword);
    // The rule under the current password keeps its distance from the next label, as an empty help line does.
    const rule = (await onTop(page, 'change-password-current-helper').boundingBox())!;
    const nextLabel = (await onTop(page, 'change-password-new-label').boundingBox())!;
    const confirmLabel = (await onTop(page, 'change-password-confirm-label').boundingBox())!;
    const newField = (await onTop(page, 'change-password-new-decoration').boundingBox())!;
    expect(nextLabel.y - (rule.y + rule.height)).toBeGreaterThanOrEqual(20);
    // Compares two gaps: from the current field's rule to the next label, and from the new field's
    // bottom to the confirm label. The first must be 8 pixels smaller, give or take less than 2.
    // With gaps of 28 and 36, 28 - (36 - 8) is 0 and passes; with 28 and 40 the difference is 4
    // and fails.
    expect(Math.abs(nextLabel.y - (rule.y + rule.height) - (confirmLabel.y - (newField.y + newField.height) - 8))).toBeLessThan(2);
    await app.screenshot('change-password');
    await onTop(page, 'change-password-save').click();

    await expect(onTop(page, 'result-title')).toHaveText('Changed Password');
    await app.screenshot('password-updated');

    // The same double's address is passed on, since that is where the new password was saved.
    await signInElsewhere(browser, double.url, { ...STAFF_CREATED_MEMBER, password: newPassword });
  });
});

/** A fresh browser context: nothing stored from the first one. */
async function signInElsewhere(browser: Browser, origin: string, member: Member): Promise<void> {
  // The baseURL lets the relative "/login" below resolve against the double.
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  try {
    const page = await context.newPage();
    await page.goto('/login');
    await openLogin(page);
    await fillLogin(page, member);
    await onTop(page, 'login-submit').click();
    await expectHome(page);
    // Once the password is changed, signing in must no longer lead to the change page.
    await expect(page.getByTestId('change-password-page')).toHaveCount(0);
  } finally {
    // Runs even when an expectation above throws, so a failed sign-in does not leave the extra
    // context open in the browser.
    await context.close();
  }
}

test.describe('the resend countdown', () => {
  test.use({ appPath: '/login' });

  test('reads "Resend Code (60s)" down to "(0s)", then asks for a new code and counts again', async ({ app, page }) => {
    await page.clock.install();
    // The page had already started on real timers; reloading makes the app start again under the
    // installed clock, so its countdown obeys it.
    await page.reload();
    await openLogin(page);
    await onTop(page, 'login-forgot-password').click();
    await onTop(page, 'enter-phone-phone').fill(DEMO_MEMBER.phone);
    await onTop(page, 'enter-phone-submit').click();
    await expect(onTop(page, 'verification-page')).toBeVisible();

    // The clock can only be paused at a time ahead of the page's own, hence the added second. That
    // jump may use up one tick, which is why 60 or 59 is accepted next.
    await page.clock.pauseAt(Date.now() + 1000);
    const countdown = onTop(page, 'verification-resend-countdown');
    await expect(countdown).toHaveText(/Resend Code \((60|59)s\)/);
    // Reads the number actually shown, so the run below lands on zero from either start: "(59s)"
    // gives 59 and runs 59,000 ms.
    const shown = Number(/\((\d+)s\)/.exec((await countdown.textContent()) ?? '')?.[1]);
    await page.clock.runFor(shown * 1000);
    await expect(countdown).toHaveText('Resend Code (0s)');
    // Zero stays on screen for one more tick before the countdown gives way to the resend button.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('verification-resend-countdown')).toHaveCount(0);
    await app.screenshot('verification-resend');

    await onTop(page, 'verification-resend').click();
    // The locator looks the element up afresh, so it finds the new countdown although the first
    // was removed. With the clock still paused the value is exactly 60, and running 3,000 ms
    // brings it to 57.
    await expect(countdown).toHaveText('Resend Code (60s)');
    await page.clock.runFor(3000);
    await expect(countdown).toHaveText('Resend Code (57s)');
  });
});
