/*
 * Checks that a survey fetch emits loading and then one outcome, whether the repository answers,
 * refuses or throws, and that closing the cubit silences a late answer. Each test builds its own
 * cubit over a fake repository and sets the fake's answer before fetching. The assertions then
 * compare either the recorded run of states or the final state alone.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';
import { FakeSurveyRepository, group } from '@/testing/survey_test_kit';
import type { Survey } from '@/modules/home/domain/survey';
import { deferred } from '@/testing/deferred';

import { HomeSurveyCubit } from './home_survey_cubit';
import type { HomeSurveyState } from './home_survey_state';

beforeAll(() => S.load({ languageCode: 'en' }));
let logLines: () => string[];
beforeEach(() => {
  const fakes = setUpTestPlatform();
  // Reads the reporter's lines when called, so lines recorded during the test are included.
  logLines = () => [...fakes.crashReporter.lines];
});

function setUp() {
  const repository = new FakeSurveyRepository();
  const cubit = new HomeSurveyCubit(repository);
  const states: HomeSurveyState[] = [];
  // The listener is attached after construction, so the initial state is not recorded and the
  // expected lists start at loading.
  cubit.listen((_previous, current) => states.push(current));
  return { repository, cubit, states };
}

describe('HomeSurveyCubit.fetchSurveys', () => {
  it('goes through loading on every fetch, so that a refetch shows the new completion', async () => {
    const { repository, cubit, states } = setUp();
    repository.surveys = ApiResult.success([group()]);
    await cubit.fetchSurveys();
    repository.surveys = ApiResult.success([group({ completed: true })]);
    await cubit.fetchSurveys();
    expect(states).toEqual([
      { type: 'loading' },
      { type: 'loaded', surveyValue: [group()] },
      { type: 'loading' },
      { type: 'loaded', surveyValue: [group({ completed: true })] },
    ]);
  });

  it('ends in the error\'s message on a failure', async () => {
    const { repository, cubit } = setUp();
    repository.surveys = ApiResult.failure(ApiError.network());
    await cubit.fetchSurveys();
    expect(cubit.state).toEqual({ type: 'error', mess: 'Network error!' });
  });

  it('shows the unexpected-error text, never an exception\'s own text, when the call throws', async () => {
    const { repository, cubit } = setUp();
    // The rejection text carries an address, so a leak into the state or the log would be caught;
    // the cubit logs only the error's kind.
    repository.getAllSurveys = () => Promise.reject(new SyntaxError('Unexpected token in {"email":"a@b.co"}'));
    await cubit.fetchSurveys();
    expect(cubit.state).toEqual({ type: 'error', mess: 'Something went wrong!' });
    expect(logLines().join('\n')).not.toContain('a@b.co');
  });

  it('changes nothing when the list arrives after it was closed', async () => {
    const { repository, cubit, states } = setUp();
    const answer = deferred<ApiResult<readonly Survey[]>>();
    repository.surveys = answer;
    // Not awaited: loading is emitted synchronously before the repository call is awaited, so it
    // is recorded before the close.
    const fetching = cubit.fetchSurveys();
    await cubit.close();
    answer.resolve(ApiResult.success([group()]));
    await fetching;
    expect(states).toEqual([{ type: 'loading' }]);
  });
});
