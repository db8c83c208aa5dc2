/*
 * Pins the wire form of the account models: the keys and order the requests write, and how the
 * login and referral answers are read. Missing values fall back to defaults, while values of the
 * wrong type raise a `JsonDecodingError` that names the place.
 */
import {
  ChangeBirthdayRequest,
  ChangeNameRequest,
  ChangePasswordRequest,
  DeleteAccountRequest,
  LoginRequest,
  ResetPasswordRequest,
} from '@/core/infrastructure/models/account_requests';
import { JsonDecodingError } from '@/core/infrastructure/models/json';
import { LoginResponse } from '@/core/infrastructure/models/login_response';
import { MemberReferralModel } from '@/core/infrastructure/models/member_referral_model';
import { UserModel } from '@/core/infrastructure/models/user_model';

describe('account request records', () => {
  it.each([
    ['LoginRequest', LoginRequest.toJson(LoginRequest.make({ user: '91234567', password: 'Pw', phoneAreaCode: '+852' })), { user: '91234567', password: 'Pw', phone_area_code: '+852' }],
    ['ChangeNameRequest', ChangeNameRequest.toJson(ChangeNameRequest.make({ firstName: 'Mei', lastName: 'Chan' })), { first_name: 'Mei', last_name: 'Chan' }],
    ['ChangeBirthdayRequest', ChangeBirthdayRequest.toJson(ChangeBirthdayRequest.make({ dateOfBirth: '05', monthOfBirth: '11' })), { date_of_birth: '05', month_of_birth: '11' }],
    ['ChangePasswordRequest', ChangePasswordRequest.toJson(ChangePasswordRequest.make({ password: 'a', newPassword: 'b' })), { password: 'a', new_password: 'b' }],
    [
      'ResetPasswordRequest',
      ResetPasswordRequest.toJson(ResetPasswordRequest.make({ phoneAreaCode: '+852', phone: '9', verificationCode: 'c', newPassword: 'n' })),
      { phone_area_code: '+852', phone: '9', verification_code: 'c', new_password: 'n' },
    ],
    ['DeleteAccountRequest', DeleteAccountRequest.toJson(DeleteAccountRequest.make({ reason: 'moving' })), { reason: 'moving' }],
  ])('%s writes its keys in table order', (_name, json, expected) => {
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
  });

  it('keeps the birthday parts as texts', () => {
    // As numbers, "05" and "01" would lose their leading zeros.
    expect(ChangeBirthdayRequest.toJson(ChangeBirthdayRequest.make({ dateOfBirth: '05', monthOfBirth: '01' }))).toEqual({ date_of_birth: '05', month_of_birth: '01' });
  });
});

describe('LoginResponse', () => {
  it('reads {} as the empty member and the token ""', () => {
    expect(LoginResponse.fromJson({})).toEqual({ user: UserModel.empty, token: '' });
  });

  it('reads a member and a token and writes them back in order', () => {
    // The token comes first here on purpose: the order written back comes from the model, not from
    // the input.
    const response = LoginResponse.fromJson({ token: 't', user: { member_no: 'M1' } });
    expect(response.user.memberNo).toBe('M1');
    const json = LoginResponse.toJson(response);
    expect(Object.keys(json)).toEqual(['user', 'token']);
    expect(json.user).toEqual(UserModel.toJson(response.user));
  });

  // Paths start at "$" for the whole document and grow by one key per level, so an error inside
  // the nested member gives $.user.point rather than $.user.
  it.each([
    ['a user that is a list', { user: [] }, '$.user'],
    ['a numeric token', { token: 1 }, '$.token'],
    ['a bad field inside the user', { user: { point: 'x' } }, '$.user.point'],
  ])('fails on %s', (_name, json, path) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(JsonDecodingError);
    try {
      // Decoded a second time to get at the error's path. The `toThrow` above has already proved
      // that this throws, so the `catch` is sure to run.
      LoginResponse.fromJson(json);
    } catch (e) {
      expect((e as JsonDecodingError).path).toBe(path);
    }
  });
});

describe('MemberReferralModel', () => {
  // A missing `config_user` and a null one both give zeros. A fractional point is cut, not
  // rounded: 50.8 becomes 50, where rounding would give 51.
  it.each([
    [{}, { configUser: { point: 0, gem: 0 } }],
    [{ config_user: null }, { configUser: { point: 0, gem: 0 } }],
    [{ config_user: { point: 50.8, gem: 2 } }, { configUser: { point: 50, gem: 2 } }],
  ])('reads %j', (json, expected) => {
    expect(MemberReferralModel.fromJson(json)).toEqual(expected);
  });

  // Numeric text is not converted: "5" is refused although it looks like a number.
  it('fails on a point that is not a number', () => {
    expect(() => MemberReferralModel.fromJson({ config_user: { point: '5' } })).toThrow(JsonDecodingError);
  });
});
