/*
 * Renders the page inside the shared test frame, with a fake repository in place of the member
 * service, and works it by test id as a user would. Calling `open` comes first in each test, since
 * it resets the module variables, registers the repository and only then renders. The fake writes
 * each request to `requests` and replies with whatever `answer` holds at that moment. The results
 * are read from the screen, from those requests, and from the toasts and page names that `page`
 * gathers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LoginResponse } from '@/core/domain/account_requests';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { CARD_HOLDER } from '@/testing/account_test_fixture';
import { IUpdateAccountRepository, type UpdateAccountRequest } from '@/modules/account/domain/update_account_repository';
import { UpdateAccountRoute } from '@/modules/app/router/routes';

import { Frame, isButtonEnabled, settle, setUpPage, typeInto } from '@/testing/page_test_frame';
import { UpdateAccountPage } from './update_account_page';

let requests: UpdateAccountRequest[];
/**
 * Called anew for each request, so a test changes the reply by assigning this after `open`; an
 * assignment made before is overwritten there.
 */
let answer: () => ApiResult<LoginResponse>;
let page: Awaited<ReturnType<typeof setUpPage>>;

/**
 * Defaults to a successful reply with a token, so a test that needs another outcome changes only
 * `answer`. The same user goes to the route, the page and that reply.
 */
async function open(user = CARD_HOLDER) {
  requests = [];
  answer = () => ApiResult.success({ user, token: 'secret' });
  // The comma expression records the request first and then yields the reply, so a refused request
  // is recorded too.
  const repository: IUpdateAccountRepository = { updateAccount: async (request) => (requests.push(request), answer()) };
  const signIn = jest.fn();
  // The stack starts with this page's own route, which is why `page.names()` begins with
  // UpdateAccountRoute although the page is rendered directly. The sign-in spy is handed in only
  // so that a test can show it was never called.
  page = await setUpPage({ entries: [[IUpdateAccountRepository, repository]], auth: { login: signIn }, stack: [UpdateAccountRoute({ user })] });
  render(
    <Frame>
      <UpdateAccountPage user={user} />
    </Frame>,
  );
  return { signIn };
}
afterEach(() => page.stop());

const submit = () => screen.getByTestId('update-account-submit');
const isEnabled = () => isButtonEnabled(submit());

describe('UpdateAccountPage', () => {
  it('shows the number and the member record, with the first name and member number not for editing', async () => {
    await open();
    expect(screen.getByTestId('update-account-phone')).toHaveTextContent('+852 63456789');
    expect(screen.getByTestId('update-account-first-name')).toHaveProp('value', 'Mei');
    expect(screen.getByTestId('update-account-first-name')).toHaveProp('editable', false);
    expect(screen.getByTestId('update-account-last-name')).toHaveProp('value', 'Lee');
    expect(screen.getByTestId('update-account-member-no')).toHaveProp('value', 'TM00024680');
    expect(screen.getByTestId('update-account-member-no')).toHaveProp('editable', false);
    expect(screen.getByTestId('update-account-birthday')).toHaveProp('value', '');
  });

  it('enables Continue only with a password of the rule and the terms ticked, whatever the other fields hold', async () => {
    await open();
    expect(isEnabled()).toBe(false);
    typeInto('update-account-password', 'holder');
    // "holder" has 6 characters, under the minimum of 8, so the error appears at once, without a
    // submission.
    expect(screen.getByTestId('update-account-password-error')).toHaveTextContent(/^Error: Password must be 8-16 characters/);
    fireEvent.press(screen.getByTestId('update-account-agree-box'));
    // The terms are ticked by now, so the refused password alone keeps the button off.
    expect(isEnabled()).toBe(false);
    typeInto('update-account-password', 'Holder2025');
    expect(isEnabled()).toBe(true);
    // Typing and then clearing leaves the birthday blank after an edit, which brings up its error.
    // The button stays enabled all the same: that error does not count towards validity.
    typeInto('update-account-birthday', '05');
    typeInto('update-account-birthday', '');
    expect(screen.getByTestId('update-account-birthday-error')).toHaveTextContent('Please do not leave it blank!');
    expect(isEnabled()).toBe(true);
  });

  it('ticks the terms box from its tick only: a tap on its sentence does nothing, and its links open the legal pages', async () => {
    await open();
    const ticked = () => screen.queryByTestId('update-account-agree-box-checked') !== null;
    fireEvent.press(screen.getByTestId('update-account-terms'));
    expect(ticked()).toBe(false);
    // The link lies within the sentence pressed above; it opens a page on top and still leaves the
    // box unticked.
    fireEvent.press(screen.getByTestId('update-account-terms-terms'));
    expect(ticked()).toBe(false);
    expect(page.names().at(-1)).toBe('SupportiveRoute');
    fireEvent.press(screen.getByTestId('update-account-agree-box'));
    expect(ticked()).toBe(true);
  });

  it('sends the record with what was typed and opens the account-created page, signing nobody in', async () => {
    const { signIn } = await open();
    typeInto('update-account-last-name', 'Li');
    // The day comes first: "0907" is expected below as day 9 and month 7, both numbers without the
    // leading zero.
    typeInto('update-account-birthday', '0907');
    typeInto('update-account-password', 'Holder2025');
    fireEvent.press(screen.getByTestId('update-account-agree-box'));
    fireEvent.press(submit());
    await settle();
    // Comparing the whole array also proves that one press sent one request. "Li" replaces the
    // record's "Lee", while the first name, phone and verification code were typed nowhere and
    // come from the member record.
    expect(requests).toEqual([
      {
        verificationCode: '123456',
        phone: '63456789',
        phoneAreaCode: '852',
        memberNo: '',
        firstName: 'Mei',
        lastName: 'Li',
        password: 'Holder2025',
        dateOfBirth: 9,
        monthOfBirth: 7,
      },
    ]);
    // The new page is pushed, not swapped in, so the form's route stays beneath it.
    expect(page.names()).toEqual(['UpdateAccountRoute', 'AccountCreatedRoute']);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('keeps the page and the form after a refusal, with the message in a toast', async () => {
    await open();
    answer = () => ApiResult.failure(ApiError.server(422, 'The verification code is invalid or has expired.'));
    typeInto('update-account-password', 'Holder2025');
    fireEvent.press(screen.getByTestId('update-account-agree-box'));
    fireEvent.press(submit());
    await settle();
    expect(page.toasts).toEqual(['The verification code is invalid or has expired.']);
    expect(page.names()).toEqual(['UpdateAccountRoute']);
    // An enabled button means that the password and the tick both survived the refusal, so the
    // member can send again without retyping.
    expect(isEnabled()).toBe(true);
  });

  it('stays without a message when the reply has no token', async () => {
    await open();
    // This differs from the default reply only in its token, so a successful result is not enough
    // by itself to open the next page.
    answer = () => ApiResult.success({ user: CARD_HOLDER, token: '' });
    typeInto('update-account-password', 'Holder2025');
    fireEvent.press(screen.getByTestId('update-account-agree-box'));
    fireEvent.press(submit());
    await settle();
    expect(page.toasts).toEqual([]);
    expect(page.names()).toEqual(['UpdateAccountRoute']);
  });
});
