/*
 * Checks the membership card as drawn, for a visitor and for members of each tier. Each test sets
 * up the home environment first, then renders the card with a user, and reads texts, colours and
 * test ids from the screen. Taps are checked through the recording router, which lists the pushes
 * in order. The point rules come from the set-up, not from the card's props, so a test that leaves
 * them out sees the card without rules.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { member, generalInfo, renderOnPhone, setUpHomeTest, type RecordingRouter } from '@/testing/tier_test_kit';
import { TierWidget } from './tier_widget';

const BACKGROUND = 'assets/images/img_flower_bg.webp';
/**
 * Gives undefined when the element is absent instead of throwing, which lets the table below state
 * "no renewal line" as an expected value.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children as string | undefined;
/**
 * The colour sits in a style array, so it has to be flattened first; the last entry that sets a
 * colour wins. A missing element throws here, unlike in `text`.
 */
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color as string;

/**
 * Assigned by the tests that tap something; the others ignore what the set-up returns.
 */
let router: RecordingRouter;

describe('TierWidget with nobody signed in', () => {
  beforeEach(async () => {
    router = await setUpHomeTest({ info: generalInfo() });
    renderOnPhone(<TierWidget user={undefined} background={BACKGROUND} />);
  });

  it('shows the welcome, the tier information link and the sign-in button, and no member parts', () => {
    expect(screen.getByTestId('tier-card-welcome')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Sign up for exclusive membership rewards')).toBeTruthy();
    expect(screen.getByText('LOGIN OR SIGN UP NOW')).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the expectation is reached.
    for (const id of ['tier-card-points', 'tier-card-renew', 'tier-card-next-rank', 'tier-card-circle']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('opens the tier information and the login page', () => {
    fireEvent.press(screen.getByTestId('tier-card-tier-info'));
    fireEvent.press(screen.getByTestId('tier-card-login'));
    expect(router.calls).toEqual(['push HomeTierInformationRoute', 'push LoginRoute']);
  });
});

// The rows set each tier at and below its rule, because the caption and the renewal line depend on
// the points while badge, name and colour follow the tier code. The lower-case `gold` row shows
// that the case of the code does not matter.
describe('TierWidget of a member', () => {
  // The rules: silver from 1000 points, gold from 3000.
  it.each([
    // name, tier code, points, badge, tier name, colour, caption, points line, renewal line, next-tier image
    ['bronze', 'BRONZE', 200, 'bronze', 'BRONZE', 'rgb(82, 44, 8)', 'Next Tier', 'SILVER (800pts more)', undefined, 'silver'],
    ['silver at its rule', 'SILVER', 1280, 'silver', 'SILVER', 'rgb(0, 0, 0)', 'Next Tier', 'GOLD (800pts more)', 'Your tier will be renewed on 31 Dec 2026', 'gold'],
    ['silver below its rule', 'SILVER', 500, 'silver', 'SILVER', 'rgb(0, 0, 0)', 'Renew Tier', 'GOLD (800pts more)', 'Your tier will be downgraded on 31 Dec 2026', 'gold'],
    ['gold at its rule', 'GOLD', 3500, 'gold', 'GOLD', 'rgb(139, 114, 78)', 'Max. Tier', 'GOLD', 'Your tier will be renewed on 31 Dec 2026', 'gold'],
    ['gold below its rule', 'gold', 2000, 'gold', 'GOLD', 'rgb(139, 114, 78)', 'Renew Tier', 'GOLD (800pts more)', 'Your tier will be downgraded on 31 Dec 2026', 'gold'],
    ['an unknown tier, as bronze', 'PLATINUM', 5000, 'bronze', 'BRONZE', 'rgb(82, 44, 8)', 'Next Tier', 'SILVER (800pts more)', undefined, 'silver'],
  ])('%s', async (_name, code, point, badge, tierName, colour, caption, pointsLine, renewal, nextImage) => {
    await setUpHomeTest({ info: generalInfo() });
    // `pointNextLevel` is 800 in each row whatever the points are, so the points line tests the
    // wording and the choice of next tier, not a subtraction.
    renderOnPhone(<TierWidget user={member({ membershipTierCode: code, point, pointNextLevel: 800 })} background={BACKGROUND} />);
    expect(screen.getByTestId(`tier-card-badge-${badge}`)).toBeTruthy();
    expect(text('tier-text')).toBe(tierName);
    expect(colourOf('tier-text')).toBe(colour);
    expect(text('tier-card-caption')).toBe(caption);
    expect(text('tier-card-points-line')).toBe(pointsLine);
    // For the bronze rows the expected value is undefined: the line must be missing, not blank.
    expect(text('tier-card-renew-text')).toBe(renewal);
    expect(screen.getByTestId(`tier-card-next-image-${nextImage}`)).toBeTruthy();
    // The balance is grouped in thousands, so 1280 must read "1,280".
    expect(text('tier-card-points')).toBe(point.toLocaleString('en-US'));
    expect(screen.queryByTestId('tier-card-welcome')).toBeNull();
  });

  it('writes an empty date for a member without an end date', async () => {
    await setUpHomeTest({ info: generalInfo() });
    renderOnPhone(<TierWidget user={member({ membershipTierEndDate: '' })} background={BACKGROUND} />);
    expect(text('tier-card-renew-text')).toBe('Your tier will be renewed on ');
  });

  it('counts a silver member as able to rise when no point rules are cached', async () => {
    // No `info` is passed, so there is no silver rule to fall short of. With the rules in place, a
    // silver member at 500 points gets "Renew Tier"; here 10 points still give "Next Tier".
    await setUpHomeTest();
    renderOnPhone(<TierWidget user={member({ point: 10 })} background={BACKGROUND} />);
    expect(text('tier-card-caption')).toBe('Next Tier');
  });

  it('opens the tier information from the info icon and the member card from the my-card link', async () => {
    router = await setUpHomeTest({ info: generalInfo() });
    renderOnPhone(<TierWidget user={member()} background={BACKGROUND} />);
    expect(screen.getByText('MY CARD')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tier-card-info'));
    fireEvent.press(screen.getByTestId('tier-card-my-code'));
    expect(router.calls).toEqual(['push HomeTierInformationRoute', 'push HomeMyQrCodeRoute']);
  });
});
