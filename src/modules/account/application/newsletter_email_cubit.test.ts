/*
 * Drives the newsletter form's state holder against a fake repository whose answer each test
 * releases by hand, so the time while a request is open can be inspected too. Every test builds
 * its own form, while the toast list and the overlay flag are shared through the common setup. A
 * verify that really sends stays pending until answer is called, so a test starts it without
 * awaiting, answers, and only then awaits it.
 */
import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { INewsletterRepository, NewsletterSubscriptionRequest, NewsletterSubscriptionResponse } from '@/modules/home/domain/newsletter_repository';
import { setUpStateHolderTests } from '@/testing/account_test_fixture';

import { NewsletterEmailCubit } from './newsletter_email_cubit';
import { NewsletterEmailState } from './newsletter_email_state';

const toasts = setUpStateHolderTests();

function form(email = 'mei.lee@example.com') {
  const requests: NewsletterSubscriptionRequest[] = [];
  // Does nothing until a request comes in; each request then puts its own resolver here, so only
  // the latest one can be answered.
  let answer: (result: ApiResult<NewsletterSubscriptionResponse>) => void = () => undefined;
  const repository: INewsletterRepository = {
    newsletterSubmitted: (request) => {
      requests.push(request);
      return new Promise((resolve) => (answer = resolve));
    },
    newsletterSubmittionVerify: async () => ApiResult.failure(ApiError.unexpected()),
    getPointAndGemReward: async () => ApiResult.failure(ApiError.unexpected()),
  };
  const submitted: string[] = [];
  const cubit = new NewsletterEmailCubit(repository, { email, onSubmitted: (address) => submitted.push(address) });
  // answer is wrapped because the variable is reassigned with each request; handing it out
  // directly would fix the initial function that does nothing.
  return { cubit, requests, submitted, answer: (result: ApiResult<NewsletterSubscriptionResponse>) => answer(result) };
}

/**
 * The body says success: false inside a successful result. verify folds on the result alone and
 * does not read the body, so this counts as taken.
 */
const accepted = ApiResult.success<NewsletterSubscriptionResponse>({ success: false, message: null });

describe('NewsletterEmailCubit', () => {
  it('starts with the stored address, no message, and Submit offered for a valid one', () => {
    const { cubit } = form();
    expect(cubit.state).toEqual({ email: 'mei.lee@example.com', emailError: null });
    expect(NewsletterEmailState.isValid(cubit.state)).toBe(true);
    expect(NewsletterEmailState.isValid(form('').cubit.state)).toBe(false);
  });

  // setEmail turns null into '', so the first two rows agree. The last row is valid because an
  // address within a longer text is enough.
  it.each([
    [null, 'Please do not leave it blank!', false],
    ['', 'Please do not leave it blank!', false],
    ['mei.example.com', 'Invalid format', false],
    ['mei@example', 'Invalid format', false],
    ['mei@example.com', null, true],
    ['write to mei@example.com please', null, true],
  ])('"%s" gives %s', (text, error, valid) => {
    const { cubit } = form();
    cubit.setEmail(text);
    expect(cubit.state.emailError).toBe(error);
    expect(NewsletterEmailState.isValid(cubit.state)).toBe(valid);
  });

  it('sends the address untrimmed under the overlay and, whatever the answer says, hands it on', async () => {
    const { cubit, requests, submitted, answer } = form();
    cubit.setEmail(' news@example.com');
    const sending = cubit.verify();
    expect(HUD.isShowing).toBe(true);
    // Returns at the sending guard, so this await settles while the first request is still open.
    // Without the guard it would wait for an answer that has not been given yet.
    await cubit.verify();
    answer(accepted);
    await sending;
    expect(requests).toEqual([{ email: ' news@example.com' }]);
    expect(submitted).toEqual([' news@example.com']);
    expect(HUD.isShowing).toBe(false);
  });

  it('shows the service’s message and keeps the address after a refusal', async () => {
    const { cubit, submitted, answer } = form();
    const sending = cubit.verify();
    answer(ApiResult.failure(ApiError.server(422, 'The email has already been taken.')));
    await sending;
    expect(toasts).toEqual(['The email has already been taken.']);
    expect(submitted).toEqual([]);
    expect(cubit.state.email).toBe('mei.lee@example.com');
    expect(HUD.isShowing).toBe(false);
  });

  it('changes nothing for an answer that comes after the page closed, and sends nothing for an invalid address', async () => {
    const { cubit, requests, submitted, answer } = form();
    const sending = cubit.verify();
    // Closing before the answer makes verify return ahead of the fold, so neither the toast nor
    // onSubmitted is reached.
    await cubit.close();
    answer(ApiResult.failure(ApiError.network()));
    await sending;
    expect(toasts).toEqual([]);
    expect(submitted).toEqual([]);

    const other = form('not an address');
    await other.cubit.verify();
    expect(other.requests).toEqual([]);
    expect(requests).toHaveLength(1);
  });
});
