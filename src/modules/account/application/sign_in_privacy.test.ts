/** @jest-environment node */
import { serviceRegistry } from '@/common/utils/service_registry';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { setUnauthorizedHandler } from '@/core/infrastructure/datasources/remote/api/interceptors/unauthorized_handler';
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { AuthRepository } from '@/core/infrastructure/repositories/auth_repository';
import { S } from '@/generated/l10n';
import { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import { AlreadyMemberRepository } from '@/modules/account/infrastructure/repositories/already_member_repository';
import { PhoneCodeRepository } from '@/modules/account/infrastructure/repositories/phone_code_repository';
import { VerifyCodeRepository } from '@/modules/account/infrastructure/repositories/verify_code_repository';

import { EXISTING_CARD_HOLDER, ONE_TIME_CODE } from '../../../../tools/member-service/routes/account';
import { DEMO_MEMBER } from '../../../../tools/member-service/routes/member';

import { EnterMailCubit } from './enter_mail_cubit';
import { EnterPhoneCubit } from './enter_phone_cubit';
import { LoginCubit } from './login_cubit';
import { ResetPasswordCubit } from './reset_password_cubit';
import { ResetPasswordState } from './reset_password_state';
import { VerificationCubit, verifyRequestFor } from './verification_cubit';

const NEW_PASSWORD = 'Fresh2025x';

let t: Transport;

beforeAll(() => S.load({ languageCode: 'en' }));
beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(async () => {
  setUnauthorizedHandler(undefined);
  await t.close();
});

/**
 * Signs in through a real LoginCubit over the given `auth`, with the number typed with blanks. The
 * result is not returned: callers read it from `auth.state`.
 */
const signIn = async (auth: AuthCubit, password: string) => {
  const login = new LoginCubit(auth, { replayPendingDeepLink: async () => undefined });
  login.setPhone(' 6123 4567');
  login.setPassword(password);
  await login.login();
};

describe('the sign-in flows against the double', () => {
  it('MASVS-STORAGE-2: reset a forgotten password and sign in with it, writing no password, one-time code, number, address or token to the log', async () => {
    const auth = new AuthCubit(new AuthRepository(t.api));
    serviceRegistry.registerSingleton(AuthCubit, () => auth);

    // The failed attempt comes first so that its log lines are searched too.
    await signIn(auth, 'Wrong2024x');
    expect(auth.state.type).toBe('error');

    const phone = new EnterPhoneCubit(new PhoneCodeRepository(t.api));
    phone.setphone(' 6123 4567');
    await phone.handleVerifyAction(EnterPhoneType.forgetPassword);
    expect(phone.state.verified).toBe(true);

    const verification = new VerificationCubit(new VerifyCodeRepository(t.api));
    // The code is asked for before it is checked. The phone text goes in whole; `verifyRequestFor`
    // splits it into area code and number.
    await verification.fetchForgotPasswordCode(phone.state.phone);
    await verification.verifyForgotCode(verifyRequestFor(phone.state.phone, ONE_TIME_CODE));
    const outcome = verification.state;
    // Narrows the state to the outcome that carries the member record, which the reset request
    // below is built from.
    if (outcome.type !== 'verificationForgotPassword') throw new Error(`unexpected ${String(outcome)}`);

    const reset = new ResetPasswordCubit(auth);
    // The order matters: the confirmation is compared with the new password already in the state,
    // so if set first it would be compared with the still empty one.
    reset.setNewPassword(NEW_PASSWORD);
    reset.setConfirmationPassword(NEW_PASSWORD);
    await reset.save(ResetPasswordState.request(outcome.user, reset.state));
    expect(reset.state.isSaved).toBe(true);

    // The reset signs nobody in, so it takes a second sign-in to show that the new password was
    // taken.
    await signIn(auth, NEW_PASSWORD);
    expect(auth.state.type).toBe('authenticated');

    const mail = new EnterMailCubit(new AlreadyMemberRepository(t.api));
    mail.setEmail(EXISTING_CARD_HOLDER.email);
    await mail.step1();
    expect(mail.state.verified).toBe(true);

    const lines = t.lines().join('\n');
    // Proves that requests reach the log at all; on an empty log the searches below would pass
    // without checking anything.
    expect(lines).toContain('/user/forgot/verify');
    // The number is listed as the record holds it and as it was typed. An empty entry would fail
    // the search, since every text contains the empty string.
    const secrets = [
      DEMO_MEMBER.password,
      NEW_PASSWORD,
      'Wrong2024x',
      ONE_TIME_CODE,
      DEMO_MEMBER.phone,
      '6123 4567',
      EXISTING_CARD_HOLDER.email,
      outcome.user.resetPasswordCode,
      outcome.user.email,
    ];
    const token = t.fakes.secureStore.values.access_token;
    // The token is known only at run time. It must be there before the search, which is what
    // `token!` relies on.
    expect(token).toEqual(expect.any(String));
    for (const secret of [...secrets, token!]) expect(lines).not.toContain(secret);
  });
});
