/*
 * Runs the favourite-product survey page against a fake survey repository and checks what a member
 * sees and what gets sent. Each test opens a freshly rendered page through one helper, presses
 * cells by their position in the grid, and then reads the screen, the toasts, the route names or
 * the recorded submissions. The cases cover choosing and unchoosing, an accepted answer, a refused
 * answer and a question that fails to load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { ISurveyRepository } from '@/modules/home/domain/survey_repository';
import { HomeSurveyFavProductRoute, HomeSurveyRoute, NavigationBarRoute } from '@/modules/app/router/routes';
import { renderEngagementPage } from '@/testing/engagement_page_kit';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { settle } from '@/testing/page_test_frame';
import { FakeSurveyRepository, refused } from '@/testing/survey_test_kit';

import { HomeSurveyFavProductPage } from './home_survey_fav_product_page';

/**
 * A test that needs a failing load or submission must set up its repository before passing it in,
 * because the page is already rendered when this returns. The stack puts the survey page on top of
 * the list, so the route assertions can tell replacing it from pushing over it.
 */
async function open(repository = new FakeSurveyRepository()) {
  const fetchUser = jest.fn(async () => undefined);
  const page = await renderEngagementPage(<HomeSurveyFavProductPage points={50} gems={2} id={1} />, {
    entries: [[ISurveyRepository, repository]],
    stack: [NavigationBarRoute, HomeSurveyRoute, HomeSurveyFavProductRoute({ points: 50, gems: 2, id: 1 })],
    fetchUser,
  });
  return { ...page, repository, fetchUser };
}

/**
 * Looks the button up again on each call and gives null when it is absent, so the same helper
 * serves both the present and the absent checks.
 */
const submit = () => screen.queryByTestId('fav-product-submit');

let restorePictures: () => void;
beforeEach(() => {
  restorePictures = holdNetworkPictures();
});
afterEach(() => restorePictures());

describe('HomeSurveyFavProductPage', () => {
  it('shows the question upper-cased, the sentence with the page\'s points, and the products', async () => {
    await open();
    expect(screen.getByTestId('fav-product-question')).toHaveTextContent('WHICH ONE IS YOUR FAVOURITE?');
    expect(screen.getByTestId('fav-product-sentence')).toHaveTextContent('Simple choose one of the products from the list below and earn 50 reward points');
    // The pattern ends after one digit, so it counts the cells alone and not ids such as
    // fav-product-1-selected or fav-product-submit.
    expect(screen.getAllByTestId(/^fav-product-\d$/)).toHaveLength(3);
  });

  it('offers SUBMIT only while a product is chosen', async () => {
    await open();
    expect(submit()).toBeNull();
    fireEvent.press(screen.getByTestId('fav-product-1'));
    expect(screen.getByTestId('fav-product-1-selected')).toBeTruthy();
    expect(submit()).toBeTruthy();
    fireEvent.press(screen.getByTestId('fav-product-2'));
    expect(screen.queryByTestId('fav-product-1-selected')).toBeNull();
    // A second press on the chosen cell clears the choice, which takes the button away again.
    fireEvent.press(screen.getByTestId('fav-product-2'));
    expect(submit()).toBeNull();
  });

  it('puts the thank-you page in its place with the page\'s reward, after refreshing the member', async () => {
    const { repository, names, router, fetchUser } = await open();
    fireEvent.press(screen.getByTestId('fav-product-1'));
    fireEvent.press(submit()!);
    await settle();
    // The answer carries the product's id, 32, and not the pressed position, 1.
    expect(repository.submitted).toEqual([{ answerList: [{ questionId: 12, answers: [32] }] }]);
    expect(fetchUser).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['NavigationBarRoute', 'HomeSurveyRoute', 'HomeSurveySubmittedRoute']);
    expect(router.stack.at(-1)!.args).toMatchObject({ points: 50, gems: 2 });
    expect(HUD.isShowing).toBe(false);
  });

  it('toasts a refusal once and keeps the choice for another try', async () => {
    const repository = new FakeSurveyRepository();
    repository.submission = refused('You have completed this survey already.');
    const { toasts, names } = await open(repository);
    fireEvent.press(screen.getByTestId('fav-product-0'));
    fireEvent.press(submit()!);
    await settle();
    // A later tap on a product does not show the old failure again.
    fireEvent.press(screen.getByTestId('fav-product-2'));
    // Comparing the whole list also proves that the second press added no toast.
    expect(toasts).toEqual(['You have completed this survey already.']);
    expect(submit()).toBeTruthy();
    expect(names().at(-1)).toBe('HomeSurveyFavProductRoute');
  });

  it('toasts a failed load and has nothing to choose', async () => {
    const repository = new FakeSurveyRepository();
    repository.question = ApiResult.failure(ApiError.internal('The question group has no question'));
    const { toasts } = await open(repository);
    expect(toasts).toEqual(['Something went wrong!']);
    // The queryAll form gives an empty list where getAllBy would throw.
    expect(screen.queryAllByTestId(/^fav-product-\d$/)).toEqual([]);
    expect(submit()).toBeNull();
  });
});
