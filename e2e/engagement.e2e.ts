/*
 * Drives the app in a browser through the flows that earn a member points, and checks the texts,
 * rewards and page changes along the way. Each test signs in afresh through the login page,
 * reaches its page from the home, and then goes on step by step, with each assertion also waiting
 * for the page that the next step acts on. Presence is checked on the page on top, while absence
 * is checked over the whole document, so that a page left mounted underneath would fail the test.
 * Screenshots are taken once the state they show has been asserted.
 */
import type { Page } from '@playwright/test';

import { DEMO_MEMBER } from '../tools/member-service/routes/member';

import { expect, listenForPush, onTop, settled, signInOnLoginPage, test } from './fixtures';

// What the demo member does for extra points: shares the referral code, subscribes to the newsletter, and
// answers the surveys. The member signs in through the login page, opened as the page address "/login".

async function signIn(page: Page): Promise<void> {
  await signInOnLoginPage(page, DEMO_MEMBER);
  // Waiting for the tiles makes sure that the home has replaced the login page before a test
  // clicks on it.
  await expect(onTop(page, 'home-tiles')).toBeVisible();
}

test.describe('member referral', () => {
  // Set for the whole group, so the nested push tests start at the login page as well; signIn
  // fills in that page and needs it open.
  test.use({ appPath: '/login' });

  test('the referral tile shows the code and its reward; SHARE MY CODE offers the invitation with its link', async ({ app, page }) => {
    await signIn(page);
    await onTop(page, 'home-tile-referral').click();
    await expect(onTop(page, 'referral-page')).toBeVisible();
    await expect(onTop(page, 'appbar-title')).toHaveText('MEMBER REFERRAL CODE');
    await expect(onTop(page, 'referral-code')).toHaveText('SIUMING88');
    await expect(onTop(page, 'referral-page').getByText('REWARD PER REGISTRATION')).toBeVisible();
    // The same 100 points must appear in the invitation's sentence below, so a changed reward has
    // to be changed in both places.
    await expect(onTop(page, 'points-and-gems-points')).toHaveText('+100 Pts');
    await expect(onTop(page, 'points-and-gems-gems')).toHaveText('+5 Gems');
    await app.screenshot('referral');

    await onTop(page, 'referral-share').click();
    const text = page.getByTestId('share-sheet-text');
    await expect(text).toBeVisible();
    // The raw text is read because the pattern below contains a real line break, which toHaveText
    // would collapse into a space. The pattern is anchored at both ends: the link must be the last
    // thing in the text, with no space after it.
    const shared = await text.textContent();
    expect(shared).toMatch(
      /^Hello! Sign up for Talmio Hong Kong membership with my referral code SIUMING88\. You'll immediately get 100 Points after your successful registration! Download the mobile App here: \nhttps:\/\/\S+$/,
    );
    // The link may carry the code inside a percent-encoded part, where "code=" reads "code%3D", so
    // the text is decoded before the search. A bare percent sign in the invitation would make the
    // decoding throw.
    expect(decodeURIComponent(shared!)).toContain('code=SIUMING88');
    await app.screenshot('referral-share');
    await page.getByTestId('share-sheet-cancel').click();
    await expect(page.getByTestId('share-sheet-text')).toHaveCount(0);
  });

  test.describe('push messages', () => {
    // The hook asks for the context alone, so it does not itself cause a page to be opened before
    // the listening is set up.
    test.beforeEach(({ context }) => listenForPush(context));

    test('a tapped "referral" message opens the reward sheet, and UNDERSTAND closes only the sheet', async ({ app, page }) => {
      await signIn(page);
      const message = { notification: { title: 'Your friend joined!', body: 'Thanks for inviting a friend.' }, data: { type: 'referral' } };
      // The push service starts listening a moment after the home page first shows: tap until it hears.
      await expect(async () => {
        await app.hooks.tap(message);
        // The short limit ends a failed try after a second, so that several taps fit into the 10
        // seconds of the retry. A longer wait here would spend that time on a tap nobody heard.
        await expect(page.getByTestId('referral-dialog')).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 10_000 });
      await expect(page.getByTestId('referral-dialog-title')).toHaveText('Your friend joined!');
      await expect(page.getByTestId('referral-dialog-message')).toHaveText('Thanks for inviting a friend.');
      await expect(page.getByTestId('referral-dialog').getByText('REWARD', { exact: true })).toBeVisible();
      // Looked up inside the dialog, because the referral page uses the same test id for its own
      // reward.
      await expect(page.getByTestId('referral-dialog').getByTestId('points-and-gems-points')).toHaveText('+100 Pts');
      await settled(page.getByTestId('referral-dialog'));
      await app.screenshot('referral-dialog');

      await page.getByTestId('referral-dialog-understand').click();
      await expect(page.getByTestId('referral-dialog')).toHaveCount(0);
      await expect(onTop(page, 'home-page')).toBeVisible();
    });
  });
});

test.describe('newsletter subscription', () => {
  test.use({ appPath: '/login' });

  test('SUBSCRIBE NOW takes an address, and SUBMIT asks to verify it; back skips the form', async ({ app, page }) => {
    await signIn(page);
    await onTop(page, 'home-subscribe-now').click();
    await expect(onTop(page, 'newsletter-page')).toBeVisible();
    await expect(onTop(page, 'appbar-title')).toHaveText('NEWSLETTER SUBSCRIPTION');
    await expect(onTop(page, 'newsletter-reward')).toHaveText('Subscribe to our newsletter to earn 100 points & gems and get our news and promotions.');
    await expect(onTop(page, 'newsletter-submit')).toBeDisabled();
    await app.screenshot('newsletter');

    const field = onTop(page, 'newsletter-email');
    // An at sign alone is not enough: "a@b" has no dot in its domain and is refused.
    await field.fill('a@b');
    await expect(onTop(page, 'newsletter-email-error')).toHaveText('Invalid format');
    await expect(onTop(page, 'newsletter-submit')).toBeDisabled();
    await onTop(page, 'newsletter-email-clear').click();
    // Emptying the field gives a different error from a malformed address, so the two checks
    // together cover both messages.
    await expect(onTop(page, 'newsletter-email-error')).toHaveText('Please do not leave it blank!');
    await expect(field).toHaveValue('');
    await app.screenshot('newsletter-blank');

    await field.fill('siuming.news@example.com');
    await expect(page.getByTestId('newsletter-email-error')).toHaveCount(0);
    await app.screenshot('newsletter-filled');
    await onTop(page, 'newsletter-submit').click();
    await expect(onTop(page, 'verify-email-page')).toBeVisible();
    await expect(onTop(page, 'verify-email-page').getByText('Please verify your email')).toBeVisible();
    await expect(onTop(page, 'verify-email-address')).toHaveText('siuming.news@example.com');
    // The form must be gone already at this point, not just covered; that is why the single step
    // back below lands on the home.
    await expect(page.getByTestId('newsletter-page')).toHaveCount(0);

    await onTop(page, 'appbar-back').click();
    await expect(page.getByTestId('verify-email-page')).toHaveCount(0);
    await expect(page.getByTestId('newsletter-page')).toHaveCount(0);
    await expect(onTop(page, 'home-page')).toBeVisible();
  });
});

test.describe('surveys', () => {
  test.use({ appPath: '/login' });

  async function openSurveys(page: Page): Promise<void> {
    await signIn(page);
    await onTop(page, 'home-tile-survey').click();
    await expect(onTop(page, 'survey-card-1')).toBeVisible();
  }

  test('the favourite-product survey: a product and SUBMIT thank the member, and the list reads COMPLETED after', async ({ app, page }) => {
    await openSurveys(page);
    // Survey 3 is completed before the test answers anything, which shows that the list reads the
    // state of each survey.
    await expect(onTop(page, 'survey-card-3-completed')).toHaveText('COMPLETED');
    await settled(onTop(page, 'survey-page'));
    await app.screenshot('survey-list');

    await onTop(page, 'survey-card-1-start').click();
    const favourite = onTop(page, 'fav-product-page');
    await expect(favourite).toBeVisible();
    await expect(favourite.getByTestId('fav-product-question')).toHaveText('WHICH ONE IS YOUR FAVOURITE?');
    await expect(favourite.getByTestId('fav-product-sentence')).toHaveText('Simple choose one of the products from the list below and earn 50 reward points');
    // Attached means present in the document, whether or not it can be seen, which is enough to
    // show that the list reaches this product.
    await expect(favourite.getByTestId('fav-product-5')).toBeAttached();
    // SUBMIT does not exist until a product is chosen, rather than being shown disabled as on the
    // newsletter form.
    await expect(page.getByTestId('fav-product-submit')).toHaveCount(0);
    await settled(favourite);
    await app.screenshot('fav-product');

    await favourite.getByTestId('fav-product-1').click();
    await expect(favourite.getByTestId('fav-product-1-selected')).toBeVisible();
    await settled(favourite);
    await app.screenshot('fav-product-chosen');
    await favourite.getByTestId('fav-product-submit').click();

    await expect(onTop(page, 'survey-submitted-page')).toBeVisible();
    await expect(onTop(page, 'appbar-title')).toHaveText('SURVEY SUBMITTED');
    // The 50 points are those promised by the sentence on the question page.
    await expect(onTop(page, 'points-and-gems-points')).toHaveText('+50 Pts');
    await expect(onTop(page, 'points-and-gems-gems')).toHaveText('+2 Gems');
    await app.screenshot('survey-submitted');

    await onTop(page, 'survey-submitted-back').click();
    await expect(page.getByTestId('survey-submitted-page')).toHaveCount(0);
    await expect(onTop(page, 'survey-card-1-completed')).toHaveText('COMPLETED');
    await expect(page.getByTestId('fav-product-page')).toHaveCount(0);
  });

  test('the general survey counts the answered questions up to SUBMIT', async ({ app, page }) => {
    await openSurveys(page);
    await onTop(page, 'survey-card-2-start').click();
    const survey = onTop(page, 'general-survey-page');
    await expect(survey).toBeVisible();
    // A locator is looked up again at each check, so this one follows the title as it goes from
    // 0/3 to 3/3.
    const title = survey.getByTestId('appbar-title');
    await expect(title).toHaveText('SURVEY (0/3)');
    await settled(survey);
    await app.screenshot('general-survey');

    await survey.getByTestId('general-question-21-answer-0').click();
    await expect(title).toHaveText('SURVEY (1/3)');
    // Two answers of one question: the question counts once.
    await survey.getByTestId('general-question-22-answer-0').click();
    await survey.getByTestId('general-question-22-answer-3').click();
    await expect(title).toHaveText('SURVEY (2/3)');
    // With two of the three questions answered SUBMIT is still absent; it is clicked only after
    // question 23 brings the count to 3/3.
    await expect(page.getByTestId('general-survey-submit')).toHaveCount(0);
    await survey.getByTestId('general-question-23-answer-1').click();
    await expect(title).toHaveText('SURVEY (3/3)');
    await settled(survey);
    await app.screenshot('general-survey-done');

    await survey.getByTestId('general-survey-submit').click();
    await expect(onTop(page, 'survey-submitted-page')).toBeVisible();
    await expect(onTop(page, 'points-and-gems-points')).toHaveText('+30 Pts');
    // Leaves by the app bar's close button, where the favourite-product test uses the page's own
    // back button; both must lead to the updated list.
    await onTop(page, 'appbar-close').click();
    await expect(onTop(page, 'survey-card-2-completed')).toHaveText('COMPLETED');
  });

  test('a group without questions reads SURVEY (0/0) and offers no SUBMIT', async ({ app, page }) => {
    await openSurveys(page);
    const start = onTop(page, 'survey-card-4-start');
    await start.scrollIntoViewIfNeeded();
    await start.click();
    await expect(onTop(page, 'general-survey-page')).toBeVisible();
    await expect(onTop(page, 'appbar-title')).toHaveText('SURVEY (0/0)');
    // Here the answered count equals the total, 0 of 0, so a rule that compares only the two
    // numbers would offer SUBMIT and fail this check.
    await expect(page.getByTestId('general-survey-submit')).toHaveCount(0);
    await app.screenshot('general-survey-empty');
  });
});
