/*
 * Checks the newsletter form from opening to its two outcomes: a move to the verify prompt, or a
 * message with the form left as it was. Each test opens the page over a small repository whose
 * subscription answer it may choose. The requests sent, the toasts shown and the names on the
 * route stack are what the tests compare.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { HomeNewsletterRoute, NavigationBarRoute, type HomeVerifyEmailRouteArgs } from '@/modules/app/router/routes';
import { INewsletterRepository, type NewsletterSubscriptionRequest, type NewsletterSubscriptionResponse } from '@/modules/home/domain/newsletter_repository';
import { renderEngagementPage } from '@/testing/engagement_page_kit';
import { isButtonEnabled, settle, typeInto } from '@/testing/page_test_frame';

import { HomeNewsletterPage } from './home_newsletter_page';

/**
 * By default the call succeeds but carries `success: false`, so the tests that keep the default
 * also show that the page goes by the call and not by that flag.
 */
async function open(subscription: ApiResult<NewsletterSubscriptionResponse> = ApiResult.success({ success: false, message: null })) {
  const sent: NewsletterSubscriptionRequest[] = [];
  const repository = {
    // Point and gem differ, so a sentence with 100 proves that the point value was used.
    getPointAndGemReward: async () => ApiResult.success({ point: 100, gem: 5 }),
    // The comma expression records the request and then returns the chosen answer, the same one
    // for each call.
    newsletterSubmitted: async (request: NewsletterSubscriptionRequest) => (sent.push(request), subscription),
    newsletterSubmittionVerify: async () => ApiResult.failure(ApiError.unexpected()),
  };
  // The form starts on top of the navigation bar route, so the tests can tell replacing it from
  // pushing onto it: either way the top changes, but only replacing keeps two entries.
  const page = await renderEngagementPage(<HomeNewsletterPage />, { entries: [[INewsletterRepository, repository]], stack: [NavigationBarRoute, HomeNewsletterRoute] });
  return { ...page, sent };
}

/**
 * A function, so each use finds the button as it is after the latest render.
 */
const submit = () => screen.getByTestId('newsletter-submit');

describe('HomeNewsletterPage', () => {
  it('announces the reward\'s points and opens with an empty field, no message and SUBMIT disabled', async () => {
    await open();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('NEWSLETTER SUBSCRIPTION');
    expect(screen.getByTestId('newsletter-reward')).toHaveTextContent('Subscribe to our newsletter to earn 100 points & gems and get our news and promotions.');
    expect(screen.queryByTestId('newsletter-email-error')).toBeNull();
    expect(screen.queryByTestId('newsletter-email-clear')).toBeNull();
    // Disabled without an error text: the untouched field is not valid yet, but nothing is
    // complained about before the first change.
    expect(isButtonEnabled(submit())).toBe(false);
  });

  it('empties the field with its clear icon, which asks not to leave it blank and disables SUBMIT', async () => {
    await open();
    typeInto('newsletter-email', 'a@b.co');
    // Checked before clearing, so the disabled button at the end is known to come from the clear
    // icon.
    expect(isButtonEnabled(submit())).toBe(true);
    expect(screen.getByTestId('newsletter-email-clear').props.accessibilityLabel).toBe('Clear');
    fireEvent.press(screen.getByTestId('newsletter-email-clear'));
    expect(screen.getByTestId('newsletter-email')).toHaveProp('value', '');
    expect(screen.getByTestId('newsletter-email-error')).toHaveTextContent('Please do not leave it blank!');
    expect(isButtonEnabled(submit())).toBe(false);
  });

  it('puts the verify prompt in its place with the address as typed, also for an answer with "success" false', async () => {
    const { sent, names, router } = await open();
    typeInto('newsletter-email', ' siu.ming@example.com ');
    fireEvent.press(submit());
    await settle();
    // The spaces around the address are kept in the request and in the route's arguments below;
    // nothing on the way trims them.
    expect(sent).toEqual([{ email: ' siu.ming@example.com ' }]);
    // Still two entries: the form has gone, so going back from the prompt leads to the navigation
    // bar route.
    expect(names()).toEqual(['NavigationBarRoute', 'HomeVerifyEmailRoute']);
    expect((router.stack.at(-1)!.args as HomeVerifyEmailRouteArgs).email).toBe(' siu.ming@example.com ');
  });

  it('shows a refusal\'s message and keeps the address and the page', async () => {
    const { toasts, names } = await open(ApiResult.failure(ApiError.server(422, 'Already subscribed')));
    typeInto('newsletter-email', 'a@b.co');
    fireEvent.press(submit());
    await settle();
    expect(toasts).toEqual(['Already subscribed']);
    expect(screen.getByTestId('newsletter-email')).toHaveProp('value', 'a@b.co');
    // The button works again after the refusal, so the member can change the address or send it
    // once more.
    expect(isButtonEnabled(submit())).toBe(true);
    expect(names()).toEqual(['NavigationBarRoute', 'HomeNewsletterRoute']);
  });
});
