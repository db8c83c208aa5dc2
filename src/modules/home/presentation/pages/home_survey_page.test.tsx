/*
 * Checks the survey list page: the order of its cards, its refetch on return, its loading overlay
 * and its failure toast. Each test sets the fake repository's answer before opening the page,
 * since opening already triggers a fetch. The refetch test drives the real order of events by
 * pushing a survey route over the list and popping it again.
 */
import { act, screen } from '@testing-library/react-native';

import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { Survey } from '@/modules/home/domain/survey';
import { ISurveyRepository } from '@/modules/home/domain/survey_repository';
import { HomeSurveyFavProductRoute, HomeSurveyRoute, NavigationBarRoute } from '@/modules/app/router/routes';
import { deferred } from '@/testing/deferred';
import { renderEngagementPage } from '@/testing/engagement_page_kit';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { settle } from '@/testing/page_test_frame';
import { FakeSurveyRepository, group } from '@/testing/survey_test_kit';

import { HomeSurveyPage } from './home_survey_page';

/**
 * The list route is on top of the seeded stack, so pushing and popping another route brings the
 * router back to it.
 */
async function open(repository = new FakeSurveyRepository()) {
  const page = await renderEngagementPage(<HomeSurveyPage />, { entries: [[ISurveyRepository, repository]], stack: [NavigationBarRoute, HomeSurveyRoute] });
  return { ...page, repository };
}

/**
 * Counts only the list requests among the calls the fake has recorded.
 */
const fetches = (repository: FakeSurveyRepository) => repository.calls.filter((c) => c === 'getAllSurveys').length;

let restorePictures: () => void;
beforeEach(() => {
  restorePictures = holdNetworkPictures();
});
afterEach(() => restorePictures());

describe('HomeSurveyPage', () => {
  it('shows one card per group, in the order received', async () => {
    const repository = new FakeSurveyRepository();
    repository.surveys = ApiResult.success([group({ id: 1 }), group({ id: 3, completed: true }), group({ id: 2 })]);
    await open(repository);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('SURVEY');
    // The anchored pattern matches the cards themselves and leaves out inner ids such as
    // survey-card-3-completed. The ids 1, 3, 2 are out of numeric order, so any sorting would
    // show.
    expect(screen.getAllByTestId(/^survey-card-\d+$/).map((card) => card.props.testID)).toEqual(['survey-card-1', 'survey-card-3', 'survey-card-2']);
  });

  it('fetches again each time it is back on top, so that a group just answered reads COMPLETED', async () => {
    const repository = new FakeSurveyRepository();
    repository.surveys = ApiResult.success([group({ id: 1 })]);
    const { router } = await open(repository);
    // Taken as a baseline, so the test depends on one extra fetch after the return and not on how
    // many the opening made.
    const atOpen = fetches(repository);
    await act(() => router.push(HomeSurveyFavProductRoute({ points: 30, gems: 3, id: 1 })));
    // The new answer has to be in place before the pop, because the return to the list is what
    // sends the next request.
    repository.surveys = ApiResult.success([group({ id: 1, completed: true })]);
    await act(async () => {
      await router.pop();
    });
    await settle();
    expect(fetches(repository)).toBe(atOpen + 1);
    expect(screen.getByTestId('survey-card-1-completed')).toHaveTextContent('COMPLETED');
  });

  it('shows the loading overlay while it fetches', async () => {
    const repository = new FakeSurveyRepository();
    // An unresolved answer holds the request open, which makes the overlay observable between the
    // start and the end of the fetch.
    const answer = deferred<ApiResult<readonly Survey[]>>();
    repository.surveys = answer;
    await open(repository);
    expect(HUD.isShowing).toBe(true);
    // Resolving inside an async act lets the state change and the re-render finish before the
    // overlay is checked again.
    await act(async () => answer.resolve(ApiResult.success([])));
    expect(HUD.isShowing).toBe(false);
  });

  it('toasts a failure and shows no cards', async () => {
    const repository = new FakeSurveyRepository();
    repository.surveys = ApiResult.failure(ApiError.network());
    const { toasts } = await open(repository);
    expect(toasts).toEqual(['Network error!']);
    expect(screen.queryAllByTestId(/^survey-card-\d+$/)).toEqual([]);
    // A failure has to end the loading state too, or the overlay would stay over the page.
    expect(HUD.isShowing).toBe(false);
  });
});
