/*
 * Drives the coupon detail page from its first fetch to its sharing records and the sheet that
 * shows the code. A fake repository hands out queued answers and logs its calls as text, so the
 * tests can assert both what is drawn and the exact order of requests. Toasts and pushed routes
 * are read from the page set up for the test, while visibility, short links and the share sheet
 * are fakes reached through the platform services. Answers for the first fetch have to be queued
 * before the render, because the page fetches as soon as it opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement, StrictMode, type ReactElement } from 'react';

import type { FakeDynamicLinks } from '@/common/platform/dynamic_links/dynamic_links.fake';
import { DynamicLinksError } from '@/common/platform/dynamic_links/port';
import type { FakeShareSheet } from '@/common/platform/share_sheet/share_sheet.fake';
import { platform } from '@/common/platform/services';
import type { FakeVisibilityWatcher } from '@/common/platform/visibility_watcher/visibility_watcher.fake';
import { HUD } from '@/common/utils/hud';
import { ModalSheets } from '@/common/widgets/modal_bottom_sheet';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import type { ShareCouponRouteArgs, SupportiveRouteArgs } from '@/modules/app/router/routes';
import type { Voucher } from '@/modules/coupons/domain/voucher';
import { IVoucherRepository } from '@/modules/coupons/domain/voucher_repository';
import { deferred } from '@/testing/deferred';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';
import { thrownAwayRenders } from '@/testing/thrown_away_renders';
import { FakeVoucherRepository, serverError, sharingRecord, voucher } from '@/testing/voucher_fakes';

import { VoucherDetailPage } from './voucher_detail_page';

let page: Awaited<ReturnType<typeof setUpPage>>;
let repository: FakeVoucherRepository;

/**
 * Queues the coupon as the detail answer first and runs `configure` after it, so a test can add
 * answers for other calls or replace this one. `wrap` receives the finished frame, which lets a
 * test change how React mounts it without repeating the setup.
 */
async function renderDetail(coupon: Voucher, configure: (r: FakeVoucherRepository) => void = () => undefined, wrap = (detail: ReactElement) => detail) {
  repository = new FakeVoucherRepository();
  repository.detailAnswers = [ApiResult.success(coupon)];
  configure(repository);
  page = await setUpPage({ entries: [[IVoucherRepository, repository]] });
  render(
    wrap(
      <Frame>
        <VoucherDetailPage id={coupon.id} />
      </Frame>,
    ),
  );
  await settle();
}

// The page is set up anew by each test, so it is stopped after each one too.
afterEach(() => page.stop());

const watcher = () => platform().visibilityWatcher as FakeVisibilityWatcher;
/**
 * The base coupon: it has a code, can be shared and has terms. Tests spread it and override just
 * the field they are about.
 */
const COUPON = voucher({
  id: 7,
  name: 'Free Coffee',
  quantity: 2,
  couponCode: 'TMC7',
  expireAt: '2024-12-31T23:59:00.000000Z',
  description: '<p>One regular coffee.</p>',
  tAndC: '<p>One per visit.</p>',
  isShare: 1,
});

describe('VoucherDetailPage', () => {
  // The three ways of mounting must give the same log: neither a repeated effect nor a discarded
  // render may add a second request for the coupon.
  it.each<[string, (detail: ReactElement) => ReactElement]>([
    ['opened', (detail) => detail],
    ['opened with the development double mount', (detail) => <StrictMode>{detail}</StrictMode>],
    ['opened after renders that React throws away', (detail) => createElement(thrownAwayRenders(3), null, detail)],
  ])('%s, fetches the coupon at once and again each time more than a fifth of it shows', async (_kind, wrap) => {
    await renderDetail(COUPON, undefined, wrap);
    expect(repository.calls).toEqual(['fetchDetail 7']);
    // 0.1 is below the fifth and adds no call; 0.9 is above it and adds one. The log therefore
    // ends with two fetches, the opening one and this one.
    act(() => void watcher().report('voucher-detail-', 0.1));
    act(() => void watcher().report('voucher-detail-', 0.9));
    await settle();
    expect(repository.calls).toEqual(['fetchDetail 7', 'fetchDetail 7']);
    // The loading indicator must be gone once the fetches have settled.
    expect(HUD.isShowing).toBe(false);
  });

  it('shows nothing until the coupon is there, and nothing but the message after a failed first fetch', async () => {
    repository = new FakeVoucherRepository();
    repository.detailAnswers = [ApiResult.failure(ApiError.network())];
    page = await setUpPage({ entries: [[IVoucherRepository, repository]] });
    render(
      <Frame>
        <VoucherDetailPage id={7} />
      </Frame>,
    );
    await settle();
    expect(screen.queryByTestId('voucher-detail-body')).toBeNull();
    expect(page.toasts).toEqual([]);
  });

  // The expiry is 23:59 in UTC, so converting it to a zone ahead of UTC would give 1 January 2025.
  // Expecting 31 December pins the date to the digits of the raw string.
  it('reads the raw expiry as the wall-clock date, whatever the zone', async () => {
    await renderDetail(COUPON);
    expect(screen.getByTestId('voucher-detail-expiry')).toHaveTextContent('Expiry at 31 Dec, 2024');
    expect(screen.getByTestId('voucher-detail-qty')).toHaveTextContent('QTY:2');
    expect(screen.getByTestId('voucher-detail-name')).toHaveTextContent('FREE COFFEE');
  });

  // The code decides about the share button and the slide together, and blanks count as no code.
  // The sharing records don't depend on it: they are expected in all three cases.
  it.each([
    { name: 'a code', couponCode: 'TMC7', shown: true },
    { name: 'an empty code', couponCode: '', shown: false },
    { name: 'a code of blanks', couponCode: '  \t', shown: false },
  ])('with $name shows the share button and the slide: $shown', async ({ couponCode, shown }) => {
    await renderDetail(voucher({ ...COUPON, couponCode, share: [sharingRecord({ id: 1, status: 1 })] }));
    expect(screen.queryByRole('button', { name: 'SHARE E-COUPON' }) !== null).toBe(shown);
    expect(screen.queryByTestId('voucher-detail-slide-bar') !== null).toBe(shown);
    expect(screen.getByText('SHARING RECORD')).toBeTruthy();
    expect(screen.getByTestId('voucher-detail-record-1')).toBeTruthy();
  });

  // Just the value 1 marks a coupon as transferable. The row with 2 would fail if the page merely
  // tested for a non-zero number.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('with isShare %d shows the transferable badge: %s', async (isShare, shown) => {
    await renderDetail(voucher({ ...COUPON, isShare }));
    expect(screen.queryByTestId('voucher-detail-transferable') !== null).toBe(shown);
  });

  it('opens the coupon terms and the share page with this coupon', async () => {
    await renderDetail(COUPON);
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await settle();
    const terms = page.router.stack.at(-1)!.args as SupportiveRouteArgs;
    expect([page.names().at(-1), terms.slug, terms.content]).toEqual(['SupportiveRoute', SupportiveInfoSlug.ctc, '<p>One per visit.</p>']);
    // The detail page is still rendered although the terms route now lies on top of the stack, so
    // its share button can be pressed without going back.
    fireEvent.press(screen.getByRole('button', { name: 'SHARE E-COUPON' }));
    await settle();
    expect(page.names().at(-1)).toBe('ShareCouponRoute');
    expect((page.router.stack.at(-1)!.args as ShareCouponRouteArgs).voucher).toMatchObject({ id: 7, couponCode: 'TMC7' });
  });

  it('shows a title and nothing under it for a coupon without shares', async () => {
    await renderDetail(voucher({ ...COUPON, share: [] }));
    expect(within(screen.getByTestId('voucher-detail-records')).getByText('SHARING RECORD')).toBeTruthy();
    // The hyphen at the end of the pattern matters: without it the container
    // `voucher-detail-records` would match as well and the count would be one.
    expect(screen.queryAllByTestId(/^voucher-detail-record-/)).toHaveLength(0);
  });
});

describe('the sharing records', () => {
  // One record for each chip case: 0 is pending, 1 shared, 3 taken back, and 7 ends in the failure
  // chip. The first alone sets a remark, a link and a date, which later tests read.
  const records = [
    sharingRecord({ id: 1, status: 0, remark: 'For you', url: 'https://h.example/coupon/share?code=S1', updatedAt: '2025-01-02T09:30:00.000000Z' }),
    sharingRecord({ id: 2, status: 1 }),
    sharingRecord({ id: 3, status: 3 }),
    sharingRecord({ id: 4, status: 7 }),
  ];

  // Statuses 0 and 3 both read UNDO, so the text alone can't tell them apart. The role does: it is
  // a button while the share is pending and a plain label afterwards.
  it.each([
    [1, 'UNDO', true, true],
    [2, 'SHARED', false, false],
    [3, 'UNDO', false, false],
    [4, 'FAIL', false, false],
  ])('draws record %d with the chip %s (a button: %s, a share link: %s)', async (id, text, button, link) => {
    await renderDetail(voucher({ ...COUPON, share: records }));
    const row = screen.getByTestId(`voucher-detail-record-${id}`);
    expect(within(row).getByText(text)).toBeTruthy();
    expect(within(row).queryByRole('button', { name: text }) !== null).toBe(button);
    expect(within(row).queryByRole('button', { name: 'SHARE' }) !== null).toBe(link);
  });

  it('writes the date of a record upper-cased, with its remark', async () => {
    await renderDetail(voucher({ ...COUPON, share: records }));
    const row = screen.getByTestId('voucher-detail-record-1');
    expect(within(row).getByText('02 JAN 2025')).toBeTruthy();
    expect(within(row).getByText('For you')).toBeTruthy();
  });

  it('takes the pending share back, toasts the message and shows the record again as fetched', async () => {
    await renderDetail(voucher({ ...COUPON, share: records }));
    // Replaces the answers after the opening fetch has used the first one, so the fetch that
    // follows the undo sees the record with status 3.
    repository.detailAnswers = [ApiResult.success(voucher({ ...COUPON, share: [sharingRecord({ id: 1, status: 3 })] }))];
    fireEvent.press(within(screen.getByTestId('voucher-detail-record-1')).getByRole('button', { name: 'UNDO' }));
    await settle();
    // The undo is logged with 7, the coupon's id, whereas the record's own id is 1. The fetch
    // after it is what brings the new status to the screen.
    expect(repository.calls).toEqual(['fetchDetail 7', 'undo 7', 'fetchDetail 7']);
    expect(page.toasts).toEqual(['Taken back.']);
    // Looks for the button and not for the text, since a record with status 3 still shows the word
    // UNDO.
    expect(within(screen.getByTestId('voucher-detail-record-1')).queryByRole('button', { name: 'UNDO' })).toBeNull();
  });

  // A refusal surfaces the server's own message, and the UNDO button has to remain so that the
  // member can try again.
  it('keeps the record pending and toasts a refused undo', async () => {
    await renderDetail(voucher({ ...COUPON, share: records }));
    repository.undoAnswers = [ApiResult.failure(serverError('Accepted already.'))];
    fireEvent.press(within(screen.getByTestId('voucher-detail-record-1')).getByRole('button', { name: 'UNDO' }));
    await settle();
    expect(page.toasts).toEqual(['Accepted already.']);
    expect(within(screen.getByTestId('voucher-detail-record-1')).getByRole('button', { name: 'UNDO' })).toBeTruthy();
  });

  it('sends the short link of a pending share, and only it, through the share sheet', async () => {
    await renderDetail(voucher({ ...COUPON, share: records }));
    fireEvent.press(within(screen.getByTestId('voucher-detail-record-1')).getByRole('button', { name: 'SHARE' }));
    await settle();
    // The list holds one entry, the link built by the fake service; the record's long url must not
    // be passed to the sheet.
    expect((platform().shareSheet as FakeShareSheet).shared).toEqual(['https://links.example/short']);
  });

  // The first case has a readable url and a failing link service; the second has a service that
  // would answer and a url that can't be parsed. Each gets its own toast, and in both the share
  // sheet stays untouched.
  it.each([
    ['a missing link service by its own text', 'https://h.example/coupon/share?code=S1', new DynamicLinksError('no service'), 'Google Play Services Not Available'],
    ['an unreadable link by the unexpected-error text, never its own', 'not a link', undefined, 'Something went wrong!'],
  ])('toasts a short link that cannot be made, %s, and shares nothing', async (_name, url, failure, toast) => {
    await renderDetail(voucher({ ...COUPON, share: [sharingRecord({ id: 1, status: 0, url })] }));
    // Set after the render and before the press, because the link is built when SHARE is pressed.
    (platform().dynamicLinks as FakeDynamicLinks).buildFailure = failure;
    fireEvent.press(within(screen.getByTestId('voucher-detail-record-1')).getByRole('button', { name: 'SHARE' }));
    await settle();
    expect(page.toasts).toEqual([toast]);
    expect((platform().shareSheet as FakeShareSheet).shared).toEqual([]);
  });
});

describe('the code sheet', () => {
  // Activates the slide through its accessibility action, which spares the tests from imitating a
  // drag. The checks of the code start from here.
  const slideToUse = async () => {
    fireEvent(screen.getByRole('button', { name: 'SLIDE TO USE' }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await settle();
  };

  // Answers are used in the order they are queued: TMC7 is reported as used and TMC8 as valid,
  // while the search for a next code finds TMC8 and then fails.
  it('shows a used code blurred, leading to the next code, which is checked and shown clear', async () => {
    await renderDetail(COUPON, (r) => {
      r.validAnswers = [ApiResult.success({ success: false }), ApiResult.success({ success: true })];
      r.nextAnswers = [ApiResult.success({ success: voucher({ couponCode: 'TMC8' }) }), ApiResult.failure(serverError())];
    });
    await slideToUse();
    expect(screen.getByText('USE E-COUPON')).toBeTruthy();
    expect(screen.getByTestId('voucher-code-qr-used')).toBeTruthy();
    expect(screen.getByText('Redeemed')).toBeTruthy();
    // With a used code the way onward is the control on the blurred picture, so the separate
    // button is absent.
    expect(screen.queryByText('Next Code')).toBeNull();
    fireEvent.press(screen.getByTestId('voucher-code-qr-next'));
    await settle();
    // Each code is checked before its successor is asked for, so two codes make two pairs of calls
    // after the fetch. The failed last search leaves TMC8 without a next button.
    expect(repository.calls).toEqual(['fetchDetail 7', 'checkValid TMC7', 'getNextCode TMC7 7', 'checkValid TMC8', 'getNextCode TMC8 7']);
    expect(screen.getByTestId('voucher-code-text')).toHaveTextContent('TMC8');
    expect(screen.queryByTestId('voucher-code-qr-used')).toBeNull();
    expect(screen.queryByText('Next Code')).toBeNull();
  });

  // No validity answer is queued here, and the fake's default counts as valid. That is why TMC7
  // appears clear and the way onward is a button of its own.
  it('shows a valid code with a "Next Code" button when the coupon has a further code', async () => {
    await renderDetail(COUPON, (r) => {
      r.nextAnswers = [ApiResult.success({ success: voucher({ couponCode: 'TMC8' }) }), ApiResult.failure(serverError())];
    });
    await slideToUse();
    expect(screen.getByTestId('voucher-code-text')).toHaveTextContent('TMC7');
    expect(screen.queryByTestId('voucher-code-qr-used')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next Code' }));
    await settle();
    expect(screen.getByTestId('voucher-code-text')).toHaveTextContent('TMC8');
  });

  // The check is held open by a deferred answer, so the sheet is closed while it is still loading.
  // The answer arrives afterwards as a cancellation, which must stay silent.
  it('closes from its close button mid-check: the check is cancelled, and no toast follows', async () => {
    const check = deferred<ApiResult<{ readonly success: boolean }>>();
    await renderDetail(COUPON, (r) => {
      r.validAnswers = [check];
    });
    await slideToUse();
    expect(screen.getByTestId('voucher-code-qr-loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(ModalSheets.isShowing).toBe(false);
    expect(repository.tokens[0]!.isCancelled).toBe(true);
    check.resolve(ApiResult.failure(ApiError.cancelled()));
    await settle();
    expect(page.toasts).toEqual([]);
  });
});
