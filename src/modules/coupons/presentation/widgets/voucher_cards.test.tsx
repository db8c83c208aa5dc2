import { render, screen, within } from '@testing-library/react-native';

import { installImageCache } from '@/common/platform/image_cache/current_image_cache';
import { FakeImageCache } from '@/common/platform/image_cache/image_cache.fake';
import { voucher } from '@/testing/voucher_fakes';

import { MultiCouponShape, VoucherShape } from './voucher_cards';

const PICTURE = 'https://cdn.test/coupon.svg';

let restore: () => void;
// Fake timers keep the pictures' spinners from ticking outside of act(). The coupon's picture is already fetched,
// so that every copy of a stack draws it at once.
beforeEach(async () => {
  jest.useFakeTimers();
  const cache = new FakeImageCache();
  await cache.resolve(PICTURE);
  restore = installImageCache(cache);
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/** Each picture of the card as a screen reader has it: its name, or null for a decorative one. */
const pictureNames = (card: ReturnType<typeof screen.getByRole>) =>
  within(card)
    .getAllByTestId('image-loader-image')
    .map((image) => (image.props.accessible === true ? image.props.accessibilityLabel : image.props.accessibilityLabel === '' ? null : 'unnamed'));

describe('the wallet cards for screen readers', () => {
  it.each([
    ['a single coupon: the coupon\'s name, its one picture named', VoucherShape, 1, 'Free Hot Chocolate', ['Free Hot Chocolate']],
    [
      'a stack: the name and the quantity its badge shows, the picture in front named, the copies behind decorative',
      MultiCouponShape,
      3,
      'Free Hot Chocolate, X3',
      [null, null, 'Free Hot Chocolate'],
    ],
  ])('%s', async (_case, Shape, quantity, label, names) => {
    render(<Shape voucher={voucher({ id: 101, name: 'Free Hot Chocolate', quantity, image: PICTURE })} onTap={() => {}} />);

    const card = screen.getByRole('button', { name: label });
    expect(card.props.testID).toBe('wallet-card-101');
    expect(pictureNames(card)).toEqual(names);
  });

  it('keeps the badge\'s text inside the stack\'s label', async () => {
    render(<MultiCouponShape voucher={voucher({ id: 7, name: 'Free Coffee', quantity: 12, image: PICTURE })} onTap={() => {}} />);

    const card = screen.getByTestId('wallet-card-7');
    const badge = within(card).getByText(/^X\d+$/).props.children as string;
    expect(badge).toBe('X12');
    expect(card.props.accessibilityLabel).toContain(badge);
  });
});
