/*
 * Checks that push texts map to their members and back, and that whatever has no match falls to
 * `unknown` or `orElse`.
 */
import { PushType, PushTypeX } from './push_type';

describe('PushType', () => {
  // Matching is exact: "Coupon" differs in case, and "coupon_share" resembles the member's name
  // while its text is "coupon_shared".
  it.each([
    ['coupon', PushType.coupon],
    ['tier_remain', PushType.tierRemain],
    ['downgrade_alarm', PushType.downgradeAlarm],
    ['coupon_expire', PushType.couponExpire],
    ['coupon_shared', PushType.couponShare],
    ['Coupon', PushType.unknown],
    ['coupon_share', PushType.unknown],
    ['', PushType.unknown],
    [undefined, PushType.unknown],
  ])('reads %p as %s', (text, type) => {
    expect(PushType.from(text)).toBe(type);
  });

  it('gives every member but unknown its own text, and names members as "PushType.<name>"', () => {
    const texts = PushType.values.filter((t) => t !== PushType.unknown).map((t) => t.value);
    // A set drops duplicates, so 11 proves the texts distinct; a shared text would make `from`
    // return the earlier member.
    expect(new Set(texts).size).toBe(11);
    for (const type of PushType.values) if (type.value !== undefined) expect(PushType.from(type.value)).toBe(type);
    expect(String(PushType.couponShare)).toBe('PushType.couponShare');
  });

  it('maybeWhen calls the member\'s callback, else orElse (always for unknown)', () => {
    const cases = { gem: () => 'gem', orElse: () => 'else' };
    expect(PushTypeX.maybeWhen(PushType.gem, cases)).toBe('gem');
    expect(PushTypeX.maybeWhen(PushType.point, cases)).toBe('else');
    expect(PushTypeX.maybeWhen(PushType.unknown, cases)).toBe('else');
  });
});
