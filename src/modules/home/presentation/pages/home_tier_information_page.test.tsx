/*
 * Checks which tier rules the information page shows, in what order and with what markup, using
 * general information seeded into the test setup. Seeding comes before rendering in each test,
 * because the page reads the cached rules once as it opens.
 */
import { screen } from '@testing-library/react-native';

import { preloadRichHtml } from '@/common/widgets/rich_html';
import { generalInfo, renderOnPhone, setUpHomeTest } from '@/testing/tier_test_kit';

import { HomeTierInformationPage } from './home_tier_information_page';

/**
 * Three rules where the page shows two, so the last proves the limit. The second carries a script
 * element, whose text must not reach the screen.
 */
const RULES = [
  { ruleName: 'Tier rules', ruleContent: '<p>Tiers are reviewed <b>every year</b>.</p>' },
  { ruleName: 'Tier benefits', ruleContent: '<p>Higher tiers earn more.</p><script>alert(1)</script>' },
  { ruleName: 'Not shown', ruleContent: '<p>third</p>' },
];

/**
 * Looks at both possible slots and yields undefined for an empty one, so a short list can be
 * compared in the same way as a full one.
 */
const shownNames = () => [0, 1].map((i) => screen.queryByTestId(`tier-info-rule-${i}-name`)?.props.children as string | undefined);

describe('HomeTierInformationPage', () => {
  // The HTML renderer is loaded up front, so the tests can look for rule contents right after
  // rendering, without waiting.
  beforeAll(() => preloadRichHtml());

  it('shows the second rule first, then the first, their names in capitals and their contents sanitised', async () => {
    await setUpHomeTest({ info: generalInfo({ tieringInfo: RULES }) });
    renderOnPhone(<HomeTierInformationPage />);
    expect(screen.getByText('TIERING INFO')).toBeTruthy();
    expect(shownNames()).toEqual(['TIER BENEFITS', 'TIER RULES']);
    expect(screen.getByText('Higher tiers earn more.')).toBeTruthy();
    // Found as a text of its own because the bold part of the sentence is rendered as a separate
    // element.
    expect(screen.getByText('every year')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText('NOT SHOWN')).toBeNull();
  });

  // A single rule moves up into slot 0 although it is the first of the list, which is normally
  // shown second; no gap is left for the missing one.
  it.each([
    ['one rule', RULES.slice(0, 1), ['TIER RULES', undefined]],
    ['no rules', [], [undefined, undefined]],
  ])('with %s shows the rules there are', async (_name, tieringInfo, names) => {
    await setUpHomeTest({ info: generalInfo({ tieringInfo }) });
    renderOnPhone(<HomeTierInformationPage />);
    expect(shownNames()).toEqual(names);
  });

  it('shows no rules when no general information is cached', async () => {
    // Called without general information, which exercises the fallback to an empty list; the title
    // still has to appear.
    await setUpHomeTest();
    renderOnPhone(<HomeTierInformationPage />);
    expect(screen.getByText('TIERING INFO')).toBeTruthy();
    expect(screen.queryByTestId('tier-info-rule-0')).toBeNull();
  });
});
