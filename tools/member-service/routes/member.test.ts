/*
 * Runs a member's session against the double over HTTP, from sign-in through profile, password and
 * push changes to deletion, then enrols members at its separate e-stamp address. Each test gets a
 * double of its own, so used-up birthdays, changed passwords and deleted accounts don't reach the
 * next test. Most changes are proved by a second request, such as reading the member again or
 * signing in anew, and a few tests look into the double's store directly. Refusals come in two
 * forms, an HTTP error status or a 200 whose body holds an error, and the tests tell them apart.
 */
import { startDouble, type RunningDouble } from '../server';

import { DEMO_MEMBER, MEMBER_TO_DELETE, STAFF_CREATED_MEMBER, memberArea } from './member';
import { call, type Answer } from './session_test_client';

/**
 * Credentials travel in the query, not in a body. The whole answer is returned, not only the
 * token, because several tests need to see a refused sign-in.
 */
const signIn = (double: RunningDouble, who: { phoneAreaCode: string; phone: string; password: string } = DEMO_MEMBER) =>
  call(double, 'POST', '/user/login', { query: { user: who.phone, password: who.password, phone_area_code: who.phoneAreaCode } });

/**
 * A refused sign-in has no data, so reading its token throws and ends the test here, before a
 * later request could fail for a less obvious reason.
 */
const tokenOf = (answer: Answer): string => ((answer.body.data as { token: string }).token);
const memberOf = (answer: Answer): Record<string, unknown> => answer.body.data as Record<string, unknown>;

describe('member routes of the double', () => {
  let double: RunningDouble;

  beforeEach(async () => {
    double = await startDouble();
  });
  afterEach(() => double.close());

  it('signs the demo member in with the query fields and serves the member for the token', async () => {
    const answer = await signIn(double);
    expect(answer.status).toBe(200);
    const { user, token } = answer.body.data as { user: Record<string, unknown>; token: string };
    // Pins the number of keys in the user object: a field added to or removed from the member
    // needs this count changed as well.
    expect(Object.keys(user)).toHaveLength(27);
    expect(user).toMatchObject({ phone: DEMO_MEMBER.phone, membership_tier_code: 'SILVER' });
    const me = await call(double, 'GET', '/user/me', { token });
    expect(memberOf(me).member_no).toBe(user.member_no);
  });

  // Each case spreads DEMO_MEMBER and replaces one field, so the other two stay right and only the
  // changed one can cause the refusal.
  it.each([
    ['a wrong password', { ...DEMO_MEMBER, password: 'nope' }],
    ['an unknown number', { ...DEMO_MEMBER, phone: '69999999' }],
    ['another area code', { ...DEMO_MEMBER, phoneAreaCode: '+853' }],
  ])('answers an error object for %s', async (_name, who) => {
    const answer = await signIn(double, who);
    // Wrong credentials are answered with status 200 and an error object, unlike a missing
    // session, which is a 401. Checking the status alone would take this refusal for a success.
    expect(answer.status).toBe(200);
    expect(answer.body.error).toMatchObject({ message: expect.any(String) });
    expect(answer.body.data).toBeUndefined();
  });

  it.each([
    ['GET', '/user/me'],
    ['POST', '/user/logout'],
    ['POST', '/user/update'],
    ['POST', '/user/change-password'],
    ['POST', '/user/delete'],
    ['POST', '/push/setToken'],
  ] as const)('answers 401 for %s %s without a valid token', async (method, path) => {
    // fetch does not allow a body on a GET, so only the POST routes get one. The body is empty on
    // purpose to the order of checks: the token has to be looked at before the fields, or
    // /user/update could answer 422 in place of 401.
    const body = method === 'GET' ? undefined : {};
    expect((await call(double, method, path, { body })).status).toBe(401);
    expect((await call(double, method, path, { body, token: 'made-up' })).status).toBe(401);
  });

  it('ends the session on sign-out', async () => {
    const token = tokenOf(await signIn(double));
    expect((await call(double, 'POST', '/user/logout', { token })).status).toBe(200);
    expect((await call(double, 'GET', '/user/me', { token })).status).toBe(401);
  });

  it('changes the name, and the birthday only once', async () => {
    const token = tokenOf(await signIn(double));
    const renamed = await call(double, 'POST', '/user/update', { token, body: { first_name: 'Tai Man', last_name: 'Lee' } });
    expect(memberOf(renamed)).toMatchObject({ first_name: 'Tai Man', last_name: 'Lee' });
    const birthday = await call(double, 'POST', '/user/update', { token, body: { date_of_birth: '05', month_of_birth: '11' } });
    expect(memberOf(birthday)).toMatchObject({ date_of_birth: '05', month_of_birth: '11', is_edit_birthday: 0 });
    // The first birthday turned is_edit_birthday to 0, so a second one is refused even though
    // 06/11 is a valid date.
    const again = await call(double, 'POST', '/user/update', { token, body: { date_of_birth: '06', month_of_birth: '11' } });
    expect(again.body.error).toBeDefined();
    // A name of the wrong type is a 422, whereas the repeated birthday above comes back as an
    // error object in the body.
    expect((await call(double, 'POST', '/user/update', { token, body: { first_name: 1, last_name: 'x' } })).status).toBe(422);
  });

  // April has 30 days, so 31/04 is refused. 29/02 is accepted: the request carries no year, so the
  // day can't be ruled out.
  it.each([
    ['31', '04', 422],
    ['30', '02', 422],
    ['32', '01', 422],
    ['29', '02', 200],
    ['31', '12', 200],
  ])('answers a birthday of %s/%s with %i, a refused one with a message and unchanged', async (day, month, status) => {
    const token = tokenOf(await signIn(double));
    const answer = await call(double, 'POST', '/user/update', { token, body: { date_of_birth: day, month_of_birth: month } });
    expect(answer.status).toBe(status);
    // Reads the member again instead of relying on the update's answer. After a refusal
    // is_edit_birthday must still be 1, so a mistyped date doesn't use up the one change.
    const me = memberOf(await call(double, 'GET', '/user/me', { token }));
    if (status === 422) {
      expect(answer.body.message).toEqual(expect.any(String));
      expect(me).toMatchObject({ date_of_birth: '', month_of_birth: '', is_edit_birthday: 1 });
    } else {
      expect(me).toMatchObject({ date_of_birth: day, month_of_birth: month, is_edit_birthday: 0 });
    }
  });

  it('seeds a member made to be deleted, who signs in and is gone after the deletion', async () => {
    const token = tokenOf(await signIn(double, MEMBER_TO_DELETE));
    expect(memberOf(await call(double, 'GET', '/user/me', { token })).member_no).toBe(MEMBER_TO_DELETE.memberNo);
    await call(double, 'POST', '/user/delete', { token, body: { reason: 'I do not shop here!!' } });
    expect((await signIn(double, MEMBER_TO_DELETE)).body.error).toBeDefined();
    // The demo member must still sign in, which shows that the deletion took one account and not
    // the whole list.
    expect((await signIn(double)).body.data).toBeDefined();
  });

  it('changes the password after checking the current one', async () => {
    const token = tokenOf(await signIn(double));
    const wrong = await call(double, 'POST', '/user/change-password', { token, body: { password: 'bad', new_password: 'Next2024a' } });
    expect(wrong.body.error).toBeDefined();
    await call(double, 'POST', '/user/change-password', { token, body: { password: DEMO_MEMBER.password, new_password: 'Next2024a' } });
    // The status of the change itself isn't checked. The old password failing and the new one
    // working prove it together.
    expect((await signIn(double)).body.error).toBeDefined();
    expect((await signIn(double, { ...DEMO_MEMBER, password: 'Next2024a' })).body.data).toBeDefined();
  });

  it('keeps a staff-created member without a last sign-in until the password is changed', async () => {
    const first = await signIn(double, STAFF_CREATED_MEMBER);
    expect(memberOf(first)).toBeDefined();
    const { user, token } = first.body.data as { user: Record<string, unknown>; token: string };
    expect(user).toMatchObject({ is_created_by_staff: 1, last_login: null });
    // Neither the sign-in nor this read may fill last_login; the password change below is what
    // sets it.
    expect(memberOf(await call(double, 'GET', '/user/me', { token })).last_login).toBeNull();
    await call(double, 'POST', '/user/change-password', { token, body: { password: STAFF_CREATED_MEMBER.password, new_password: 'Changed2025' } });
    expect(memberOf(await call(double, 'GET', '/user/me', { token })).last_login).toEqual(expect.any(String));
  });

  it('resets a password only with the reset code of the member record', async () => {
    const body = { phone_area_code: '+852', phone: DEMO_MEMBER.phone, verification_code: '', new_password: 'Reset2024a' };
    expect((await call(double, 'POST', '/user/reset', { body })).body.error).toBeDefined();
    // The code is written straight into the store of the running double, as no request here hands
    // one out. The first account has to be the demo member, because the reset below names that
    // member's phone.
    const account = memberArea(double.store).accounts[0]!;
    account.member.reset_password_code = 'RC-1';
    const answer = await call(double, 'POST', '/user/reset', { body: { ...body, verification_code: 'RC-1' } });
    expect(memberOf(answer).phone).toBe(DEMO_MEMBER.phone);
    expect((await signIn(double, { ...DEMO_MEMBER, password: 'Reset2024a' })).body.data).toBeDefined();
  });

  it('deletes the account and every session of it', async () => {
    const token = tokenOf(await signIn(double));
    expect((await call(double, 'POST', '/user/delete', { token, body: { reason: 'moving away' } })).status).toBe(200);
    expect((await call(double, 'GET', '/user/me', { token })).status).toBe(401);
    expect((await signIn(double)).body.error).toBeDefined();
  });

  it('registers the push token and language of the signed-in member', async () => {
    const token = tokenOf(await signIn(double));
    await call(double, 'POST', '/push/setToken', { token, query: { push_token: 'device-token', lang: 'en' } });
    // Compares the whole list of registrations, so a second entry for the same request would fail
    // too.
    expect([...memberArea(double.store).pushRegistrations.values()]).toEqual([{ pushToken: 'device-token', lang: 'en' }]);
  });

  it('serves the general information in the language asked for, with the three point rules in order', async () => {
    const en = memberOf(await call(double, 'GET', '/general/get-all', { query: { lang: 'en' } }));
    const zh = memberOf(await call(double, 'GET', '/general/get-all', { query: { lang: 'zh-hk' } }));
    // No token is sent with these requests. The array comparison fixes the order of the tiers as
    // well as their points: 0, 1000, 3000.
    expect((en.point_rule as { tier_code: string; point: number }[]).map((r) => [r.tier_code, r.point])).toEqual([
      ['BRONZE', 0],
      ['SILVER', 1000],
      ['GOLD', 3000],
    ]);
    expect((en.faq as { faq_question: string }[])[0]!.faq_question).toBe('How do I earn points?');
    expect((zh.faq as { faq_question: string }[])[0]!.faq_question).toBe('如何賺取積分？');
    // The address is fetched exactly as the reply gives it, so it must be absolute and the double
    // must really serve the picture.
    const picture = await fetch((en.app_tutorial as string[])[0]!);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('serves the referral setting', async () => {
    expect(memberOf(await call(double, 'GET', '/general/get-referral-setting'))).toEqual({ config_user: { point: 100, gem: 5 } });
  });
});

describe('e-stamp enrolment of the double', () => {
  let double: RunningDouble;
  beforeEach(async () => {
    double = await startDouble();
  });
  afterEach(() => double.close());

  // Posts to the e-stamp address with fetch, since the path lies outside the one that the other
  // tests use. An empty token leaves the authorization header out altogether, and the reply is
  // parsed as JSON whatever its status, so refusals must be JSON too.
  const enrol = (body: unknown, token = 'e-stamp-token') =>
    fetch(`${double.eStampUrl}/talmio/api/member`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));

  // Month and day of birth are numbers here, while /user/update takes them as two-digit strings.
  const request = { identity: '+852 61234567', language: 'en', signup_data: { first_name: 'Siu Ming', last_name: 'Chan', birth: { month: 11, day: 5 } } };

  it('enrols once and answers a url, then the already-joined error of a successful answer', async () => {
    const first = await enrol(request);
    expect(first).toMatchObject({ status: 200, body: { data: { url: expect.stringContaining('/e-stamp/') } } });
    const second = await enrol(request);
    // The repeated enrolment is still HTTP 200; the 409 stands only in the body's status_code, so
    // a caller has to read the body to notice it.
    expect(second).toMatchObject({ status: 200, body: { status_code: 409, error: { message: expect.any(String) } } });
  });

  // The spread is shallow: the second case replaces signup_data as a whole, which drops last_name
  // and birth and leaves only first_name.
  it.each([
    ['a missing bearer token', request, ''],
    ['an invalid body', { ...request, signup_data: { first_name: 'a' } }, 'e-stamp-token'],
  ])('answers its 4xx error shape for %s', async (_name, body, token) => {
    const answer = await enrol(body, token);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // The message sits one level deeper than in the already-joined answer: error.error.message
    // here, error.message there.
    expect((answer.body.error as { error: { message: string } }).error.message).toEqual(expect.any(String));
  });
});
