/*
 * Covers the upgrade and downgrade notices together, since they share their benefits, bottom gap
 * and way home. A table of tiers runs through each page and compares its texts with the expected
 * ones for that tier. A fresh recording router is set up before each test, and the last test reads
 * its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserTier } from '@/core/domain/user_tier';
import { setUpHomeTest, type RecordingRouter } from '@/testing/tier_test_kit';

import { HomeTierDowngradePage } from './home_tier_downgrade_page';
import { HomeTierUpgradePage } from './home_tier_upgrade_page';

/**
 * Gives undefined for a missing element, so one comparison covers both the text and its absence.
 * It expects the element to hold a single string as its child.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children as string | undefined;

/**
 * Fixed initial metrics supply the insets on the first render, without waiting for a native
 * measurement. The bottom inset can be varied because the gap under the button depends on it.
 */
function renderWithInsets(element: React.ReactElement, bottom = 34) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom, left: 0, right: 0 } }}>{element}</SafeAreaProvider>,
  );
}

/**
 * Both notices are checked against these same texts, so a tier has to read alike on either page.
 * The line break separates two benefits within one string.
 */
const SILVER = { discount: '10% OFF*', benefits: 'Birthday Gift^\nEarn 1 point for every HK$1 spent' };
const GOLD = { discount: '15% OFF*', benefits: 'Birthday Gift^\nEarn 1.5 points for every HK$1 spent' };

let router: RecordingRouter;
beforeEach(async () => {
  router = await setUpHomeTest();
});

describe('HomeTierUpgradePage', () => {
  it.each([
    [UserTier.silver, 'Congratulation!\nWelcome to SILVER tier', SILVER],
    [UserTier.gold, 'Congratulation!\nWelcome to GOLD tier', GOLD],
    // The splash opens the upgrade notice for a stored tier it does not know, whatever the member's tier.
    [UserTier.bronze, 'Congratulation!\nWelcome to BRONZE tier', undefined],
  ])('for %s', (tier, welcome, texts) => {
    renderWithInsets(<HomeTierUpgradePage tier={tier} />);
    expect(screen.getByText('TIER UPGRADED')).toBeTruthy();
    expect(text('tier-upgrade-welcome')).toBe(welcome);
    // Bronze has no expected texts, so the optional chaining turns this into a check that no
    // discount element is rendered.
    expect(text('tier-upgrade-discount')).toBe(texts?.discount);
    expect(text('tier-upgrade-benefits')).toBe(texts?.benefits);
    expect(text('tier-upgrade-footnote')).toMatch(/^\*This offer is only applicable/);
    expect(screen.getByText('BENEFIT')).toBeTruthy();
  });
});

describe('HomeTierDowngradePage', () => {
  // The tier names are capitalised here, as in Silver, whereas the upgrade notice writes them
  // fully in capitals.
  it.each([
    [UserTier.silver, 'Welcome to Silver tier!', SILVER],
    [UserTier.gold, 'Welcome to Gold tier!', GOLD],
    [UserTier.bronze, 'Welcome to Bronze tier!', undefined],
  ])('for %s', (tier, welcome, texts) => {
    renderWithInsets(<HomeTierDowngradePage tier={tier} />);
    expect(screen.getByText('TIER DOWNGRADED')).toBeTruthy();
    expect(text('tier-downgrade-welcome')).toBe(welcome);
    expect(text('tier-downgrade-discount')).toBe(texts?.discount);
    expect(text('tier-downgrade-benefits')).toBe(texts?.benefits);
    // Guarded because bronze renders no benefits element, and getByTestId would throw for it.
    if (texts) expect(screen.getByTestId('tier-downgrade-benefits').props.numberOfLines).toBe(10);
  });
});

describe('the notices', () => {
  // An inset of 34 is used as it is, while a screen without one still gets 24, so the button does
  // not touch the edge.
  it.each([
    [34, 34],
    [0, 24],
  ])('with a bottom inset of %i keep %i under the button', (inset, gap) => {
    renderWithInsets(<HomeTierUpgradePage tier={UserTier.gold} />, inset);
    expect(screen.getByTestId('tier-upgrade-bottom-gap').props.style).toEqual({ height: gap });
  });

  it('go back to the shell in place of the whole stack', () => {
    renderWithInsets(<HomeTierDowngradePage tier={UserTier.silver} />);
    fireEvent.press(screen.getByTestId('tier-downgrade-back-to-home'));
    // Replacing the whole stack means that going back cannot reopen the notice.
    expect(router.calls).toEqual(['replaceAll NavigationBarRoute']);
  });
});
