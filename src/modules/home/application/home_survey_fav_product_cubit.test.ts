/*
 * Exercises the favourite-product survey from loading its question through choosing a product to
 * submitting it and refreshing the member. The fake repository supplies the question and the
 * submission result, while a mock stands in for the member refresh, so each can fail
 * independently. Submission tests load first, because a choice only resolves to a product once the
 * question's products are in the state.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';
import type { SurveyFavProduct } from '@/modules/home/domain/survey';
import { deferred } from '@/testing/deferred';
import { FakeSurveyRepository, favQuestion, refused } from '@/testing/survey_test_kit';

import { HomeSurveyFavProductCubit } from './home_survey_fav_product_cubit';
import type { HomeSurveyFavProductState } from './home_survey_fav_product_state';

beforeAll(() => S.load({ languageCode: 'en' }));
let logLines: () => string[];
beforeEach(() => {
  const fakes = setUpTestPlatform();
  logLines = () => [...fakes.crashReporter.lines];
});

function setUp(refresh: () => Promise<unknown> = () => Promise.resolve()) {
  const repository = new FakeSurveyRepository();
  const order: string[] = [];
  // Records the call before running the supplied refresh, so a refresh that rejects still leaves
  // its mark in the order.
  const refreshMember = jest.fn(async () => {
    order.push('refresh');
    return refresh();
  });
  const cubit = new HomeSurveyFavProductCubit(repository, 1, refreshMember);
  const states: HomeSurveyFavProductState[] = [];
  cubit.listen((_previous, current) => states.push(current));
  return { repository, cubit, states, refreshMember, order };
}

async function loaded(refresh?: () => Promise<unknown>) {
  const set = setUp(refresh);
  await set.cubit.getSurveyFavProduct();
  return set;
}

describe('HomeSurveyFavProductCubit', () => {
  it('loads the question of its group', async () => {
    const { repository, cubit } = await loaded();
    expect(repository.calls).toEqual(['getQuestionList 1']);
    expect(cubit.state).toMatchObject({ isLoading: false, data: favQuestion(), idxSelected: -1 });
  });

  it('keeps the empty question after a failed load, so nothing can be chosen', async () => {
    const { repository, cubit } = setUp();
    repository.question = ApiResult.failure(ApiError.internal('no question'));
    await cubit.getSurveyFavProduct();
    // Id 1 and the empty list come from the state's default question, which a failed load leaves
    // in place. With no products, any chosen position resolves to nothing.
    expect(cubit.state).toMatchObject({ isLoading: false, error: 'Something went wrong!', data: { id: 1, answerImage: [] } });
  });

  it('chooses one product at a time; the chosen one again clears the choice', async () => {
    const { cubit } = await loaded();
    const choices: number[] = [];
    // Position 0 is chosen, 2 replaces it, the second 2 matches the current choice and resets it
    // to -1, and 1 then starts a new choice.
    for (const position of [0, 2, 2, 1]) {
      cubit.setChecked(position);
      choices.push(cubit.state.idxSelected);
    }
    expect(choices).toEqual([0, 2, -1, 1]);
  });

  it('submits exactly the question\'s id with the chosen product\'s id, then refreshes the member before it reports', async () => {
    const { repository, cubit, order } = await loaded();
    cubit.setChecked(1);
    const answer = deferred<ApiResult<{ readonly message: string }>>();
    repository.submission = answer;
    const submitting = cubit.surveyFavProductSubmitted();
    // Checked while the answer is still held back: loading is emitted before the first await, so
    // it is visible as soon as the call returns its promise.
    expect(cubit.state.isLoading).toBe(true);
    answer.resolve(ApiResult.success({ message: 'ok' }));
    await submitting;
    // The grid position is translated into ids: position 1 holds product 32, and the question's
    // own id is 12, not the group id 1.
    expect(repository.submitted).toEqual([{ answerList: [{ questionId: 12, answers: [32] }] }]);
    expect(order).toEqual(['refresh']);
    expect(cubit.state).toMatchObject({ isLoading: false, submitted: true });
  });

  it('refreshes the member after a refused submission too, and keeps the choice', async () => {
    const { repository, cubit, refreshMember } = await loaded();
    cubit.setChecked(2);
    repository.submission = refused('You have completed this survey already.');
    await cubit.surveyFavProductSubmitted();
    // The refresh runs before the result is unfolded, so a refusal reaches it as well.
    expect(refreshMember).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({ isLoading: false, submitted: false, idxSelected: 2, error: 'You have completed this survey already.' });
  });

  it('reports an accepted submission as accepted even when the refresh fails', async () => {
    // The rejection is caught around the refresh alone. If it reached the submission's own catch,
    // the state would get an error and submitted would stay false.
    const { cubit } = await loaded(() => Promise.reject(new Error('offline')));
    cubit.setChecked(0);
    await cubit.surveyFavProductSubmitted();
    expect(cubit.state).toMatchObject({ isLoading: false, submitted: true, error: null });
    expect(logLines().join('\n')).not.toContain('offline');
  });

  // -1 means that no product is tapped at all. Position 5 is stored as the choice, but looking it
  // up in the products gives undefined, so the submission returns before calling the repository.
  it.each([
    ['nothing is chosen', -1],
    ['the chosen position is past the products', 5],
  ])('submits nothing when %s', async (_name, position) => {
    const { repository, cubit } = await loaded();
    if (position >= 0) cubit.setChecked(position);
    await cubit.surveyFavProductSubmitted();
    expect(repository.calls).not.toContain('surveySubmitted');
  });

  it('changes nothing when the question arrives after it was closed', async () => {
    const { repository, cubit, states } = setUp();
    const answer = deferred<ApiResult<SurveyFavProduct>>();
    repository.question = answer;
    const loading = cubit.getSurveyFavProduct();
    await cubit.close();
    answer.resolve(ApiResult.success(favQuestion()));
    await loading;
    // The one recorded state is the loading one, emitted before the close; the late answer adds
    // none.
    expect(states).toHaveLength(1);
    expect(cubit.state.data.answerImage).toEqual([]);
  });
});
