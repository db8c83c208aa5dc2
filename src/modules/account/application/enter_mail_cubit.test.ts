/*
 * Drives the e-mail page's state holder from typing to the answer of step 1, against a repository
 * that records each request. It covers the three outcomes of a request: a code sets verified, an
 * empty code changes nothing, and a failure puts its message under the field. The field's error
 * thus has two sources, the format check and the service, and the next edit replaces either.
 */
import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { S } from '@/generated/l10n';
import type { IAlreadyMemberRepository, SendMailRequest } from '@/modules/account/domain/already_member_repository';
import type { AlreadyMemberCodeModel } from '@/modules/account/domain/phone_code_repository';
import { setUpTestPlatform } from '@/testing/harness';

import { EnterMailCubit } from './enter_mail_cubit';
import { EnterMailState } from './enter_mail_state';

beforeAll(() => S.load({ languageCode: 'en' }));
// The overlay state is shared through HUD, so it is reset for each test.
beforeEach(() => {
  setUpTestPlatform();
  HUD.resetForTesting();
});

/**
 * The answer is a function, called once for each verifyEmail request. sendTokenEmail just
 * completes the interface; step 1 does not call it.
 */
function fakeRepository(answer: () => ApiResult<AlreadyMemberCodeModel>) {
  const sent: SendMailRequest[] = [];
  const repository: IAlreadyMemberRepository = {
    verifyEmail: async (request) => (sent.push(request), answer()),
    sendTokenEmail: async () => ApiResult.success({}),
  };
  return { repository, sent };
}

const linkSent = () => ApiResult.success({ message: 'Sent', verificationCode: 'x1' });

describe('EnterMailCubit', () => {
  it.each([
    ['mei.lee@example.com', true],
    ['MEI.LEE@EXAMPLE.COM', true],
    ['my mail: mei.lee@example.com, thanks', true],
    ['mei.lee@', false],
    ['mei.lee.example.com', false],
    ['', false],
  ])('"%s" is an address: %s', (text, valid) => {
    const cubit = new EnterMailCubit(fakeRepository(linkSent).repository);
    cubit.setEmail(text);
    expect(cubit.state.emailError).toBe(valid ? null : 'Invalid format');
    // Validity is worked out from the address itself, not from emailError, so the two are checked
    // separately.
    expect(EnterMailState.isValid(cubit.state)).toBe(valid);
  });

  it('sends the address exactly as typed and moves on once the answer has a code', async () => {
    const { repository, sent } = fakeRepository(linkSent);
    const cubit = new EnterMailCubit(repository);
    cubit.setEmail('Text around MEI.Lee@Example.com');
    await cubit.step1();
    // The whole field is sent, with the surrounding words and the capitals kept.
    expect(sent).toEqual([{ email: 'Text around MEI.Lee@Example.com' }]);
    expect(cubit.state.verified).toBe(true);
    // Clears verified alone; the address stays in the form for when the member comes back.
    cubit.resetState();
    expect(cubit.state).toEqual({ email: 'Text around MEI.Lee@Example.com', emailError: null, verified: false });
    expect(HUD.isShowing).toBe(false);
  });

  it('stays unchanged, without a message, on an answer without a code', async () => {
    const cubit = new EnterMailCubit(fakeRepository(() => ApiResult.success({ message: '', verificationCode: '' })).repository);
    cubit.setEmail('mei.lee@example.com');
    const before = cubit.state;
    await cubit.step1();
    // An empty verificationCode writes verified: false over false, so the new state equals the old
    // one.
    expect(cubit.state).toEqual(before);
  });

  it.each([
    [ApiError.server(3006, 'No member was found with this e-mail address.'), 'No member was found with this e-mail address.'],
    [ApiError.network(), 'Network error!'],
  ])('shows the failure %s under the field and keeps the address', async (error, message) => {
    const cubit = new EnterMailCubit(fakeRepository(() => ApiResult.failure(error)).repository);
    cubit.setEmail('mei.lee@example.com');
    await cubit.step1();
    expect(cubit.state).toEqual({ email: 'mei.lee@example.com', emailError: message, verified: false });
    // Setting the address runs the format check again, and its null takes the place of the
    // service's message.
    cubit.setEmail('mei.lee@example.co');
    expect(cubit.state.emailError).toBeNull();
  });
});
