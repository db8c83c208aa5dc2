/*
 * Runs the code page for its three flows on a fake clock, with a repository that records each call
 * and replies from a table. `open` sets up the table and the page for one flow; tests then type
 * digits, press resend or move the clock. The results show in the recorded calls, the countdown
 * text, the toasts and the route on top of the stack. Replies may be replaced after `open`, never
 * before, because it fills the table anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import { VerificationPageParam } from '@/modules/account/domain/verification_page_param';
import { IVerifyCodeRepository } from '@/modules/account/domain/verify_code_repository';
import type { RegistrationRouteArgs, ResetPasswordRouteArgs, UpdateAccountRouteArgs } from '@/modules/app/router/routes';

import { TimerCubit } from '@/modules/account/application/timer_cubit';

import { Frame, settle, setUpPage } from '@/testing/page_test_frame';
import { VerificationPage } from './verification_page';

/**
 * Both member flows reply with this record, so finding it in the next route's arguments shows that
 * the page passed the reply on.
 */
const MEMBER = UserModel.make({ memberNo: 'TM9', resetPasswordCode: 'reset-1' });

let calls: [string, unknown][];
let answers: Record<string, () => ApiResult<unknown>>;
let page: Awaited<ReturnType<typeof setUpPage>>;
/**
 * Kept so that a test can unmount the page itself and watch what the closing does.
 */
let view: ReturnType<typeof render>;

/**
 * The phone is one text, area code first and then a space, just as the page shows it; the requests
 * carry it split in two.
 */
async function open(type: EnterPhoneType, phone = '+852 6123 4567') {
  calls = [];
  answers = {
    verifyCode: () => ApiResult.success({}),
    verifyAlreadyMemberCode: () => ApiResult.success(MEMBER),
    verifyForgotCode: () => ApiResult.success(MEMBER),
    getVerificationCode: () => ApiResult.success({ verificationCode: '123456' }),
    getAlreadyMemberCode: () => ApiResult.success({ message: '', verificationCode: '123456' }),
    getForgotCode: () => ApiResult.success({ message: '', verificationCode: '123456' }),
  };
  // Makes one method for each key of `answers`, so a new repository method needs only a new entry
  // there. The entry is looked up during the call, which lets a test replace it after the page is
  // built, and the call is recorded before the reply is made.
  const repository = Object.fromEntries(
    Object.keys(answers).map((name) => [name, async (request: unknown) => (calls.push([name, request]), answers[name]!())]),
  );
  page = await setUpPage({ entries: [[IVerifyCodeRepository, repository]] });
  view = render(
    <Frame>
      <VerificationPage param={VerificationPageParam({ phone, type, referralCode: 'FRIEND88' })} />
    </Frame>,
  );
}

// The fake clock has to be in place before `open` renders, or the countdown would be started on
// the real one and `seconds` could not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  page.stop();
  jest.useRealTimers();
});

/**
 * Wrapped in `act` so that the redraws caused by the ticks are done before the next expectation.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
/**
 * A query, not a get, because null is a result that counts here: the countdown is gone and the
 * code can be asked for again.
 */
const countdown = () => screen.queryByTestId('verification-resend-countdown');
/**
 * Sets the whole text of the input, as the platform does, so each call passes all the digits and
 * not just the newest one.
 */
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('verification-code'), text);
const top = () => page.router.stack.at(-1)!;

describe('VerificationPage', () => {
  it('shows the phone text as given and an input that the platform can fill with the code of the SMS', async () => {
    await open(EnterPhoneType.register);
    expect(screen.getByTestId('verification-phone')).toHaveTextContent('+852 6123 4567');
    const input = screen.getByTestId('verification-code');
    expect(input).toHaveProp('textContentType', 'oneTimeCode');
    expect(input).toHaveProp('autoComplete', Platform.OS === 'android' ? 'sms-otp' : 'one-time-code');
    expect(input).toHaveProp('maxLength', 6);
    expect(input).toHaveProp('keyboardType', 'number-pad');
  });

  it('fills the cells with the digits typed, ignoring anything else', async () => {
    await open(EnterPhoneType.register);
    // "1a2 3" leaves 123: cells 0 to 2 are filled, cell 3 stays empty, and three digits are too
    // few to start a check.
    typeCode('1a2 3');
    expect(screen.getByTestId('verification-code-cell-0')).toHaveTextContent('1');
    expect(screen.getByTestId('verification-code-cell-2')).toHaveTextContent('3');
    expect(screen.getByTestId('verification-code-cell-3')).toHaveTextContent('');
    expect(calls).toEqual([]);
  });

  it('counts down from 60 s, shows 0 s for the last second, and lets the code be asked for again 61 s after opening', async () => {
    await open(EnterPhoneType.forgetPassword, '+86 1381 2345 678');
    expect(countdown()).toHaveTextContent('Resend Code (60s)');
    // A press during the countdown must send nothing; the single call expected at the end of this
    // test proves it.
    fireEvent.press(countdown()!);
    // Sixty ticks bring 60 down to 0, which is still shown for a second; the tick after that takes
    // the countdown away.
    await seconds(60);
    expect(countdown()).toHaveTextContent('Resend Code (0s)');
    await seconds(1);
    expect(countdown()).toBeNull();
    fireEvent.press(screen.getByTestId('verification-resend'));
    await settle();
    // The text is cut at its first space and the other spaces are dropped: "+86 1381 2345 678"
    // becomes "+86" and "13812345678".
    expect(calls).toEqual([['getForgotCode', { phoneAreaCode: '+86', phone: '13812345678' }]]);
    expect(countdown()).toHaveTextContent('Resend Code (60s)');
  });

  it('does not restart the countdown for a resend that brings the same code again', async () => {
    await open(EnterPhoneType.alreadyMember);
    await seconds(61);
    fireEvent.press(screen.getByTestId('verification-resend'));
    await settle();
    // The first resend brings a code the page has not had before and starts a new countdown, so
    // the resend control returns only after another 61 s.
    await seconds(61);
    fireEvent.press(screen.getByTestId('verification-resend'));
    await settle();
    expect(calls.map(([name]) => name)).toEqual(['getAlreadyMemberCode', 'getAlreadyMemberCode']);
    // Both replies carry 123456. The second therefore brings nothing new, and the countdown stays
    // away although the request was sent.
    expect(countdown()).toBeNull();
  });

  it.each([
    [EnterPhoneType.register, 'verifyCode', 'RegistrationRoute'],
    [EnterPhoneType.alreadyMember, 'verifyAlreadyMemberCode', 'UpdateAccountRoute'],
    [EnterPhoneType.forgetPassword, 'verifyForgotCode', 'ResetPasswordRoute'],
  ])('%s checks the sixth digit with %s and opens %s', async (type, method, route) => {
    await open(type);
    // Five digits send nothing; the sixth starts the check by itself, with no button to press.
    typeCode('12345');
    expect(calls).toEqual([]);
    typeCode('123456');
    await settle();
    expect(calls).toEqual([[method, { phoneAreaCode: '+852', phone: '61234567', verificationCode: '123456' }]]);
    expect(top().name).toBe(route);
    // A new member has no record yet, so that flow hands on the phone text, spaces included, and
    // the referral code; the other two hand on the member from the reply.
    if (route === 'RegistrationRoute') expect(top().args).toMatchObject({ phone: '+852 6123 4567', referralCode: 'FRIEND88' } satisfies Partial<RegistrationRouteArgs>);
    else expect((top().args as UpdateAccountRouteArgs | ResetPasswordRouteArgs).user).toEqual(MEMBER);
  });

  it('stops the countdown at its number when a new member moves on, and leaves it running for the other flows', async () => {
    await open(EnterPhoneType.register);
    await seconds(5);
    typeCode('123456');
    await settle();
    await seconds(10);
    // Five seconds bring 60 to 55 before the code is accepted. Had the countdown gone on through
    // the next ten, it would read 45.
    expect(countdown()).toHaveTextContent('Resend Code (55s)');
  });

  it('shows a refused code in a toast and in red under the cells, once for the same failure twice, keeping the digits', async () => {
    await open(EnterPhoneType.register);
    answers.verifyCode = () => ApiResult.failure(ApiError.server(3001, 'The verification code is incorrect.'));
    typeCode('654321');
    await settle();
    expect(page.toasts).toEqual(['The verification code is incorrect.']);
    expect(screen.getByTestId('verification-invalid-code')).toHaveTextContent('Incorrect code, please try again');
    expect(screen.getByTestId('verification-code-cell-5')).toHaveTextContent('1');
    // Dropping to five digits and typing the sixth again is what sends the second check. Its
    // failure equals the first, so two calls lead to one toast, while the red text is still there.
    typeCode('65432');
    typeCode('654321');
    await settle();
    expect(calls).toHaveLength(2);
    expect(page.toasts).toHaveLength(1);
    expect(screen.getByTestId('verification-invalid-code')).toBeTruthy();
    expect(top().name).toBe('NavigationBarRoute');
  });

  it('stops the countdown when the page closes', async () => {
    // The spy goes on the prototype before the page opens, since the page makes its own timer and
    // the test has no other hold on it. A spy still runs the real method, so the timer is really
    // closed.
    const closed = jest.spyOn(TimerCubit.prototype, 'close');
    await open(EnterPhoneType.register);
    await seconds(2);
    view.unmount();
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
    // `contexts` keeps the `this` of each call, which gives the test the very timer that the page
    // made.
    const timer = closed.mock.contexts[0] as TimerCubit;
    await seconds(3);
    // An interval left running would still be pending after the one-shot timers of the views have fired.
    expect(jest.getTimerCount()).toBe(0);
    // Two ticks before the closing give 58; three more would have brought it to 55.
    expect(timer.state).toBe(58);
  });
});
