import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { MyProfileRoute, NewsletterEmailRoute, type VerifyEmailRouteArgs } from '@/modules/app/router/routes';
import { INewsletterRepository, type NewsletterSubscriptionRequest } from '@/modules/home/domain/newsletter_repository';
import { Frame, isButtonEnabled, settle, setUpPage, typeInto } from '@/testing/page_test_frame';

import { NewsletterEmailPage } from './newsletter_email_page';
import { VerifyEmailPage } from './verify_email_page';

const STORED = 'siuming.chan@example.com';

let page: Awaited<ReturnType<typeof setUpPage>>;
let requests: NewsletterSubscriptionRequest[];

/**
 * The default stack has the form on top of the profile, as when it is opened from there. The
 * verify-notice test passes its own stack instead.
 */
async function setUp(answer: ApiResult<{ success: boolean; message: string | null }>, stack = [MyProfileRoute, NewsletterEmailRoute]) {
  requests = [];
  const repository: INewsletterRepository = {
    // Records the request, then gives the answer chosen by the test, the same one for every
    // submission.
    newsletterSubmitted: async (request) => (requests.push(request), answer),
    // This method and the next complete the interface; they answer with a failure, and no test
    // here builds on them.
    newsletterSubmittionVerify: async () => ApiResult.failure(ApiError.unexpected()),
    getPointAndGemReward: async () => ApiResult.failure(ApiError.unexpected()),
  };
  page = await setUpPage({ auth: { getUser: () => UserModel.make({ email: STORED }) } as never, entries: [[INewsletterRepository, repository]], stack });
}

afterEach(() => page?.stop());

const submit = () => screen.getByTestId('newsletter-email-submit');

describe('NewsletterEmailPage', () => {
  it('opens with the stored address, and flags an emptied or malformed one', async () => {
    await setUp(ApiResult.success({ success: true, message: null }));
    render(
      <Frame>
        <NewsletterEmailPage />
      </Frame>,
    );
    expect(screen.getByTestId('newsletter-email-field')).toHaveProp('value', STORED);
    expect(screen.getByTestId('newsletter-email-field-label')).toHaveTextContent('NEWSLETTER EMAIL');
    expect(screen.queryByTestId('newsletter-email-field-error')).toBeNull();
    // The stored address may be sent unchanged; unlike the name page, this form asks for no
    // difference.
    expect(isButtonEnabled(submit())).toBe(true);
    typeInto('newsletter-email-field', '');
    expect(screen.getByTestId('newsletter-email-field-error')).toHaveTextContent('Please do not leave it blank!');
    expect(isButtonEnabled(submit())).toBe(false);
    // Without an "@" this is not an address, so the message changes from the blank one to the
    // format one.
    typeInto('newsletter-email-field', 'news.example.com');
    expect(screen.getByTestId('newsletter-email-field-error')).toHaveTextContent('Invalid format');
    expect(isButtonEnabled(submit())).toBe(false);
  });

  it('gives way to the verify notice for the address sent, an answer of "success" false included', async () => {
    // The call itself succeeds and just its `success` field is false. The page moves on all the
    // same; a failed `ApiResult` is what keeps it in place.
    await setUp(ApiResult.success({ success: false, message: null }));
    render(
      <Frame>
        <NewsletterEmailPage />
      </Frame>,
    );
    typeInto('newsletter-email-field', 'news@example.com');
    fireEvent.press(submit());
    await settle();
    expect(requests).toEqual([{ email: 'news@example.com' }]);
    // Two entries, not three: the notice takes the form's place, so going back from it leads to
    // the profile.
    expect(page.names()).toEqual(['MyProfileRoute', 'VerifyEmailRoute']);
    expect((page.router.stack.at(-1)!.args as VerifyEmailRouteArgs).email).toBe('news@example.com');
  });

  it('stays with the address after a refusal, showing the service’s message', async () => {
    await setUp(ApiResult.failure(ApiError.server(422, 'The email has already been taken.')));
    render(
      <Frame>
        <NewsletterEmailPage />
      </Frame>,
    );
    // Emptied in place, so the check below sees just the toasts shown from the press onwards.
    page.toasts.length = 0;
    fireEvent.press(submit());
    await settle();
    expect(page.toasts).toEqual(['The email has already been taken.']);
    expect(page.names()).toEqual(['MyProfileRoute', 'NewsletterEmailRoute']);
    // The address is still in the field after the refusal, ready to be corrected or sent again.
    expect(screen.getByTestId('newsletter-email-field')).toHaveProp('value', STORED);
  });
});

describe('VerifyEmailPage', () => {
  it('shows the address sent, and "Re-enter Your Email" puts the form in its place', async () => {
    // The route entry is there to be replaced and needs no arguments, because the page is rendered
    // directly below and gets its address as a prop.
    await setUp(ApiResult.success({ success: true, message: null }), [MyProfileRoute, { name: 'VerifyEmailRoute', args: undefined } as never]);
    render(
      <Frame>
        <VerifyEmailPage email="news@example.com" />
      </Frame>,
    );
    expect(screen.getByTestId('profile-verify-email-title')).toHaveTextContent('Verify email');
    expect(screen.getByTestId('profile-verify-email-address')).toHaveTextContent('news@example.com');
    expect(screen.getByText('DON’T RECEIVE EMAIL?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-verify-email-re-enter'));
    await settle();
    // The form replaces the notice instead of being stacked on it, so moving between the two does
    // not make the stack grow.
    expect(page.names()).toEqual(['MyProfileRoute', 'NewsletterEmailRoute']);
  });
});
