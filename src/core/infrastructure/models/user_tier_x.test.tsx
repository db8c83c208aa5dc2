/*
 * Checks what each tier is drawn with: its colour, its two pictures and its label. The pictures
 * are inspected through the props of the returned elements, without rendering them. English is
 * loaded once for the whole block, and the label case switches to Traditional Chinese without
 * switching back, so a case added after it would start in that language.
 */
import { UserTier } from '@/core/domain/user_tier';
import { UserTierX } from '@/core/infrastructure/models/user_tier_x';
import { S } from '@/generated/l10n';

const imageOf = (element: { props: unknown }) => element.props as { resizeMode?: string; style?: object; source?: unknown };

describe('UserTierX.info', () => {
  beforeAll(() => S.load({ languageCode: 'en' }));

  it.each([
    [UserTier.bronze, 0xff522c08],
    [UserTier.silver, 0xff272727],
    [UserTier.gold, 0xff8b724e],
  ])('gives %s its colour and its two pictures stretched to their box', (tier, color) => {
    const info = UserTierX.info(tier);
    expect(info.color).toBe(color);
    for (const picture of [info.tierImage, info.largeTierImage]) {
      expect(imageOf(picture).resizeMode).toBe('stretch');
      expect(imageOf(picture).style).toMatchObject({ width: '100%', height: '100%' });
    }
    expect(imageOf(info.tierImage).source).not.toEqual(imageOf(info.largeTierImage).source);
  });

  it('reads the labels from the current language', async () => {
    expect(UserTier.values.map((tier) => UserTierX.info(tier).label)).toEqual(['BRONZE', 'SILVER', 'GOLD']);
    await S.load({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(UserTier.values.map((tier) => UserTierX.info(tier).label)).toEqual([
      S.current.home_bronze_tier,
      S.current.home_silver_tier,
      S.current.home_gold_tier,
    ]);
    // The comparison with `S.current` would also hold if English were still loaded, so this line
    // proves that the label really changed.
    expect(UserTierX.info(UserTier.gold).label).not.toBe('GOLD');
  });
});
