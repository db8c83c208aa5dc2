/*
 * Tests the registration page against a fake repository and a fake sign-in, with the real cubit in
 * between. `open` resets the shared request list and the shared answer, sets up the page frame and
 * renders the page; it has to run before the other helpers, which look things up on the rendered
 * screen. The tests then type and press by test id, let pending work finish with `settle`, and
 * check the recorded requests, the route names and the toasts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LoginResponse } from '@/core/domain/account_requests';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { IRegistrationRepository, type RegistrationRequest } from '@/modules/account/domain/registration_repository';
import type { SupportiveRouteArgs } from '@/modules/app/router/routes';

import { Frame, isButtonEnabled, settle, setUpPage, typeInto } from '@/testing/page_test_frame';
import { RegistrationPage, registrationPhoneText } from './registration_page';

let requests: RegistrationRequest[];
/**
 * This is a function, called anew for each request, so a test can swap it after `open` and before
 * it presses the button.
 */
let answer: () => ApiResult<LoginResponse>;
let page: Awaited<ReturnType<typeof setUpPage>>;

/**
 * The defaults describe a visitor with a Hong Kong number and no referral link. The returned
 * `signIn` spy lets a test prove that registering does not log the new member in.
 */
async function open(phone = '+852 6123 4567', referralCode = '') {
  requests = [];
  answer = () => ApiResult.success({ user: UserModel.make({ memberJoinDate: '2025-03-01' }), token: 'secret' });
  // The comma expression records the request first and then returns whatever `answer` gives at
  // that moment, so refused requests are recorded too.
  const repository: IRegistrationRepository = { register: async (request) => (requests.push(request), answer()) };
  const signIn = jest.fn();
  page = await setUpPage({ entries: [[IRegistrationRepository, repository]], auth: { login: signIn } });
  render(
    <Frame>
      <RegistrationPage phone={phone} referralCode={referralCode} />
    </Frame>,
  );
  return { signIn };
}

const submit = () => screen.getByTestId('registration-submit');
const isEnabled = () => isButtonEnabled(submit());
/**
 * The "-checked" element exists only while the box is ticked, so its presence is the tick.
 * `queryByTestId` gives null instead of throwing when it is absent.
 */
const isTicked = (box: string) => screen.queryByTestId(`${box}-checked`) !== null;

/**
 * Fills what the form needs before it can be sent and leaves the referral box as it is. The
 * birthday "0507" is day 05 and month 07, as the expected request below shows.
 */
function fillIn() {
  typeInto('registration-first-name', 'Tai Man');
  typeInto('registration-last-name', 'Chan');
  typeInto('registration-birthday', '0507');
  typeInto('registration-password', 'Newbie2025');
  fireEvent.press(screen.getByTestId('registration-agree-box'));
}

describe('the registration phone text', () => {
  // "+852 6123 4567" without blanks has twelve characters, three full groups of four, and the last
  // group also gets its blank. The short "+86" number has ten digits where the pattern needs
  // thirteen, so it comes back merely without blanks.
  it.each([
    ['+852 6123 4567', '+852 6123 4567 '],
    ['+853 6612 3456', '+853 6612 3456 '],
    ['+86 1381 2345 678', '+86 138 1234 5678'],
    ['+86 1381 2345', '+8613812345'],
  ])('%p is shown as %p', (phone, shown) => {
    expect(registrationPhoneText(phone)).toBe(shown);
  });
});

describe('RegistrationPage', () => {
  afterEach(() => page.stop());

  it('shows the verified number, not for editing', async () => {
    await open('+86 1381 2345 678');
    expect(screen.getByTestId('registration-phone')).toHaveProp('value', '+86 138 1234 5678');
    expect(screen.getByTestId('registration-phone-box')).toHaveStyle({ pointerEvents: 'none' });
  });

  it('opened from a referral link, shows the box ticked and the code upper-cased, and sends it even when unticked', async () => {
    await open('+852 6123 4567', 'abc12');
    expect(isTicked('registration-referral-box')).toBe(true);
    expect(screen.getByTestId('registration-referral-code')).toHaveProp('value', 'ABC12');
    // Unticking hides the field but leaves the code in the state, which is why the request below
    // still carries "ABC12".
    fireEvent.press(screen.getByTestId('registration-referral-box'));
    expect(screen.queryByTestId('registration-referral-code')).toBeNull();
    fillIn();
    fireEvent.press(submit());
    await settle();
    // The one phone text is sent as an area code and a number without blanks, and the one birthday
    // text as separate day and month.
    expect(requests).toEqual([
      {
        firstName: 'Tai Man',
        lastName: 'Chan',
        phoneAreaCode: '+852',
        phone: '61234567',
        password: 'Newbie2025',
        dateOfBirth: '05',
        monthOfBirth: '07',
        referralCode: 'ABC12',
      },
    ]);
  });

  it('keeps Continue disabled while the ticked referral box has no code, and upper-cases what is typed', async () => {
    await open();
    fillIn();
    expect(isEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('registration-referral-box'));
    expect(isEnabled()).toBe(false);
    // The field is already empty, so a letter is typed and removed again to produce a change to
    // empty, which brings up the error.
    typeInto('registration-referral-code', 'x');
    typeInto('registration-referral-code', '');
    expect(screen.getByTestId('registration-referral-code-error')).toHaveTextContent('Invalid referral code');
    expect(isEnabled()).toBe(false);
    typeInto('registration-referral-code', 'friend8');
    expect(screen.getByTestId('registration-referral-code')).toHaveProp('value', 'FRIEND8');
    expect(isEnabled()).toBe(true);
  });

  it('shows "Invalid format" under a birthday that is no date, and still lets it be sent', async () => {
    await open();
    fillIn();
    // "3102" reads as 31 February. The error text and the button are decided separately here: the
    // message appears while the form still counts as valid.
    typeInto('registration-birthday', '3102');
    expect(screen.getByTestId('registration-birthday-error')).toHaveTextContent('Invalid format');
    expect(isEnabled()).toBe(true);
  });

  it('opens the account-created page after success and signs nobody in', async () => {
    const { signIn } = await open();
    fillIn();
    fireEvent.press(submit());
    await settle();
    expect(page.names()).toEqual(['NavigationBarRoute', 'AccountCreatedRoute']);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('shows a refusal once in a toast, keeps what was typed, and shows no further toast while typing', async () => {
    await open();
    // Set after `open`, because `open` puts the successful answer back.
    answer = () => ApiResult.failure(ApiError.server(422, 'The referral code is invalid.'));
    fillIn();
    fireEvent.press(submit());
    await settle();
    expect(page.toasts).toEqual(['The referral code is invalid.']);
    expect(screen.getByTestId('registration-first-name')).toHaveProp('value', 'Tai Man');
    expect(isEnabled()).toBe(true);
    // Typing changes the state once more after the refusal; the count below proves that the
    // earlier failure is not announced a second time.
    typeInto('registration-last-name', 'Chen');
    expect(page.toasts).toHaveLength(1);
    expect(page.names()).toEqual(['NavigationBarRoute']);
  });

  it('opens the legal pages from the terms links without ticking the box, and a tap on the rest of its sentence ticks it', async () => {
    await open();
    // The links lie inside the sentence that ticks the box, so a press on a link must not also
    // count as a press on the sentence.
    fireEvent.press(screen.getByTestId('registration-terms-terms'));
    fireEvent.press(screen.getByTestId('registration-terms-privacy'));
    expect(isTicked('registration-agree-box')).toBe(false);
    fireEvent.press(screen.getByTestId('registration-terms'));
    expect(isTicked('registration-agree-box')).toBe(true);
    fireEvent.press(screen.getByTestId('registration-terms'));
    expect(isTicked('registration-agree-box')).toBe(false);
    const legal = page.router.stack.filter((entry) => entry.name === 'SupportiveRoute').map((entry) => entry.args as SupportiveRouteArgs);
    expect(legal.map((args) => [args.slug, args.content])).toEqual([
      [SupportiveInfoSlug.tc, ''],
      [SupportiveInfoSlug.ps, ''],
    ]);
    expect(screen.getByTestId('registration-terms')).toHaveTextContent('By clicking “Continue”, you are accepting these \nTerms & Conditions and Privacy Policy');
  });
});
