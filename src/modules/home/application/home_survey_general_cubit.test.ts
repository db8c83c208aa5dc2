/*
 * Covers a general survey, where several answers per question can be ticked: the progress count,
 * the order of the submitted answers, and what survives a refusal or a close. Most tests load the
 * questions through the fake repository and then drive the cubit by question id and answer text.
 * The map helper is tested directly on a hand-built state.
 */
import { ApiResult } from '@/core/domain/api_result';
import type { SurveyGeneral } from '@/modules/home/domain/survey';
import { deferred } from '@/testing/deferred';
import { FakeSurveyRepository, generalQuestions, refused } from '@/testing/survey_test_kit';

import { HomeSurveyGeneralCubit } from './home_survey_general_cubit';
import { HomeSurveyGeneralState, HomeSurveyGeneralStateX } from './home_survey_general_state';

async function loaded(questions: SurveyGeneral[] = generalQuestions()) {
  const repository = new FakeSurveyRepository();
  repository.generals = ApiResult.success(questions);
  const cubit = new HomeSurveyGeneralCubit(repository, 2);
  // Awaited before the cubit is handed out, since answering looks the question up in the loaded
  // data and does nothing while that is empty.
  await cubit.getSurveyGeneral();
  return { repository, cubit };
}

/**
 * Reads the ticks from the questions themselves, not from the touched-answers map; the id must
 * belong to a loaded question, or the lookup throws.
 */
const ticked = (cubit: HomeSurveyGeneralCubit, questionId: number) =>
  cubit.state.data.find((q) => q.id === questionId)!.answerText.filter((a) => a.isAnswered).map((a) => a.id);

describe('HomeSurveyGeneralCubit.answer', () => {
  it('counts a question once, however many of its answers are ticked, and is done when every question is', async () => {
    const { cubit } = await loaded();
    const steps: [number, string][] = [[22, 'Bars'], [22, 'Boxes'], [21, 'Weekly'], [22, 'Bars'], [23, 'Friends']];
    // The count is taken afresh from all questions at every step, and done means it equals the
    // number of questions, here 3.
    const seen = steps.map(([id, text]) => {
      cubit.answer(id, text);
      return [cubit.state.noOfQuestionsDone, cubit.state.isDone];
    });
    expect(seen).toEqual([
      [1, false],
      [1, false],
      [2, false],
      // 222 stays ticked: the question still counts.
      [2, false],
      [3, true],
    ]);
  });

  it('un-does when the last ticked answer of a question is unticked', async () => {
    const { cubit } = await loaded();
    for (const [id, text] of [[21, 'Weekly'], [22, 'Bars'], [23, 'Friends']] as const) cubit.answer(id, text);
    expect(cubit.state.isDone).toBe(true);
    // Bars was the only tick of question 22, so the count falls from 3 to 2.
    cubit.answer(22, 'Bars');
    expect(cubit.state).toMatchObject({ noOfQuestionsDone: 2, isDone: false });
  });

  it('ticks and unticks the first of two answers of the same text', async () => {
    const { cubit } = await loaded();
    cubit.answer(22, 'Other');
    // The lookup by text stops at the first match, so both calls toggle answer 223 and its
    // namesake is never ticked.
    expect(ticked(cubit, 22)).toEqual([223]);
    cubit.answer(22, 'Other');
    expect(ticked(cubit, 22)).toEqual([]);
  });

  it.each([
    ['an unknown question', 99, 'Weekly'],
    ['a text the question does not have', 21, 'Daily'],
  ])('changes nothing for %s', async (_name, id, text) => {
    const { cubit } = await loaded();
    const before = cubit.state;
    cubit.answer(id, text);
    // Compares identity, not content: answering returns before it emits, so even an equal copy
    // would fail here.
    expect(cubit.state).toBe(before);
  });
});

describe('HomeSurveyGeneralStateX', () => {
  it('upserts an entry in its place, or at the end', () => {
    const answers = generalQuestions()[0]!.answerText;
    // The keys are deliberately not ascending, which shows that the order comes from insertion.
    // Setting an existing map key keeps its place, while the new key 5 goes last.
    const state = HomeSurveyGeneralState.copyWith(HomeSurveyGeneralState.initial(), { ans: new Map([[23, []], [21, []]]) });
    expect([...HomeSurveyGeneralStateX.upsertAnswersByQuestionID(state, 21, answers).keys()]).toEqual([23, 21]);
    expect([...HomeSurveyGeneralStateX.upsertAnswersByQuestionID(state, 5, answers).keys()]).toEqual([23, 21, 5]);
    // The helper writes to a copy, so the map held by the earlier state keeps its two keys.
    expect([...state.ans.keys()]).toEqual([23, 21]);
  });
});

describe('HomeSurveyGeneralCubit.surveyGeneralSubmitted', () => {
  it('sends the questions in first-touch order with their ticked ids, leaving out one ticked and unticked again', async () => {
    const { repository, cubit } = await loaded();
    // Question 23 is touched first: an object keyed by the ids would put it last.
    for (const [id, text] of [[23, 'In store'], [21, 'Monthly'], [22, 'Boxes'], [22, 'Boxes'], [23, 'Friends']] as const) cubit.answer(id, text);
    // Question 22 still has an entry in the map after its second toggle, but with no ticked ids,
    // so it is dropped here. Touching 23 again replaces its entry without moving it, and its ids
    // follow the order of the answers.
    await cubit.surveyGeneralSubmitted();
    expect(repository.submitted).toEqual([
      {
        answerList: [
          { questionId: 23, answers: [231, 232] },
          { questionId: 21, answers: [212] },
        ],
      },
    ]);
    expect(cubit.state).toMatchObject({ isLoading: false, submitted: true });
  });

  it('keeps the ticks after a refusal, so that it can be sent again', async () => {
    const { repository, cubit } = await loaded();
    for (const [id, text] of [[21, 'Weekly'], [22, 'Bars'], [23, 'Friends']] as const) cubit.answer(id, text);
    repository.submission = refused('Try again later.');
    await cubit.surveyGeneralSubmitted();
    expect(cubit.state).toMatchObject({ isLoading: false, submitted: false, isDone: true, noOfQuestionsDone: 3, error: 'Try again later.' });
    repository.submission = ApiResult.success({ message: 'ok' });
    // A second send is possible because the submitting flag is cleared when the first call ends,
    // whatever its result.
    await cubit.surveyGeneralSubmitted();
    expect(repository.submitted[1]).toEqual(repository.submitted[0]);
  });

  it('stays not done with a survey of no questions', async () => {
    const { cubit } = await loaded([]);
    // Loading stores the questions without computing progress; the comparison made on answering
    // would find 0 equal to 0 and call an empty survey done.
    expect(cubit.state).toMatchObject({ data: [], noOfQuestionsDone: 0, isDone: false });
  });

  it('changes nothing when the answer arrives after it was closed', async () => {
    const { repository, cubit } = await loaded();
    cubit.answer(21, 'Weekly');
    const answer = deferred<ApiResult<{ readonly message: string }>>();
    repository.submission = answer;
    const submitting = cubit.surveyGeneralSubmitted();
    await cubit.close();
    answer.resolve(ApiResult.success({ message: 'ok' }));
    await submitting;
    // Loading stays true because it was emitted before the close and the state that would clear it
    // is dropped.
    expect(cubit.state).toMatchObject({ isLoading: true, submitted: false });
  });
});
