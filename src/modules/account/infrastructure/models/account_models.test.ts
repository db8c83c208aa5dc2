/*
 * Pins the wire form of the sign-in models from both sides: JSON answers read into values, and
 * requests written out as JSON. It also checks the text form meant for logs, which
 * withRedactedText builds by masking the listed fields before the model prints itself. The cases
 * share no state, so they can run in any order.
 */
import { AlreadyMemberCodeModel } from './already_member_code_model';
import { PhoneCodeModel } from './phone_code_model';
import { SendCodeRequest } from './send_code_request';
import { SendMailRequest } from './send_mail_request';
import { VerifyRequest } from './verify_request';

describe('the sign-in wire models', () => {
  it('read absent and null texts as empty', () => {
    expect(PhoneCodeModel.fromJson({ member_no: null })).toEqual({ memberNo: '', phoneAreaCode: '', phone: '', referralCode: '', verificationCode: '' });
    expect(AlreadyMemberCodeModel.fromJson({ message: 'Sent', verification_code: null })).toEqual({ message: 'Sent', verificationCode: '' });
  });

  // Only absent and null become empty; a number is not turned into text, and the error names the
  // JSON path of the wire key.
  it('fail on a code of the wrong JSON type', () => {
    expect(() => AlreadyMemberCodeModel.fromJson({ verification_code: 123456 })).toThrow('wrong_type at $.verification_code');
  });

  // Compares serialized text because toEqual ignores key order, so swapping two fields in a
  // defineModel call fails here.
  it.each([
    [SendCodeRequest.toJson({ phoneAreaCode: '+852', phone: '61234567' }), '{"phone_area_code":"+852","phone":"61234567"}'],
    [VerifyRequest.toJson({ phoneAreaCode: '+86', phone: '13812345678', verificationCode: '123456' }), '{"phone_area_code":"+86","phone":"13812345678","verification_code":"123456"}'],
    [SendMailRequest.toJson({ email: 'a@b.co' }), '{"email":"a@b.co"}'],
  ])('write their keys in order: %j', (json, text) => {
    expect(JSON.stringify(json)).toBe(text);
  });

  // An empty code prints as nothing while '123456' prints as <redacted>, so a log still tells
  // whether a code came. The row calling text covers the second name of the same function.
  it.each([
    [
      PhoneCodeModel.toText({ memberNo: 'TM1', phoneAreaCode: '+852', phone: '61234567', referralCode: 'REF', verificationCode: '123456' }),
      'PhoneCodeModel(memberNo: TM1, phoneAreaCode: +852, phone: <redacted>, referralCode: REF, verificationCode: <redacted>)',
    ],
    [AlreadyMemberCodeModel.toText({ message: 'Sent', verificationCode: '123456' }), 'AlreadyMemberCodeModel(message: Sent, verificationCode: <redacted>)'],
    [AlreadyMemberCodeModel.text({ message: 'Sent', verificationCode: '' }), 'AlreadyMemberCodeModel(message: Sent, verificationCode: )'],
    [VerifyRequest.toText({ phoneAreaCode: '+852', phone: '61234567', verificationCode: '123456' }), 'VerifyRequest(phoneAreaCode: +852, phone: <redacted>, verificationCode: <redacted>)'],
    [SendCodeRequest.toText({ phoneAreaCode: '+852', phone: '61234567' }), 'SendCodeRequest(phoneAreaCode: +852, phone: <redacted>)'],
    [SendMailRequest.toText({ email: 'mei.lee@example.com' }), 'SendMailRequest(email: <redacted>)'],
  ])('hide codes, numbers and addresses in their text forms: %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
