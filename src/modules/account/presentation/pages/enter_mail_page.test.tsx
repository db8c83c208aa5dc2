/*
 * Renders the mail page over a fake repository and checks the button, the request sent, the route
 * pushed and the handling of a refusal. The setup before each test renders the page with a
 * successful answer; a test that needs another one replaces `answer` before it presses the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { IAlreadyMemberRepository, type SendMailRequest } from '@/modules/account/domain/already_member_repository';
import type { VerifiedEmailRouteArgs } from '@/modules/app/router/routes';

import { EnterMailPage } from './enter_mail_page';
import { Frame, isButtonEnabled, settle, setUpPage } from '@/testing/page_test_frame';

let sent: SendMailRequest[];
let answer: () => ApiResult<{ message: string; verificationCode: string }>;
let page: Awaited<ReturnType<typeof setUpPage>>;

beforeEach(async () => {
  sent = [];
  answer = () => ApiResult.success({ message: '', verificationCode: 'x' });
  // The comma expression records the request and then returns answer(). Because `answer` is looked
  // up at the time of the call, a test can still replace it after the page is rendered.
  const repository = { verifyEmail: async (request: SendMailRequest) => (sent.push(request), answer()), sendTokenEmail: async () => ApiResult.success({}) };
  // Has to finish before the render, since the page fetches its repository from the service
  // registry when it creates the cubit.
  page = await setUpPage({ entries: [[IAlreadyMemberRepository, repository]] });
  render(
    <Frame>
      <EnterMailPage />
    </Frame>,
  );
});
afterEach(() => page.stop());

const submit = () => screen.getByTestId('enter-mail-submit');
const isEnabled = () => isButtonEnabled(submit());
const type = (text: string) => fireEvent.changeText(screen.getByTestId('enter-mail-email'), text);
/**
 * Reads the stack afresh on each call, so its length counts the link pages open at that moment.
 */
const linkPages = () => page.router.stack.filter((entry) => entry.name === 'VerifiedEmailRoute');

describe('EnterMailPage', () => {
  it('is titled for an existing member and shows the field with its upper-cased label', () => {
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('ALREADY A MEMBER');
    expect(screen.getByTestId('enter-mail-email-label')).toHaveTextContent('EMAIL ADDRESS');
    expect(isEnabled()).toBe(false);
  });

  it('sends the address as typed and opens the link-sent page once per success', async () => {
    type('Mei.Lee@Example.com');
    expect(isEnabled()).toBe(true);
    fireEvent.press(submit());
    await settle();
    expect(sent).toEqual([{ email: 'Mei.Lee@Example.com' }]);
    expect(linkPages()).toHaveLength(1);
    expect((linkPages()[0]!.args as VerifiedEmailRouteArgs).email).toBe('Mei.Lee@Example.com');
    // Editing after the success makes the cubit emit again; that new state must not open a second
    // page.
    type('Mei.Lee@Example.co');
    await settle();
    expect(linkPages()).toHaveLength(1);
  });

  it('shows a refusal under the field, without a toast, keeping the address', async () => {
    answer = () => ApiResult.failure(ApiError.server(3006, 'No member was found with this e-mail address.'));
    type('nobody@example.com');
    fireEvent.press(submit());
    await settle();
    expect(screen.getByTestId('enter-mail-email-error')).toHaveTextContent('No member was found with this e-mail address.');
    // The refusal belongs to the field alone here, whereas the phone page shows its failure in a
    // toast as well.
    expect(page.toasts).toEqual([]);
    expect(screen.getByTestId('enter-mail-email')).toHaveProp('value', 'nobody@example.com');
    expect(linkPages()).toHaveLength(0);
  });
});
