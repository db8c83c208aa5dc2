/*
 * Renders the survey card inside a test router and checks where START NOW leads, what is passed
 * along, and that a completed group offers nothing to press. Network pictures are held back during
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationBarRoute, HomeSurveyRoute } from '@/modules/app/router/routes';
import { renderEngagementPage } from '@/testing/engagement_page_kit';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { group } from '@/testing/survey_test_kit';

import { SurveyCellWidget } from './survey_cell_widget';

/**
 * Set anew before each test and called after it, so the picture hold does not leak into the next
 * one.
 */
let restorePictures: () => void;
beforeEach(() => {
  restorePictures = holdNetworkPictures();
});
afterEach(() => restorePictures());

describe('SurveyCellWidget', () => {
  // Id 1 is the favourite-product survey; 7 stands for the ids that fall through to the general
  // route.
  it.each([
    ['the favourite-product group', 1, 'HomeSurveyFavProductRoute'],
    ['any other group', 7, 'HomeSurveyGeneralRoute'],
  ])('opens %s with its announced reward', async (_name, id, routeName) => {
    const { router } = await renderEngagementPage(<SurveyCellWidget survey={group({ id, receivePoints: 40, receiveGems: 4 })} />, { stack: [NavigationBarRoute, HomeSurveyRoute] });
    expect(screen.getByTestId(`survey-card-${id}-content`)).toHaveTextContent('TELL US HOW YOU SHOP');
    const start = screen.getByTestId(`survey-card-${id}-start`);
    expect(start).toHaveTextContent('START NOW');
    expect(start.props.accessibilityLabel).toBe('START NOW, Tell us how you shop');
    fireEvent.press(start);
    // The stack starts with two routes, so the pushed one is now last.
    const top = router.stack.at(-1)!;
    expect(top.name).toBe(routeName);
    expect(top.args).toMatchObject({ points: 40, gems: 4, id });
  });

  it('shows a completed group as COMPLETED, with nothing to open', async () => {
    // No id is given here; the group's default is 2, as the test ids below show.
    await renderEngagementPage(<SurveyCellWidget survey={group({ completed: true })} />);
    expect(screen.getByTestId('survey-card-2-completed')).toHaveTextContent('COMPLETED');
    expect(screen.queryByTestId('survey-card-2-start')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
