/*
 * Drives the survey and newsletter routes over HTTP against a fresh double per test, with a
 * member's token from signIn. Answers are checked as the app would receive them, while the member
 * helper reaches into the double's store for balances and flags that these routes do not return.
 * Because each test gets its own store, a completed survey or a changed flag does not reach the
 * next one.
 */
import { startDouble, type RunningDouble } from '../server';

import { COMPLETED_GROUP, EMPTY_GROUP, FAVOURITE_PRODUCT_GROUP, GENERAL_GROUP, NEWSLETTER_REWARD, SURVEY_GROUPS } from './engagement';
import { DEMO_MEMBER, findAccountByPhone, SECOND_MEMBER } from './member';
import { call, signIn } from './session_test_client';

let double: RunningDouble;

beforeEach(async () => {
  double = await startDouble();
});
afterEach(() => double.close());

type Group = Record<string, unknown>;
const groups = async (token: string, lang = 'en'): Promise<Group[]> => (await call(double, 'GET', '/survey/get-question-group-list', { query: `lang=${lang}`, token })).body.data as Group[];
/**
 * Ids come in the order the groups are listed, not the order they were completed, so finishing
 * group 1 after the seeded group 3 still gives 1, 3.
 */
const completedIds = async (token: string): Promise<number[]> => (await groups(token)).filter((g) => g.completed === true).map((g) => g.id as number);
/**
 * Hands back the live record in the store, not a copy: a write to it is seen by the next request,
 * and a submission changes it in place.
 */
const member = (who: { phoneAreaCode: string; phone: string }) => findAccountByPhone(double.store, who.phoneAreaCode, who.phone)!.member;

describe('the survey routes of the double', () => {
  it('lists every group with its reward, and what the member has completed', async () => {
    const token = await signIn(double, DEMO_MEMBER);
    const list = await groups(token);
    expect(list.map((g) => g.id)).toEqual(SURVEY_GROUPS.map((g) => g.id));
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(list[0]!)).toEqual(['id', 'content', 'receive_points', 'receive_gems', 'reward_description', 'image', 'completed']);
    expect(list[0]).toMatchObject({ content: 'Pick your favourite', receive_points: 50, receive_gems: 2, completed: false });
    expect(await completedIds(token)).toEqual([COMPLETED_GROUP.id]);
    // Another member has completed nothing.
    expect(await completedIds(await signIn(double, SECOND_MEMBER))).toEqual([]);
    // Any lang other than "en" selects the Chinese text.
    expect((await groups(token, 'zh-hk'))[0]!.content).toBe('選出您的最愛');
  });

  it('answers only a signed-in member', async () => {
    for (const [method, path] of [['GET', '/survey/get-question-group-list'], ['GET', '/survey/get-question-list'], ['POST', '/survey/submit']] as const) {
      // The session is checked before the input, so the empty submission gives 401 here and not
      // the 422 it gets from a signed-in member.
      expect((await call(double, method, path, { query: 'id=1', body: method === 'POST' ? {} : undefined })).status).toBe(401);
    }
  });

  it('gives the favourite-product question with its six products, a general survey as a list of questions, and none for the empty group', async () => {
    const token = await signIn(double, DEMO_MEMBER);
    const favourite = (await call(double, 'GET', '/survey/get-question-list', { query: 'id=1&lang=en', token })).body.data as Record<string, unknown>[];
    expect(favourite).toHaveLength(1);
    expect(favourite[0]).toMatchObject({ id: 12, answer_text: '' });
    expect((favourite[0]!.answer_image as Record<string, unknown>[]).map((p) => p.id)).toEqual([31, 32, 33, 34, 35, 36]);
    // The product pictures come from the double itself.
    const picture = await fetch(String((favourite[0]!.answer_image as Record<string, unknown>[])[0]!.product_image));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);

    const general = (await call(double, 'GET', '/survey/get-question-list', { query: `id=${GENERAL_GROUP.id}&lang=en`, token })).body.data as Record<string, unknown>[];
    expect(general.map((q) => q.id)).toEqual([21, 22, 23]);
    const texts = (general[1]!.answer_text as Record<string, unknown>[]).map((a) => a.answer_text);
    // Answers 223 and 224 share this text, so only their ids tell them apart.
    expect(texts.filter((t) => t === 'Other')).toHaveLength(2);

    // Three different outcomes: a known group without questions gives an empty list, an unknown id
    // gives error 3001, and a bare "id" reads as an empty string, which fails the digits check.
    expect((await call(double, 'GET', '/survey/get-question-list', { query: `id=${EMPTY_GROUP.id}`, token })).body.data).toEqual([]);
    expect((await call(double, 'GET', '/survey/get-question-list', { query: 'id=99', token })).body.error).toMatchObject({ code: 3001 });
    expect((await call(double, 'GET', '/survey/get-question-list', { query: 'id', token })).status).toBe(422);
  });

  it('takes a submission once: the group is completed and its reward credited', async () => {
    const token = await signIn(double, DEMO_MEMBER);
    // The copy is needed because the submission updates the live record; without it, before would
    // already hold the credited balance.
    const before = { ...member(DEMO_MEMBER) };
    const body = { answer_list: [{ question_id: 12, answers: [32] }] };
    expect((await call(double, 'POST', '/survey/submit', { token, body })).body).toEqual({ data: { message: 'Thank you for your feedback.' } });
    expect(await completedIds(token)).toEqual([FAVOURITE_PRODUCT_GROUP.id, COMPLETED_GROUP.id]);
    expect(member(DEMO_MEMBER)).toMatchObject({ point: Number(before.point) + 50, gem: Number(before.gem) + 2 });
    // The body is still valid, so it passes the shape checks and is stopped only by the completed
    // set, before anything is credited again.
    expect((await call(double, 'POST', '/survey/submit', { token, body })).body.error).toMatchObject({ code: 3002 });
  });

  // Each body breaks one rule of a submission. In the last case three entries match the survey's
  // three questions in number, but they name only two distinct questions, so the sizes differ. In
  // the fifth, 221 belongs to question 22 and not to 21.
  it.each([
    ['no answer list', {}],
    ['an empty answer list', { answer_list: [] }],
    ['a question without answers', { answer_list: [{ question_id: 12, answers: [] }] }],
    ['two products', { answer_list: [{ question_id: 12, answers: [31, 32] }] }],
    ['an answer of another question', { answer_list: [{ question_id: 21, answers: [221] }, { question_id: 22, answers: [221] }, { question_id: 23, answers: [231] }] }],
    ['a general survey with a question left out', { answer_list: [{ question_id: 21, answers: [211] }, { question_id: 22, answers: [221] }] }],
    ['a question given twice', { answer_list: [{ question_id: 21, answers: [211] }, { question_id: 21, answers: [212] }, { question_id: 22, answers: [221] }] }],
  ])('refuses %s', async (_name, body) => {
    const token = await signIn(double, DEMO_MEMBER);
    expect((await call(double, 'POST', '/survey/submit', { token, body })).status).toBe(422);
    // Only the seeded completion remains, so a refused submission records nothing.
    expect(await completedIds(token)).toEqual([COMPLETED_GROUP.id]);
  });

  it('takes a general survey with several answers of one question', async () => {
    const token = await signIn(double, DEMO_MEMBER);
    // The group is found from the first entry's question, here 22, and the entries may come in any
    // order. Several answers per question are fine because the limit of one applies only to the
    // group with products.
    const body = { answer_list: [{ question_id: 22, answers: [221, 224] }, { question_id: 21, answers: [211] }, { question_id: 23, answers: [231, 232] }] };
    expect((await call(double, 'POST', '/survey/submit', { token, body })).status).toBe(200);
    expect(await completedIds(token)).toEqual([GENERAL_GROUP.id, COMPLETED_GROUP.id]);
  });
});

describe('the newsletter routes of the double', () => {
  it('announces the reward that confirming the link credits', async () => {
    const token = await signIn(double, DEMO_MEMBER);
    expect((await call(double, 'GET', '/user/subscribe/get-reward-point', { token })).body).toEqual({ data: NEWSLETTER_REWARD });
    expect((await call(double, 'GET', '/user/subscribe/get-reward-point')).status).toBe(401);
  });

  it('mails the link to a member who has not subscribed, and refuses one who has', async () => {
    const token = await signIn(double, DEMO_MEMBER);
    const accepted = await call(double, 'POST', '/user/subscribe', { token, body: { email: 'siuming.chan@example.com' } });
    expect(accepted.body.data).toMatchObject({ success: true });
    // A missing email is refused with the same status as a repeated subscription, which is why the
    // last check compares the whole body.
    expect((await call(double, 'POST', '/user/subscribe', { token, body: {} })).status).toBe(422);
    // Set by hand, since the subscribe route only replies and leaves the flag alone. It must be
    // the number 1, as the route compares strictly.
    member(DEMO_MEMBER).subscribed = 1;
    expect(await call(double, 'POST', '/user/subscribe', { token, body: { email: 'siuming.chan@example.com' } })).toEqual({ status: 422, body: { message: 'Already subscribed' } });
  });
});
