/*
 * Checks the tab label function and the store list page against an in-memory repository. Before
 * each test a new repository is registered under its interface and a page frame is set up with the
 * store route on the stack. A test then calls `open`, which renders the page and lets its loading
 * settle, and reads the screen, the recorded requests, the router's stack or the toasts. Changes
 * to the repository's answers have to come before `open`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { StoreRoute, type StoreDetailRouteArgs } from '@/modules/app/router/routes';
import type { Paged } from '@/core/domain/page';
import type { Store, StoreArea, StoreListRequest } from '@/modules/stores/domain/store';
import { IStoreRepository } from '@/modules/stores/domain/store_repository';
import { StoreModel } from '@/modules/stores/infrastructure/models/store_model';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';

import { StorePage, storeTabLabel } from './store_page';

/**
 * The position in this list matters as well as the content: AreaStores derives store IDs from it.
 * The last entry has no name and no stores, which gives the label ' (0)'.
 */
const AREAS: StoreArea[] = [
  { code: 'N', name: 'North', storeAmount: 12 },
  { code: 'S', name: 'South', storeAmount: 1 },
  { code: 'X', name: '', storeAmount: 0 },
];

/** Every area answers its page 1 with two stores of its own, numbered by area. */
class AreaStores implements IStoreRepository {
  /**
   * Keeps the requests in call order, so a test can tell which areas were loaded and how often.
   */
  readonly asked: StoreListRequest[] = [];
  /**
   * Not readonly, so that a test can put a failure here before the page asks.
   */
  areas: ApiResult<readonly StoreArea[]> = ApiResult.success(AREAS);

  fetchAreas() {
    return Promise.resolve(this.areas);
  }

  fetchStores(request: StoreListRequest) {
    this.asked.push(request);
    // North is at index 0 and gets stores 1 and 2; South is at index 1, so its base is 100 and its
    // stores are 101 and 102. The IDs on screen thus show whose list is drawn.
    const base = AREAS.findIndex((a) => a.code === request.areaCode) * 100;
    const data = [StoreModel.make({ id: base + 1, name: `Store ${base + 1}`, address: 'Somewhere' }), StoreModel.make({ id: base + 2, name: `Store ${base + 2}` })];
    // The total equals the two rows given, so one page holds the whole area.
    return Promise.resolve(ApiResult.success<Paged<Store>>({ data, currentPage: request.page, total: 2 }));
  }

  fetchStore() {
    return Promise.resolve(ApiResult.failure<Store>(ApiError.unexpected()));
  }
}

let repository: AreaStores;
let page: Awaited<ReturnType<typeof setUpPage>>;
let release: () => void;

beforeEach(async () => {
  // Pictures are held before anything renders; the returned function is kept so that afterEach can
  // let them go.
  release = holdNetworkPictures();
  repository = new AreaStores();
  page = await setUpPage({ entries: [[IStoreRepository, repository]], stack: [StoreRoute] });
});
afterEach(() => {
  page.stop();
  release();
});

/**
 * Called by each page test rather than by beforeEach, which leaves room to alter the repository
 * first.
 */
async function open() {
  render(
    <Frame>
      <StorePage />
    </Frame>,
  );
  // Lets the areas arrive, and then the first area's stores, before anything is asserted.
  await settle();
}

describe('storeTabLabel', () => {
  it.each([
    ['North', 12, 'NORTH (12)'],
    ['', 0, ' (0)'],
    ['Kowloon East', 3, 'KOWLOON EAST (3)'],
  ])('writes the area %p of %p stores as %p', (name, storeAmount, label) => {
    expect(storeTabLabel({ code: 'A', name, storeAmount })).toBe(label);
  });
});

describe('StorePage', () => {
  it('shows one tab per area, the first selected, and loads the first area by itself', async () => {
    await open();
    expect(screen.getByText('STORE LOCATOR')).toBeTruthy();
    // `getByTestId` throws when nothing matches, so a missing tab already fails in the lookup.
    expect([0, 1, 2].map((i) => screen.getByTestId(`store-tab-${i}`))).toHaveLength(3);
    expect(screen.getByText('NORTH (12)')).toBeTruthy();
    expect(screen.getByText(' (0)')).toBeTruthy();
    // Compares the entire list, which also proves that the other two areas were not loaded ahead
    // of their tabs.
    expect(repository.asked).toEqual([{ areaCode: 'N', page: 1, limit: 10 }]);
    expect(screen.getByTestId('store-card-1-name')).toHaveTextContent('Store 1');
  });

  it('loads an area the first time its tab is shown, and not again when it comes back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('store-tab-1'));
    await settle();
    expect(screen.getByTestId('store-card-101')).toBeTruthy();
    expect(screen.queryByTestId('store-card-1')).toBeNull();
    fireEvent.press(screen.getByTestId('store-tab-0'));
    await settle();
    expect(screen.getByTestId('store-card-1')).toBeTruthy();
    // A reload on returning to the first tab would add a third entry, 'N', at the end.
    expect(repository.asked.map((r) => r.areaCode)).toEqual(['N', 'S']);
  });

  it('opens a store\'s detail from its card, a button that screen readers name by the texts it shows', async () => {
    await open();
    const card = screen.getByRole('button', { name: 'Store 1' });
    expect(card.props.testID).toBe('store-card-1');
    expect(within(card).getByText('Somewhere')).toBeTruthy();
    // No label of its own, which would differ from what the member reads.
    expect(card.props.accessibilityLabel).toBeUndefined();
    fireEvent.press(card);
    expect(page.names().at(-1)).toBe('StoreDetailRoute');
    expect((page.router.stack.at(-1)!.args as StoreDetailRouteArgs).storeID).toBe(1);
  });

  it('opens the map from the app bar\'s labelled map button', async () => {
    await open();
    const button = screen.getByLabelText('Map');
    fireEvent.press(button);
    expect(page.names().at(-1)).toBe('StoreMapRoute');
  });

  it('shows no tabs and no message when the areas fail', async () => {
    // Set before `open`, because the page fetches its areas as soon as it is mounted.
    repository.areas = ApiResult.failure(ApiError.network());
    await open();
    expect(screen.queryByTestId('store-tab-0')).toBeNull();
    expect(screen.queryByTestId('store-list')).toBeNull();
    expect(page.toasts).toEqual([]);
  });
});
