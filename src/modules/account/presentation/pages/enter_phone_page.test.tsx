/*
 * Runs the phone page through its three flows over a fake repository and checks the texts, the
 * button, the request and the code page that opens. Each test calls open() with its flow first,
 * which sets up the recorder, the default answer and the page; typing and pressing then go through
 * the small helpers, and settle() lets the request finish before the checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { S } from '@/generated/l10n';
import { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import { IPhoneCodeRepository, type SendCodeRequest } from '@/modules/account/domain/phone_code_repository';
import type { VerificationRouteArgs } from '@/modules/app/router/routes';

import { EnterPhonePage } from './enter_phone_page';
import { Frame, isButtonEnabled, settle, setUpPage } from '@/testing/page_test_frame';

let requests: SendCodeRequest[];
let answer: () => ApiResult<{ message: string; verificationCode: string }>;
let page: Awaited<ReturnType<typeof setUpPage>>;

/**
 * Resets `answer` to a success with a code, so a test that needs another answer must set it after
 * open(), not before.
 */
async function open(type: EnterPhoneType, referralCode = '') {
  requests = [];
  answer = () => ApiResult.success({ message: '', verificationCode: '123456' });
  // One function serves all three repository methods, so `requests` shows what was sent but not
  // which method was called.
  const call = async (request: SendCodeRequest) => (requests.push(request), answer());
  const repository = { getVerificationCode: call, getAlreadyMemberCode: call, getForgotCode: call };
  page = await setUpPage({ entries: [[IPhoneCodeRepository, repository]] });
  render(
    <Frame>
      <EnterPhonePage type={type} referralCode={referralCode} />
    </Frame>,
  );
}
afterEach(() => page.stop());

const submit = () => screen.getByTestId('enter-phone-submit');
const isEnabled = () => isButtonEnabled(submit());
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('enter-phone-phone'), text);
const codePages = () => page.router.stack.filter((entry) => entry.name === 'VerificationRoute');

describe('EnterPhonePage', () => {
  // The subtitles are functions because the table is built before open() has set up the page;
  // S.current is read only when the test calls them.
  it.each([
    [EnterPhoneType.register, 'CREATE NEW ACCOUNT', false, () => S.current.registration_please_enter_your_phone_no___to_create_new_account_],
    [EnterPhoneType.alreadyMember, 'EXISTING MEMBER FIRST TIME LOGIN', true, () => S.current.registration_please_enter_your_phone_no__to_verify_your_account],
    [EnterPhoneType.forgetPassword, 'FORGOT PASSWORD', true, () => S.current.login_please_enter_your_phone_no__to_reset_password_],
  ])('%s is titled %s, with the heading: %s', async (type, title, heading, subtitle) => {
    await open(type);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('enter-phone-heading') !== null).toBe(heading);
    // Compares the child string itself, so differences in whitespace count too.
    expect(screen.getByTestId('enter-phone-subtitle').props.children).toBe(subtitle());
  });

  it('keeps the button disabled with "Mobile phone is invalid" until the number is complete', async () => {
    await open(EnterPhoneType.register);
    typePhone('6123');
    expect(screen.getByTestId('enter-phone-phone-error')).toHaveTextContent('Mobile phone is invalid');
    expect(isEnabled()).toBe(false);
    // changeText hands over the whole new text, so this replaces '6123' and is not added to it.
    typePhone('61234567');
    expect(isEnabled()).toBe(true);
  });

  it('opens exactly one code page per successful request, with the phone text, the type and the referral code', async () => {
    await open(EnterPhoneType.register, 'FRIEND88');
    typePhone('61234567');
    fireEvent.press(submit());
    await settle();
    expect(requests).toEqual([{ phoneAreaCode: '+852', phone: '61234567' }]);
    expect(codePages()).toHaveLength(1);
    const { param } = codePages()[0]!.args as VerificationRouteArgs;
    // The request carries the area code and the digits apart, while the route gets them as one
    // grouped text: '+852' and '61234567' become '+852 6123 4567'.
    expect(param).toEqual({ phone: '+852 6123 4567', type: EnterPhoneType.register, referralCode: 'FRIEND88' });
    // Back on this page the same number is ready for another request.
    fireEvent.press(submit());
    await settle();
    // Nothing has popped the first code page, so the stack now holds both. The second press worked
    // without typing again, which shows that the reset keeps the number.
    expect(codePages()).toHaveLength(2);
  });

  it('shows a failed forgot-password request under the field and in a toast, and keeps the number', async () => {
    await open(EnterPhoneType.forgetPassword);
    answer = () => ApiResult.failure(ApiError.server(3005, 'This mobile number is not registered.'));
    typePhone('61234567');
    fireEvent.press(submit());
    await settle();
    expect(screen.getByTestId('enter-phone-phone-error')).toHaveTextContent('This mobile number is not registered.');
    expect(page.toasts).toEqual(['This mobile number is not registered.']);
    // The field holds the grouped text with a leading space, not the digits as they were typed.
    expect(screen.getByTestId('enter-phone-phone')).toHaveProp('value', ' 6123 4567');
    expect(codePages()).toHaveLength(0);
  });

  it('stays put without a message when the answer has no code', async () => {
    await open(EnterPhoneType.alreadyMember);
    // A success with an empty code counts neither as verified nor as a failure: no page opens, and
    // no error or toast appears.
    answer = () => ApiResult.success({ message: '', verificationCode: '' });
    typePhone('63456789');
    fireEvent.press(submit());
    await settle();
    expect(codePages()).toHaveLength(0);
    expect(screen.queryByTestId('enter-phone-phone-error')).toBeNull();
    expect(page.toasts).toEqual([]);
  });
});
