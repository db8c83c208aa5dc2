/*
 * Exercises the general survey page against a fake repository, following a member from the first
 * tap to the thank-you page. The tests tap answers by question id and index, then read the outcome
 * from the app bar title, the SUBMIT button, the router stack, the toasts and the answers the fake
 * has recorded. Network pictures are held around each test, and the refusal is set on the
 * repository before the page opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiResult } from '@/core/domain/api_result';
import { ISurveyRepository } from '@/modules/home/domain/survey_repository';
import { HomeSurveyGeneralRoute, HomeSurveyRoute, NavigationBarRoute } from '@/modules/app/router/routes';
import { renderEngagementPage } from '@/testing/engagement_page_kit';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { settle } from '@/testing/page_test_frame';
import { FakeSurveyRepository, generalQuestions, refused } from '@/testing/survey_test_kit';

import { HomeSurveyGeneralPage } from './home_survey_general_page';

/**
 * The reward and id appear twice because the page element gets them as props while the seeded
 * stack needs a matching route entry. The stack puts this page above the survey list, so a
 * replacement on submit can be told apart from a plain push.
 */
async function open(repository = new FakeSurveyRepository()) {
  const fetchUser = jest.fn(async () => undefined);
  const page = await renderEngagementPage(<HomeSurveyGeneralPage points={30} gems={3} id={2} />, {
    entries: [[ISurveyRepository, repository]],
    stack: [NavigationBarRoute, HomeSurveyRoute, HomeSurveyGeneralRoute({ points: 30, gems: 3, id: 2 })],
    fetchUser,
  });
  return { ...page, repository, fetchUser };
}

function withQuestions() {
  const repository = new FakeSurveyRepository();
  repository.generals = ApiResult.success(generalQuestions());
  return repository;
}

const title = () => screen.getByTestId('appbar-title');
/**
 * Queries rather than gets, so an absent button comes back as null instead of throwing.
 */
const submit = () => screen.queryByTestId('general-survey-submit');
const tap = (questionId: number, index: number) => fireEvent.press(screen.getByTestId(`general-question-${questionId}-answer-${index}`));

let restorePictures: () => void;
beforeEach(() => {
  restorePictures = holdNetworkPictures();
});
afterEach(() => restorePictures());

describe('HomeSurveyGeneralPage', () => {
  it('counts the answered questions in its title and offers SUBMIT once all are answered', async () => {
    await open(withQuestions());
    expect(title()).toHaveTextContent('SURVEY (0/3)');
    tap(21, 0);
    expect(title()).toHaveTextContent('SURVEY (1/3)');
    tap(22, 0);
    // A second tap on question 22 must not raise the count: the title counts questions, not taps,
    // so it reads 2/3 after three taps.
    tap(22, 1);
    expect(title()).toHaveTextContent('SURVEY (2/3)');
    expect(submit()).toBeNull();
    tap(23, 1);
    expect(title()).toHaveTextContent('SURVEY (3/3)');
    expect(submit()).toBeTruthy();
    // Tapping the ticked answer again clears it, which leaves question 23 unanswered and takes
    // SUBMIT away.
    tap(23, 1);
    expect(submit()).toBeNull();
  });

  it('ticks the first of two answers of the same text, whichever is tapped', async () => {
    await open(withQuestions());
    // Answers 2 and 3 share their text and an answer is reported by its text, so tapping index 3
    // puts the tick on index 2.
    tap(22, 3);
    expect(screen.getByTestId('general-question-22-answer-2-ticked')).toBeTruthy();
    expect(screen.queryByTestId('general-question-22-answer-3-ticked')).toBeNull();
  });

  it('puts the thank-you page in its place with the page\'s reward, without refreshing the member', async () => {
    const { repository, names, router, fetchUser } = await open(withQuestions());
    // The taps run 23, 21, 22 on purpose: the submitted list is expected in the order of
    // answering, not the order on screen.
    tap(23, 0);
    tap(21, 1);
    tap(22, 2);
    fireEvent.press(submit()!);
    await settle();
    expect(repository.submitted[0]!.answerList.map((entry) => entry.questionId)).toEqual([23, 21, 22]);
    expect(names()).toEqual(['NavigationBarRoute', 'HomeSurveyRoute', 'HomeSurveySubmittedRoute']);
    expect(router.stack.at(-1)!.args).toMatchObject({ points: 30, gems: 3 });
    expect(fetchUser).not.toHaveBeenCalled();
  });

  it('toasts a refusal and keeps the ticks', async () => {
    const repository = withQuestions();
    repository.submission = refused('Try again later.');
    const { toasts } = await open(repository);
    for (const id of [21, 22, 23]) tap(id, 0);
    fireEvent.press(submit()!);
    await settle();
    expect(toasts).toEqual(['Try again later.']);
    expect(title()).toHaveTextContent('SURVEY (3/3)');
    expect(submit()).toBeTruthy();
  });

  it('reads SURVEY (0/0) and never offers SUBMIT for a group without questions', async () => {
    // The default fake yields no questions here; zero answered out of zero must not pass for a
    // finished survey.
    await open();
    expect(title()).toHaveTextContent('SURVEY (0/0)');
    expect(submit()).toBeNull();
  });
});
