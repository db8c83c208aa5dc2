/** @jest-environment node */
import { restartAnswering, setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';

import type { DoubleRequest } from '../../../../../tools/member-service/router';
import { COMPLETED_GROUP, EMPTY_GROUP, GENERAL_GROUP } from '../../../../../tools/member-service/routes/engagement';
import { data } from '../../../../../tools/member-service/wire';

import { SurveyRepository } from './survey_repository';

/**
 * Rebound when `answering` restarts the service, so afterEach closes the transport in use at the
 * end of the test, not necessarily the one beforeEach made.
 */
let t: Transport;
/**
 * Stays the empty array from beforeEach unless a test calls `answering`, which swaps in the
 * recording array of the restarted service.
 */
let seen: DoubleRequest[];

beforeEach(async () => {
  seen = [];
  t = await setUpTransport();
});
afterEach(() => t.close());

/** The double with its survey answers replaced by `payload`, recording each request. */
async function answering(path: string, payload: unknown): Promise<SurveyRepository> {
  // The submission path is replaced as a POST and any other path as a GET. The repository has to
  // be built after `t` is reassigned, because it keeps the client it is given.
  const restarted = await restartAnswering(t, path === '/survey/submit' ? { post: [path] } : { get: [path] }, () => data(payload));
  t = restarted.transport;
  seen = restarted.seen;
  return new SurveyRepository(t.api);
}

describe('SurveyRepository against the double', () => {
  it('lists the groups, the favourite-product group first', async () => {
    await signInOnDouble(t);
    const result = await new SurveyRepository(t.api).getAllSurveys();
    const groups = result.isSuccess ? result.value : [];
    // Array equality checks the order as well as the contents. A failed result was turned into an
    // empty list above, so it shows up here as a mismatch.
    expect(groups.map((g) => [g.id, g.completed])).toEqual([
      [1, false],
      [GENERAL_GROUP.id, false],
      [COMPLETED_GROUP.id, true],
      [EMPTY_GROUP.id, false],
    ]);
    expect(groups[0]).toMatchObject({ receivePoints: 50, receiveGems: 2 });
  });

  it('reads the favourite-product question with its products, and a general survey with its answers', async () => {
    await signInOnDouble(t);
    const repository = new SurveyRepository(t.api);
    const favourite = await repository.getQuestionList(1);
    // On failure the left side yields false, so the assertion fails with a plain mismatch; the
    // check also narrows the type so that `value` may be read.
    expect(favourite.isSuccess && favourite.value.id).toBe(12);
    expect(favourite.isSuccess && favourite.value.answerImage.map((p) => p.id)).toEqual([31, 32, 33, 34, 35, 36]);
    const general = await repository.getAllSurveyGenerals(GENERAL_GROUP.id);
    // One number for each question: three questions, with 3, 4 and 3 answers to choose from.
    expect(general.isSuccess && general.value.map((q) => q.answerText.length)).toEqual([3, 4, 3]);
  });

  it('fails the favourite-product question of a group without questions as an internal error', async () => {
    await signInOnDouble(t);
    const result = await new SurveyRepository(t.api).getQuestionList(EMPTY_GROUP.id);
    // getQuestionList makes this error itself when the list comes back empty; it has no first
    // question to return.
    expect(!result.isSuccess && result.error.type).toBe('internal');
  });

  it('submits, and a second submission of the same group is refused with the service\'s message', async () => {
    await signInOnDouble(t);
    const repository = new SurveyRepository(t.api);
    const request = { answerList: [{ questionId: 12, answers: [32] }] };
    // The first submission has to go through, because the refusal below depends on the double
    // remembering it.
    expect((await repository.surveySubmitted(request)).isSuccess).toBe(true);
    const again = await repository.surveySubmitted(request);
    expect(!again.isSuccess && again.error.message).toBe('You have completed this survey already.');
  });
});

describe('SurveyRepository on the wire', () => {
  // Both methods read the same path and differ only in the decoder, so one table and one replaced
  // answer serve the two.
  it.each([
    ['getQuestionList', (r: SurveyRepository) => r.getQuestionList(7)],
    ['getAllSurveyGenerals', (r: SurveyRepository) => r.getAllSurveyGenerals(7)],
  ])('%s asks for the group by "id"', async (_name, ask) => {
    // The empty list makes getQuestionList return a failure. That does not matter here, since the
    // result is dropped and only the recorded request is examined.
    await ask(await answering('/survey/get-question-list', []));
    // The number 7 is compared as text because query values are strings once they are on the wire.
    expect(seen[0]!.query.get('id')).toBe('7');
  });

  it('sends the submission as {"answer_list": [{"question_id", "answers"}]}', async () => {
    const repository = await answering('/survey/submit', { message: 'ok' });
    await repository.surveySubmitted({ answerList: [{ questionId: 12, answers: [31, 33] }, { questionId: 4, answers: [9] }] });
    // Comparing the raw text rather than a parsed object pins the snake_case names, the key order,
    // the numeric ids and the absence of further keys.
    expect(seen[0]!.rawBody).toBe('{"answer_list":[{"question_id":12,"answers":[31,33]},{"question_id":4,"answers":[9]}]}');
  });

  it('reads absent keys as their defaults: a group without "id" is group 1', async () => {
    const repository = await answering('/survey/get-question-group-list', [{}]);
    const result = await repository.getAllSurveys();
    // The defaulted id 1 is also the id of the favourite-product group in the first test, so an
    // entry without an id cannot be told from that group by id alone.
    expect(result.isSuccess && result.value).toEqual([
      { id: 1, content: '', receivePoints: 0, receiveGems: 0, rewardDescription: '', image: '', completed: false },
    ]);
  });

  it('reads a general question\'s answers with their defaults, and fails a favourite-product question whose "answer_text" is a list', async () => {
    const repository = await answering('/survey/get-question-list', [{ answer_text: [{ answer_text: 'Yes' }] }]);
    const general = await repository.getAllSurveyGenerals(2);
    // The 2 in `questionGroupId` is not in the payload, and the repository puts the asked group
    // only into the query. It is a decoding default that happens to equal the argument.
    expect(general.isSuccess && general.value).toEqual([{ id: 1, content: '', answerText: [{ id: 0, answerText: 'Yes', isAnswered: false }], questionGroupId: 2 }]);
    // The list holds one question, so the empty-list branch is not what fails here; the error
    // comes through the folded response.
    const favourite = await repository.getQuestionList(1);
    expect(!favourite.isSuccess && favourite.error.type).toBe('internal');
  });

  it('never writes the answers to the log', async () => {
    const repository = await answering('/survey/submit', { message: 'ok' });
    // Long, distinctive numbers, so that a short id, a status or a count in the log cannot match
    // by chance.
    await repository.surveySubmitted({ answerList: [{ questionId: 424242, answers: [979797] }] });
    expect(t.lines().join('\n')).not.toMatch(/424242|979797/);
  });
});
