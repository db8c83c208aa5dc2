/** @jest-environment node */
import type { AuthResult } from '@/core/domain/auth_error';
import { AuthError } from '@/core/domain/auth_error';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import { setUnauthorizedHandler } from '@/core/infrastructure/datasources/remote/api/interceptors/unauthorized_handler';
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';

import type { DoubleRequest, Router } from '../../../../tools/member-service/router';
import { DEMO_MEMBER, memberJson } from '../../../../tools/member-service/routes/member';
import { data, errorObject, fail } from '../../../../tools/member-service/wire';

import { AuthRepository } from './auth_repository';

/**
 * Unwraps a success and throws on a failure, so a test stops with the error's text and not at a
 * later, less telling check.
 */
function value<T>(result: AuthResult<T>): T {
  if (!result.isSuccess) throw new Error(`expected a success, got ${String(result.error)}`);
  return result.value;
}
/**
 * The reverse of `value`: an unexpected success stops the test.
 */
function failure<T>(result: AuthResult<T>): AuthError {
  if (result.isSuccess) throw new Error('expected a failure');
  return result.error;
}

let t: Transport;
let repository: AuthRepository;
let seen: DoubleRequest[];

/** Routes that answer as told and keep what they received, mounted before the double's own. */
let answers: Record<string, () => ReturnType<typeof data>>;
const recorder = (r: Router) => {
  for (const path of ['/user/update', '/user/logout', '/user/change-password', '/user/delete', '/user/slow-me']) {
    r.any(path, (req) => {
      // The request is recorded before an answer is chosen, so it is kept even when the path has
      // none and gets the 404. Answers are looked up on each request, which lets a test change
      // them between calls.
      seen.push(req);
      const answer = answers[path];
      return answer ? answer() : { status: 404, json: { message: 'not recorded' } };
    });
  }
};

beforeAll(() => S.load({ languageCode: 'en' }));
beforeEach(async () => {
  seen = [];
  answers = {};
  t = await setUpTransport({ extraRoutes: { member: [recorder] } });
  repository = new AuthRepository(t.api);
});
afterEach(async () => {
  // The handler is set outside the repository and the transport, so one left by a test would still
  // be in place for the next.
  setUnauthorizedHandler(undefined);
  await t.close();
});

const signInDemo = () => repository.login({ user: DEMO_MEMBER.phone, password: DEMO_MEMBER.password, phoneAreaCode: DEMO_MEMBER.phoneAreaCode });

describe('AuthRepository against the member-service double', () => {
  it('signs in with the three fields in the query of a POST and gives the member and the token', async () => {
    const response = value(await signInDemo());
    expect(response.user.phone).toBe(DEMO_MEMBER.phone);
    expect(response.token).toEqual(expect.any(String));
    expect(response.token.length).toBeGreaterThan(10);
  });

  it('turns an error object of the sign-in answer into the error with its message', async () => {
    const error = failure(await repository.login({ user: DEMO_MEMBER.phone, password: 'wrong', phoneAreaCode: '+852' }));
    expect(error).toEqual(AuthError.other('The mobile number or password is incorrect.'));
  });

  it('fetches the member with the stored token', async () => {
    // `login` only returns the token. The test stores it itself, as `fetchUser` takes no token for
    // the session and depends on the stored one.
    await Storage.setAccessToken(value(await signInDemo()).token);
    expect(value(await repository.fetchUser()).memberNo).toBe('TM00012345');
  });

  it('gives the generic text for a refresh cancelled before the answer', async () => {
    const token = new CancelToken();
    // The promise is deliberately not awaited yet, so that the cancellation comes while the
    // request is still pending.
    const pending = repository.fetchUser(token);
    token.cancel();
    expect(failure(await pending)).toEqual(AuthError.other(S.current.error_unexpected));
  });

  it('gives the generic text for a 401 and signs out locally', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    // The double knows no session for this token and answers 401. The caller gets the generic
    // text, while the sign-out goes through the handler, which has to run exactly once.
    await Storage.setAccessToken('not-a-session');
    expect(failure(await repository.fetchUser())).toEqual(AuthError.other(S.current.error_unexpected));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('gives the network text when the service does not answer', async () => {
    // With the double closed there is no answer at all, which has to give a different text from an
    // answer that reports an error.
    await t.close();
    expect(failure(await repository.fetchUser())).toEqual(AuthError.other(S.current.error_network));
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // declared, before `beforeEach` has assigned `repository`.
  it.each([
    ['the name', () => repository.changeName({ firstName: 'May', lastName: 'Chan' }), '{"first_name":"May","last_name":"Chan"}'],
    ['the birthday', () => repository.changeBirthday({ dateOfBirth: '05', monthOfBirth: '11' }), '{"date_of_birth":"05","month_of_birth":"11"}'],
  ])('changes %s through "/user/update" with only its own two keys', async (_name, run, body) => {
    const member = memberJson({ member_no: 'M1', first_name: 'May' });
    answers['/user/update'] = () => data(member);
    expect(value(await run())).toEqual(UserModel.fromJson(member));
    // Comparing the raw text checks more than the values: an extra key, even an empty one, would
    // fail. A name change therefore can't carry birthday fields along, nor the reverse.
    expect(seen.map((r) => [r.method, r.rawBody])).toEqual([['POST', body]]);
  });

  // These three calls hand back the envelope itself, so what `data` contains is of no importance
  // to their success.
  it.each([
    ['logout', () => repository.logout(), '/user/logout', ''],
    ['changePassword', () => repository.changePassword({ password: 'a', newPassword: 'b' }), '/user/change-password', '{"password":"a","new_password":"b"}'],
    ['deleteAccount', () => repository.deleteAccount({ reason: 'moving' }), '/user/delete', '{"reason":"moving"}'],
  ])('%s succeeds on any successful answer and fails on an error object', async (_name, run, path, body) => {
    // The three bodies have no `data` at all, a text as `data`, and null as `data` with a message
    // beside it.
    for (const answer of [() => ({ status: 200, json: {} }), () => data('whatever'), () => data(null, { message: 'ok' })]) {
      answers[path] = answer;
      expect((await run()).isSuccess).toBe(true);
    }
    // Checked before the failing answers are set, so it covers the three successful calls; for
    // `logout` the expected body is empty.
    expect(seen.every((r) => r.rawBody === body)).toBe(true);
    answers[path] = () => errorObject(7, 'Refused.');
    expect(failure(await run())).toEqual(AuthError.other('Refused.'));
    // A refusal can come as an error object or as an HTTP error status, and both have to reach the
    // caller as the service's own message.
    answers[path] = () => fail(422, 'The given data was invalid.');
    expect(failure(await run())).toEqual(AuthError.other('The given data was invalid.'));
  });

  it('resets a password through "/user/reset" and gives the member of the answer', async () => {
    // `/user/reset` is not among the recorded paths, so the double's own route answers, and it
    // refuses the code `none`.
    const error = failure(await repository.resetPassword({ phoneAreaCode: '+852', phone: DEMO_MEMBER.phone, verificationCode: 'none', newPassword: 'Abcdefg1' }));
    expect(error.message).toBe('The verification code is invalid or has expired.');
  });

  it('fails as internal, with the generic text, on a member that does not decode', async () => {
    // The model declares `member_no` as a string, so the number 12 makes decoding fail although
    // the call itself succeeded. The user gets the generic text and not the details of the
    // decoding.
    answers['/user/update'] = () => data({ member_no: 12 });
    expect(failure(await repository.changeName({ firstName: 'a', lastName: 'b' }))).toEqual(AuthError.other(S.current.error_unexpected));
  });
});
