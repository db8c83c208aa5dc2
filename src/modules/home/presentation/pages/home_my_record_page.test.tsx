/*
 * Renders the records page over a fake repository and checks what each tab shows, which requests
 * it makes and when its holders are made and closed. A test first sets the fake's answers, then
 * opens the page, because making the points holder already sends a request; `settle` then lets the
 * answers reach the screen. The other two histories are asked for only when their tab is pressed.
 * Request counts depend on the data: an empty history is asked for once, while one with rows is
 * asked for again when its list first shows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement, StrictMode, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Cubit } from '@/common/bloc/cubit';
import { AppColors } from '@/common/theme/app_theme';
import { URLLauncher } from '@/common/utils/url_launcher';
import { AuthState } from '@/core/application/cubits/auth_state';
import type { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { Paged, PageRequest } from '@/core/domain/page';
import { CouponModel } from '@/core/infrastructure/models/coupon_model';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { CouponPackageRecordCubit } from '@/modules/home/application/coupon_package_record_cubit';
import { CouponUsedCubit } from '@/modules/home/application/coupon_used_cubit';
import { PointAndGemRecordCubit } from '@/modules/home/application/point_and_gem_record_cubit';
import { IMyRecordRepository, type PointsAndGems, type PurchasedPackage, type UsedCoupon } from '@/modules/home/domain/my_record_repository';
import { CouponPackageModel } from '@/modules/home/infrastructure/models/coupon_package_model';
import { CouponUsedModel } from '@/modules/home/infrastructure/models/coupon_used_model';
import { PointsAndGemsModel } from '@/modules/home/infrastructure/models/points_and_gems_model';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';
import { thrownAwayRenders } from '@/testing/thrown_away_renders';

import { HomeMyRecordPage } from './home_my_record_page';

type Answer<T> = ApiResult<Paged<T>>;
/**
 * The total defaults to the number of rows, so a page is the whole history unless a test passes
 * more: one row with a total of 25 stands for a longer one.
 */
const page = <T,>(data: readonly T[], total = data.length, currentPage = 1): Answer<T> => ApiResult.success({ data, currentPage, total });

/** Answers each history with what the test sets, and keeps every request by its path. */
class FakeRecords implements IMyRecordRepository {
  /**
   * Each entry reads "path page/limit", so the first page of points with ten rows is `point-gem
   * 1/10`. The order of entries is the order of the requests.
   */
  calls: string[] = [];
  points: Answer<PointsAndGems> = page([]);
  packages: Answer<PurchasedPackage> = page([]);
  used: Answer<UsedCoupon> = page([]);
  async fetchRecordPointsAndGems(request: PageRequest) {
    this.calls.push(`point-gem ${request.page}/${request.limit}`);
    // The field is read at the time of the call, so a test can change the answer between two
    // requests of the same page.
    return this.points;
  }
  async fetchRecordCouponPackage(request: PageRequest) {
    this.calls.push(`couponpackage ${request.page}/${request.limit}`);
    return this.packages;
  }
  async fetchRecordCouponUsed(request: PageRequest) {
    this.calls.push(`coupon-used ${request.page}/${request.limit}`);
    return this.used;
  }
}

/**
 * `make` fills in the fields a test leaves out, so each row names just what its assertions need.
 */
const line = (values: Partial<PointsAndGems>): PointsAndGems => PointsAndGemsModel.make(values);

let records: FakeRecords;
let restorePictures: () => void;
let frame: Awaited<ReturnType<typeof setUpPage>>;

beforeEach(async () => {
  restorePictures = holdNetworkPictures();
  // A new fake for each test keeps calls and answers from leaking over. It has to exist before
  // `setUpPage`, which registers this very object under the repository's token.
  records = new FakeRecords();
  // A plain cubit with a signed-in state and a `getUser` stands in for the auth cubit, hence the
  // cast below. Code under the page that starts using another auth method needs it added here.
  const auth = Object.assign(new Cubit<AuthState>(AuthState.authenticated(UserModel.make({ memberNo: 'TM1' }))), { getUser: () => undefined });
  frame = await setUpPage({ auth: auth as unknown as Partial<AuthCubit>, entries: [[IMyRecordRepository, records]] });
});
afterEach(() => {
  frame.stop();
  restorePictures();
});

/**
 * Set the answers in `records` before calling this: the first request goes out while the page
 * mounts.
 */
async function open() {
  render(
    <Frame>
      <HomeMyRecordPage />
    </Frame>,
  );
  await settle();
}

/**
 * Styles may be nested arrays in which later entries win, so they are flattened before the colour
 * is read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('HomeMyRecordPage', () => {
  it('asks for the first page of points only, and shows the three tabs and the empty view with the yesterday footer', async () => {
    await open();
    // One call only: the other holders are not made until their tabs open, and with no rows there
    // is no list to ask a second time.
    expect(records.calls).toEqual(['point-gem 1/10']);
    expect(screen.getByText('MY RECORD')).toBeTruthy();
    for (const label of ['POINTS & GEMS', 'eCoupon Package', 'USED eCoupon']) expect(screen.getByText(label)).toBeTruthy();
    expect(within(screen.getByTestId('records-points-empty')).getByText('No Record')).toBeTruthy();
    // The caption ends in a space, which the default normalizer would trim from the screen's text;
    // the identity normalizer keeps it so that the exact string matches.
    expect(within(screen.getByTestId('records-footer')).getByText('Last updated at yesterday, ', { normalizer: (text) => text })).toBeTruthy();
  });

  // Type 2 is an amount taken away and type 1 one received. The sign follows the type, not the
  // value, so 0 gems reads "-0 Gems" in one row and "+0 Gems" in the other.
  it('shows taken-away amounts with a red "-", received ones with a "+", and both amounts even at 0', async () => {
    records.points = page([
      line({ type: 2, point: 30, gem: 0, description: 'Refund', invoice: 'INV9', price: '1234.5', store: 'Central' }),
      line({ type: 1, point: 30, gem: 0, description: 'Purchase', price: 'n/a' }),
    ]);
    await open();
    const [taken, received] = [within(screen.getByTestId('records-points-row-0')), within(screen.getByTestId('records-points-row-1'))];
    expect(taken.getByText('-30 Pts')).toBeTruthy();
    expect(taken.getByText('-0 Gems')).toBeTruthy();
    expect(colourOf('-30 Pts')).toBe(AppColors.error);
    expect(taken.getByText('INVOICE #INV9')).toBeTruthy();
    expect(taken.getByText('$1,234.50')).toBeTruthy();
    expect(taken.getByText('CENTRAL')).toBeTruthy();
    expect(received.getByText('+30 Pts')).toBeTruthy();
    expect(received.getByText('+0 Gems')).toBeTruthy();
    expect(colourOf('+30 Pts')).not.toBe(AppColors.error);
    // A price that is no number shows none; no invoice, no caption.
    expect(received.queryByText(/\$/)).toBeNull();
    expect(received.queryByText(/INVOICE/)).toBeNull();
  });

  it('refreshes the first page again when the list first shows, and keeps the list when that refresh fails', async () => {
    records.points = page([line({ description: 'Purchase', createdAt: '2026-01-02T09:05:00.000000Z' })], 25);
    await open();
    // The first call comes from making the holder, the second from the list as it first shows.
    expect(records.calls).toEqual(['point-gem 1/10', 'point-gem 1/10']);
    // Changed after the page has its row, so only the pulled refresh, the third call, fails.
    records.points = ApiResult.failure(ApiError.network());
    fireEvent(screen.getByTestId('records-points-list'), 'refresh');
    await settle();
    expect(records.calls).toHaveLength(3);
    expect(screen.getByText('Purchase')).toBeTruthy();
  });

  it('keeps the empty view when the first fetch fails', async () => {
    // A failed first fetch leaves the holder's data empty, and the page chooses the empty view by
    // the row count alone.
    records.points = ApiResult.failure(ApiError.server(500, 'down'));
    await open();
    expect(screen.getByTestId('records-points-empty')).toBeTruthy();
  });

  it('fetches the packages bought when their tab is first opened, their descriptions drawn in capitals with the links intact', async () => {
    // The stub keeps the press from opening anything and records the address it was given.
    const launch = jest.spyOn(URLLauncher, 'launch').mockImplementation(() => undefined);
    records.packages = page([
      CouponPackageModel.make({ referenceNo: 'PK1', name: 'Pack', price: 120, description: '<a href="https://x.y/p">Terms &amp; more</a>' }),
      CouponPackageModel.fromJson({ name: 'Free pack' }),
    ]);
    await open();
    fireEvent.press(screen.getByTestId('records-tab-1'));
    await settle();
    // The filter drops the points call made on opening. The two left are the holder's own and the
    // one its list makes when it first shows.
    expect(records.calls.filter((c) => c.startsWith('couponpackage'))).toEqual(['couponpackage 1/10', 'couponpackage 1/10']);
    expect(screen.getByText('REFERENCE NO #PK1')).toBeTruthy();
    expect(screen.getByText('$120.00')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
    const link = within(screen.getByTestId('records-packages-description-0')).getByText('Terms & more');
    // The capitals are a style the whole description inherits; the text and its address stay as sent.
    const description = within(screen.getByTestId('records-packages-description-0')).UNSAFE_getAllByType(Text)[0]!;
    expect(StyleSheet.flatten(description.props.style)).toMatchObject({ textTransform: 'uppercase' });
    fireEvent.press(link);
    expect(launch).toHaveBeenCalledWith('https://x.y/p');
    launch.mockRestore();
  });

  it('shows a used coupon without a receipt with the invoice caption, and never its code', async () => {
    records.used = page([CouponUsedModel.make({ name: 'Free Hot Chocolate', store: 'Causeway Bay', invoice: '', couponCode: 'TMU123', usedAt: '2026-03-03T10:00:00.000000Z', coupon: CouponModel.empty })]);
    await open();
    fireEvent.press(screen.getByTestId('records-tab-2'));
    await settle();
    const row = within(screen.getByTestId('records-used-row-0'));
    // An empty invoice still prints the bare caption here, whereas a points row without an invoice
    // shows none.
    expect(row.getByText('INVOICE #')).toBeTruthy();
    expect(row.getByText('03 MAR, 2026')).toBeTruthy();
    expect(row.getByText('CAUSEWAY BAY')).toBeTruthy();
    // Searches the whole screen, not just the row, so the code may not turn up anywhere on the
    // page.
    expect(screen.queryByText(/TMU123/)).toBeNull();
  });

  // Both wrappers make React render or run effects more often than a plain mount. A holder made
  // during render, or made anew by a repeated effect, would appear as an extra entry in `made` and
  // an extra request.
  it.each<[string, (page: ReactElement) => ReactElement]>([
    ['a development double mount', (page) => <StrictMode>{page}</StrictMode>],
    ['renders that React throws away', (page) => createElement(thrownAwayRenders(3), null, page)],
  ])('makes each holder once, through %s, asks once for each first page, and closes the holders when it goes', async (_kind, wrap) => {
    const made: { name: string; closed: boolean }[] = [];
    const track = <C extends { close(): Promise<void> }>(name: string, holder: C): C => {
      const entry = { name, closed: false };
      made.push(entry);
      // The original `close` is bound before it is replaced, so the wrapper can mark the entry and
      // still run the real closing on the right object.
      const close = holder.close.bind(holder);
      holder.close = () => {
        entry.closed = true;
        return close();
      };
      return holder;
    };
    const factories = {
      points: () => track('points', new PointAndGemRecordCubit()),
      packages: () => track('packages', new CouponPackageRecordCubit()),
      used: () => track('used', new CouponUsedCubit()),
    };
    const view = render(
      wrap(
        <Frame>
          <HomeMyRecordPage factories={factories} />
        </Frame>,
      ),
    );
    await settle();
    fireEvent.press(screen.getByTestId('records-tab-1'));
    await settle();
    // There is no "used" entry, because the third tab was never opened.
    expect(made).toEqual([
      { name: 'points', closed: false },
      { name: 'packages', closed: false },
    ]);
    // Every history is empty here, so no list adds its second request and each holder accounts for
    // exactly one.
    expect(records.calls).toEqual(['point-gem 1/10', 'couponpackage 1/10']);
    view.unmount();
    // Settling first gives closing that happens after the unmount itself time to run before the
    // flags are read.
    await settle();
    expect(made.map((entry) => entry.closed)).toEqual([true, true]);
  });
});
