/*
 * Checks that the thank-you page displays the reward it is given and that both of its exits lead
 * to the survey list. The page needs no repository, as everything it shows arrives through props.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HomeSurveyRoute, HomeSurveySubmittedRoute, NavigationBarRoute } from '@/modules/app/router/routes';
import { renderEngagementPage } from '@/testing/engagement_page_kit';
import { settle } from '@/testing/page_test_frame';

import { HomeSurveySubmittedPage } from './home_survey_submitted_page';

/**
 * The stack has the list directly below this page, as it is after a survey has been replaced by
 * it; the exit tests rely on that.
 */
async function open(points: number, gems: number) {
  return renderEngagementPage(<HomeSurveySubmittedPage points={points} gems={gems} />, {
    stack: [NavigationBarRoute, HomeSurveyRoute, HomeSurveySubmittedRoute({ points, gems })],
  });
}

describe('HomeSurveySubmittedPage', () => {
  // The second row pins that a reward of zero points is still written out as +0 Pts instead of
  // being hidden.
  it.each([
    [50, 2, '+50 Pts', '+2 Gems'],
    [0, 1, '+0 Pts', '+1 Gems'],
  ])('shows the reward it was given: %i points, %i gems', async (points, gems, pointsText, gemsText) => {
    await open(points, gems);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('SURVEY SUBMITTED');
    expect(screen.getByText('We appreciate your feedback, here is your reward')).toBeTruthy();
    expect(screen.getByTestId('points-and-gems-points')).toHaveTextContent(pointsText);
    expect(screen.getByTestId('points-and-gems-gems')).toHaveTextContent(gemsText);
    // The app bar offers a close button in place of the back arrow.
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  // Both controls must remove exactly one route, leaving the shell and the list.
  it.each([['the close button', 'appbar-close'], ['BACK TO SURVEY', 'survey-submitted-back']])('%s returns to the survey list', async (_name, testID) => {
    const { names } = await open(10, 1);
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(names()).toEqual(['NavigationBarRoute', 'HomeSurveyRoute']);
  });
});
