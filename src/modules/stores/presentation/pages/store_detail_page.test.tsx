/*
 * Tests the store detail page: its loading overlay, the rows it fills, the calls and maps it
 * launches, and what happens on failure or early leaving. The fake repository holds the store call
 * open until a test answers it or its token is cancelled. The helper that opens the page returns
 * the view and a function that delivers the store and settles, so a test can check the screen on
 * either side of the arrival. Launched addresses and toasts are recorded by the fakes and compared
 * whole.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FakeUrlLauncher } from '@/common/platform/url_launcher/url_launcher.fake';
import { platform } from '@/common/platform/services';
import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import { StoreDetailRoute, StoreRoute } from '@/modules/app/router/routes';
import type { Store } from '@/modules/stores/domain/store';
import { IStoreRepository } from '@/modules/stores/domain/store_repository';
import { StoreModel } from '@/modules/stores/infrastructure/models/store_model';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';

import { StoreDetailPage } from './store_detail_page';

/**
 * The curly apostrophe and the spaces in the address matter: they show that the map query is
 * percent-encoded. The spaces in the phone number likewise show that they are removed before
 * dialling.
 */
const STORE = StoreModel.make({
  id: 7,
  name: 'Central Store',
  images: [],
  phone: '+852 2345 6789',
  address: '1 Queen\u2019s Road Central',
  weekdayTime: 'Mon-Fri 10:00-21:00',
  weekendTime: 'Sat-Sun 11:00-20:00',
  areaName: 'Hong Kong Island',
});

/** A store call that waits for the test; cancelling its token ends it as cancelled, as the HTTP client does. */
class OneStore implements IStoreRepository {
  /**
   * Replaced when the page asks for the store; called earlier, it has no effect.
   */
  answer: (result: ApiResult<Store>) => void = () => undefined;
  fetchAreas() {
    return Promise.resolve(ApiResult.success([]));
  }
  fetchStores() {
    return Promise.resolve(ApiResult.failure<never>(ApiError.unexpected()));
  }
  fetchStore(_request: { id: number }, token?: CancelToken) {
    return new Promise<ApiResult<Store>>((resolve) => {
      this.answer = resolve;
      // Whichever comes first, the answer or the cancellation, settles the promise, and the later
      // one is ignored. The listener reacts only to an abort that happens after the call began.
      token?.signal.addEventListener('abort', () => resolve(ApiResult.failure(ApiError.cancelled())));
    });
  }
}

let repository: OneStore;
let page: Awaited<ReturnType<typeof setUpPage>>;
let release: () => void;
/**
 * Looks the fake up at every use, so it comes from the platform services in place at that moment.
 */
const launcher = () => platform().urlLauncher as FakeUrlLauncher;

beforeEach(async () => {
  release = holdNetworkPictures();
  repository = new OneStore();
  page = await setUpPage({ entries: [[IStoreRepository, repository]], stack: [StoreRoute, StoreDetailRoute({ storeID: 7 })] });
});
afterEach(() => {
  page.stop();
  release();
});

/**
 * A test that needs other data passes its own store, usually a copy of the constant with a field
 * or two replaced. Nothing is answered until arrive is called.
 */
function open(store: Store = STORE) {
  const view = render(
    <Frame>
      <StoreDetailPage storeID={7} />
    </Frame>,
  );
  return {
    view,
    arrive: async () => {
      repository.answer(ApiResult.success(store));
      await settle();
    },
  };
}

/**
 * Reads the text's child directly, so line breaks are compared exactly. This relies on the row
 * passing one plain string as the child.
 */
const rowText = (row: string, part: 'title' | 'content') => screen.getByTestId(`store-detail-${row}-${part}`).props.children as string;

describe('StoreDetailPage', () => {
  it('shows the overlay until the store arrives, then its name, area, address, hours and phone', async () => {
    const { arrive } = open();
    expect(HUD.isShowing).toBe(true);
    await arrive();
    expect(HUD.isShowing).toBe(false);
    // The area is stored in mixed case and the row shows it in capitals, while the store's name
    // stays as it is.
    expect([rowText('name', 'title'), rowText('name', 'content')]).toEqual(['Central Store', 'HONG KONG ISLAND']);
    expect(['address', 'hours', 'phone'].map((row) => rowText(row, 'title'))).toEqual(['DETAIL ADDRESS', 'OPENING HOURS', 'CONTACT NO']);
    expect(rowText('address', 'content')).toBe('1 Queen\u2019s Road Central');
    expect(rowText('hours', 'content')).toBe('Mon-Fri 10:00-21:00\nSat-Sun 11:00-20:00');
    // A store without pictures shows the pager's placeholder and no pages.
    expect(screen.getByTestId('store-detail-pictures-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('store-detail-pictures-page-0')).toBeNull();
  });

  it('shows an empty line under the hours title when the store has no hours', async () => {
    const { arrive } = open(StoreModel.make({ ...STORE, weekdayTime: '', weekendTime: '' }));
    await arrive();
    expect(rowText('hours', 'content')).toBe('');
  });

  // Each row gives the phone number, the address expected at the launcher and the toasts. An
  // undefined address means nothing may be opened: "2345 6789" has no leading prefix, so it ends
  // in the toast alone.
  it.each([
    ['a number with its area prefix', '+852 2345 6789', 'tel:+85223456789', []],
    ['a local number without its prefix', '2345 6789', undefined, ['Invalid format']],
    ['a mainland number', '+86 139 1234 5678', 'tel:+8613912345678', []],
  ])('calls %s or refuses it', async (_case, phone, opened, toasts) => {
    const { arrive } = open(StoreModel.make({ ...STORE, phone }));
    await arrive();
    fireEvent.press(screen.getByTestId('store-detail-phone-action'));
    await settle();
    expect(launcher().opened.map((o) => o.url)).toEqual(opened === undefined ? [] : [opened]);
    expect(page.toasts).toEqual(toasts);
  });

  it('opens the address in a map app, or says that none is available', async () => {
    const { arrive } = open();
    await arrive();
    fireEvent.press(screen.getByTestId('store-detail-address-action'));
    await settle();
    // In the query each space becomes %20 and the curly apostrophe becomes its three UTF-8 bytes,
    // %E2%80%99.
    expect(launcher().opened).toEqual([{ url: 'geo:0,0?q=1%20Queen%E2%80%99s%20Road%20Central', mode: 'externalApplication' }]);
    // Switched after the first launch succeeded, so the same button on the same page takes the
    // failing path and yields the only toast.
    launcher().canOpenAnswer = false;
    fireEvent.press(screen.getByTestId('store-detail-address-action'));
    await settle();
    expect(page.toasts).toEqual(['Google Play Services Not Available']);
  });

  it('keeps the blank store and shows the failure\'s message when the store cannot be fetched', async () => {
    open();
    repository.answer(ApiResult.failure(ApiError.server(404, 'The store could not be found.')));
    await settle();
    expect(page.toasts).toEqual(['The store could not be found.']);
    expect(HUD.isShowing).toBe(false);
    expect(rowText('name', 'title')).toBe('');
  });

  it('gives the overlay back and shows no toast when left before the store arrives', async () => {
    const { view } = open();
    expect(HUD.isShowing).toBe(true);
    // The test never answers the fetch. If leaving cancels the token, the fake ends the call as
    // cancelled, and that result must not reach the user as a toast.
    view.unmount();
    await settle();
    expect(HUD.isShowing).toBe(false);
    expect(page.toasts).toEqual([]);
  });

  it('goes back with its labelled back button', async () => {
    const { arrive } = open();
    await arrive();
    fireEvent.press(screen.getByLabelText('Back'));
    // The set-up stacks the detail route on the store route, so one step back leaves just the
    // latter.
    expect(page.names()).toEqual(['StoreRoute']);
  });
});
