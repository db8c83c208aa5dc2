/*
 * Exercises sharing a coupon from the remark field to the confirmation page, with a fake voucher
 * repository and a fake share sheet. A press on the button asks the repository for a link, hands
 * the text to the sheet, and opens the result page if the sheet reports it shared. The tests break
 * that chain at different points and check that the member stays where they were. Set-up mounts
 * the page before each test, so fakes are adjusted afterwards but before the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { platform } from '@/common/platform/services';
import type { FakeShareSheet } from '@/common/platform/share_sheet/share_sheet.fake';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { ApiResult } from '@/core/domain/api_result';
import type { ResultRouteArgs } from '@/modules/app/router/routes';
import { IVoucherRepository } from '@/modules/coupons/domain/voucher_repository';
import { ResultType } from '@/modules/result/result_page_param';
import { Frame, settle, setUpPage, typeInto } from '@/testing/page_test_frame';
import { FakeVoucherRepository, serverError, voucher } from '@/testing/voucher_fakes';

import { ShareCouponPage, shareExpiryText } from './share_coupon_page';

let page: Awaited<ReturnType<typeof setUpPage>>;
let repository: FakeVoucherRepository;
let navigationBar: NavigationBarCubit;

/**
 * The quantity of 3 differs on purpose from the single coupon that is shared, so the QTY:1 check
 * cannot pass by showing the voucher's own count.
 */
const COUPON = voucher({ id: 7, name: 'Free Coffee', couponType: 'Gift Coupon', quantity: 3, couponCode: 'TMC7', expireAt: '2024-12-31T23:59:00.000000Z' });
const SENTENCE = "Hello, I've a surprise for you. Please login to Talmio HK app now or mobile App here: ";

beforeEach(async () => {
  repository = new FakeVoucherRepository();
  navigationBar = new NavigationBarCubit();
  page = await setUpPage({
    entries: [
      [IVoucherRepository, repository],
      [NavigationBarCubit, navigationBar],
    ],
  });
  render(
    <Frame>
      <ShareCouponPage voucher={COUPON} />
    </Frame>,
  );
});
afterEach(() => page.stop());

/**
 * Looked up on each call, since the set-up runs again before every test.
 */
const shareSheet = () => platform().shareSheet as FakeShareSheet;
/**
 * Settling after the press lets the repository call, the sheet and any navigation finish before
 * the assertions.
 */
const shareNow = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'SHARE NOW' }));
  await settle();
};

describe('ShareCouponPage', () => {
  it('shows the coupon with a quantity of one and its expiry as a wall-clock time', () => {
    expect(screen.getByText('GIFT COUPON')).toBeTruthy();
    expect(screen.getByText('FREE COFFEE')).toBeTruthy();
    expect(screen.getByText('QTY:1')).toBeTruthy();
    // The time is printed as written: 23:59 becomes 11:59pm whatever the device's time zone,
    // despite the Z in the raw value.
    expect(screen.getByTestId('share-coupon-expiry')).toHaveTextContent('Expiry at 31 Dec 2024, 11:59pm');
  });

  it('shares the remark and the short link, then confirms the link once the sheet reports it shared', async () => {
    typeInto('share-coupon-remark', 'For you');
    await shareNow();
    expect(repository.calls).toEqual(['shareCoupon ["TMC7",7,"For you"]']);
    // The order is remark, sentence, link, with single blanks between them.
    expect(shareSheet().shared).toEqual([`For you ${SENTENCE} https://links.example/short`]);
    expect(page.names().at(-1)).toBe('ResultRoute');
    const { param, canPop } = page.router.stack.at(-1)!.args as ResultRouteArgs;
    expect([canPop, param.type, param.appBarTitle, param.title, param.buttons.map((b) => b.title)]).toEqual([
      true,
      ResultType.success,
      'LINK CREATED',
      'Sharing Link Created',
      ['BACK TO MY WALLET'],
    ]);
    // The button does two things: it selects the wallet in the navigation bar and clears the stack
    // down to the shell.
    param.buttons[0]!.onTap();
    await settle();
    expect(navigationBar.state).toBe(NavigationItem.wallet);
    expect(page.names()).toEqual(['NavigationBarRoute']);
  });

  it('sends an empty remark as "" and begins the text with a blank', async () => {
    await shareNow();
    expect(repository.calls).toEqual(['shareCoupon ["TMC7",7,""]']);
    // The blank that separates remark and sentence is kept when the remark is empty, so the text
    // starts with it.
    expect(shareSheet().shared[0]!.startsWith(` ${SENTENCE}`)).toBe(true);
  });

  it('stays on the page when the sheet is dismissed', async () => {
    // Creating the link succeeded, so the text did reach the sheet; dismissing it just leaves out
    // the confirmation.
    shareSheet().answer = 'dismissed';
    await shareNow();
    expect(shareSheet().shared).toHaveLength(1);
    expect(page.names().at(-1)).toBe('NavigationBarRoute');
  });

  it('stays on the page, quietly, when the platform cannot share', async () => {
    // An error in place of an answer stands for a platform that cannot share; the page swallows it
    // without a toast.
    shareSheet().answer = new Error('Share is not supported');
    await shareNow();
    expect(page.names().at(-1)).toBe('NavigationBarRoute');
    expect(page.toasts).toEqual([]);
  });

  it('toasts a refused share, opens no sheet and keeps the remark', async () => {
    // The refusal comes before the sheet, so nothing is shared, and the remark stays in the field
    // for another try.
    repository.shareAnswers = [ApiResult.failure(serverError('This e-Coupon cannot be shared.'))];
    typeInto('share-coupon-remark', 'For you');
    await shareNow();
    expect(page.toasts).toEqual(['This e-Coupon cannot be shared.']);
    expect(shareSheet().shared).toEqual([]);
    expect(screen.getByTestId('share-coupon-remark')).toHaveProp('value', 'For you');
  });
});

describe('shareExpiryText', () => {
  // The hour is on a twelve-hour clock with two digits, so 09:05 reads 09:05am. An empty value, or
  // one in another form such as 31/12/2024, gives an empty text and not an error.
  it.each([
    ['2024-12-31T23:59:00.000000Z', '31 Dec 2024, 11:59pm'],
    ['2025-01-02T09:05:00.000000Z', '02 Jan 2025, 09:05am'],
    ['', ''],
    ['31/12/2024', ''],
  ])('writes %p as %p', (raw, text) => {
    expect(shareExpiryText(raw)).toBe(text);
  });
});
