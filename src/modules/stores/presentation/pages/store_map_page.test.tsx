/*
 * Tests the store map page through a fake map view and a fake geolocation service. The page goes
 * through stages that the tests pin down: marker pictures, then stores and markers, then a delayed
 * camera fit once the map exists. Map presses and map creation are triggered by hand on the fake,
 * which records each camera move, and time is moved forward explicitly to reach the fit. Switches
 * on the fakes, such as failing pictures or a denied permission, are set before the step they
 * affect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FakeGeolocation } from '@/common/platform/geolocation/geolocation.fake';
import type { FakeMapView } from '@/common/platform/map_view/map_view.fake';
import { platform } from '@/common/platform/services';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { StoreMapRoute, StoreRoute, type StoreDetailRouteArgs } from '@/modules/app/router/routes';
import type { Paged } from '@/core/domain/page';
import type { Store } from '@/modules/stores/domain/store';
import { IStoreRepository } from '@/modules/stores/domain/store_repository';
import { StoreModel } from '@/modules/stores/infrastructure/models/store_model';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';

import { StoreMapPage } from './store_map_page';

/**
 * The first store is the lower one in both latitude and longitude, so the two stores are exactly
 * the southwest and northeast corners of the bounds the tests expect.
 */
const STORES = [
  StoreModel.make({ id: 1, name: 'Central Store', address: 'Queen\u2019s Road', lat: 22.28, lng: 114.15 }),
  StoreModel.make({ id: 2, name: 'Mong Kok Store', lat: 22.32, lng: 114.17 }),
];

class MapStores implements IStoreRepository {
  /**
   * Read when the page asks for the stores, so a test can swap in a failure any time before it
   * opens the page.
   */
  list: ApiResult<Paged<Store>> = ApiResult.success({ data: STORES, currentPage: 1, total: 2 });
  fetchAreas() {
    return Promise.resolve(ApiResult.success([]));
  }
  fetchStores() {
    return Promise.resolve(this.list);
  }
  /**
   * Present because the interface requires it. Opening a store from its card only changes the
   * route here; the detail page is not rendered.
   */
  fetchStore() {
    return Promise.resolve(ApiResult.failure<Store>(ApiError.unexpected()));
  }
}

let repository: MapStores;
let page: Awaited<ReturnType<typeof setUpPage>>;
let release: () => void;
/**
 * Fetched anew at every use, so settings and records belong to the platform services in place
 * during that test.
 */
const map = () => platform().mapView as FakeMapView;
const geolocation = () => platform().geolocation as FakeGeolocation;

beforeEach(async () => {
  release = holdNetworkPictures();
  repository = new MapStores();
  page = await setUpPage({ entries: [[IStoreRepository, repository]], stack: [StoreRoute, StoreMapRoute()] });
});
afterEach(() => {
  page.stop();
  release();
});

/**
 * Settles before returning, so the pictures and stores have been dealt with, but the half-second
 * delay of the camera fit has not yet passed.
 */
async function open() {
  const view = render(
    <Frame>
      <StoreMapPage />
    </Frame>,
  );
  await settle();
  return view;
}

/**
 * The marker's picture tells its state: the first loaded picture marks a normal store and the
 * second the focused one.
 */
const iconOf = (id: number) => screen.getByTestId(`store-map-marker-${id}`).props.icon as string;

describe('StoreMapPage', () => {
  it('loads both marker pictures at 70 by 50 first, then shows a marker per store, named by the store', async () => {
    await open();
    expect(map().iconsAsked.map((asked) => asked.size)).toEqual([
      { width: 70, height: 50 },
      { width: 70, height: 50 },
    ]);
    expect(screen.getByText('MAP VIEW')).toBeTruthy();
    expect(iconOf(1)).toBe('fake-marker-1');
    expect(iconOf(2)).toBe('fake-marker-1');
    expect(screen.getByTestId('store-map-marker-1').props.accessibilityLabel).toBe('Central Store');
    // The map starts at the centre of the stores' bounds, at zoom 16.
    const camera = map().shown!.initialCameraPosition;
    // The midpoints are (22.28 + 22.32) / 2 = 22.3 and (114.15 + 114.17) / 2 = 114.16. They are
    // compared with a tolerance because floating-point sums may miss these values slightly.
    expect(camera.target.latitude).toBeCloseTo(22.3, 10);
    expect(camera.target.longitude).toBeCloseTo(114.16, 10);
    expect(camera).toMatchObject({ zoom: 16, bearing: 0, tilt: 0 });
    expect(map().shown!.settings).toMatchObject({ myLocationEnabled: true, myLocationButtonEnabled: false, zoomControlsEnabled: false, compassEnabled: true });
  });

  it('shows nothing at all, not even its app bar, when a marker picture fails', async () => {
    // Has to be set before opening, since the pictures are the first thing the page loads.
    map().failIcons = true;
    await open();
    expect(screen.getByTestId('store-map-blank')).toBeTruthy();
    expect(screen.queryByText('MAP VIEW')).toBeNull();
    expect(screen.queryByTestId('store-map')).toBeNull();
  });

  it('fits the camera to the stores half a second after the map exists', async () => {
    await open();
    // Proves that the fit is really delayed: the map is on screen by now and its camera has not
    // moved.
    expect(map().moves).toEqual([]);
    // Relies on fake timers. The act wrapper lets state changes caused by the timer finish before
    // the check.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(map().moves).toEqual([
      { kind: 'bounds', bounds: { southwest: { latitude: 22.28, longitude: 114.15 }, northeast: { latitude: 22.32, longitude: 114.17 } }, padding: 20 },
    ]);
  });

  it('opens at the fixed point with no markers when the stores fail, and the fit does nothing', async () => {
    repository.list = ApiResult.failure(ApiError.network());
    await open();
    expect(page.toasts).toEqual(['Network error!']);
    expect(map().shown!.initialCameraPosition.target).toEqual({ latitude: 22.302711, longitude: 114.177216 });
    expect(map().shown!.markers).toEqual([]);
    // Passing the same half second shows that the fit is skipped without stores to enclose, not
    // merely late.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(map().moves).toEqual([]);
  });

  it('focuses a tapped marker, slides in its card, and opens the store from the card', async () => {
    await open();
    act(() => map().press('1'));
    expect(iconOf(1)).toBe('fake-marker-2');
    expect(screen.getByTestId('store-card-1-name')).toHaveTextContent('Central Store');
    act(() => map().press('2'));
    // Only one marker is focused at a time: pressing the second gives the first its normal picture
    // back and replaces its card.
    expect([iconOf(1), iconOf(2)]).toEqual(['fake-marker-1', 'fake-marker-2']);
    expect(screen.queryByTestId('store-card-1')).toBeNull();
    fireEvent.press(screen.getByTestId('store-card-2'));
    expect(page.names().at(-1)).toBe('StoreDetailRoute');
    expect((page.router.stack.at(-1)!.args as StoreDetailRouteArgs).storeID).toBe(2);
  });

  it('asks for the location only from its button, and moves there once the map exists', async () => {
    // Keeps the map from being created on render, so the test decides when it exists and can press
    // the button before that.
    map().createOnMount = false;
    geolocation().permission = 'denied';
    geolocation().position = { latitude: 22.29, longitude: 114.19 };
    await open();
    expect(geolocation().calls).toEqual([]);
    fireEvent.press(screen.getByLabelText('My location'));
    await settle();
    // The press is remembered rather than dropped: no service is called yet, and the whole
    // sequence runs after the map is created, with no second press.
    expect(geolocation().calls).toEqual([]);
    act(() => map().create());
    await settle();
    // The order matters: the service check comes first, and permission is requested only because
    // the check answered denied. The position is read last.
    expect(geolocation().calls).toEqual(['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition']);
    // Looks for this move among the recorded ones, so the test does not depend on whether the
    // camera fit has also run.
    expect(map().moves).toContainEqual({ kind: 'camera', position: { target: { latitude: 22.29, longitude: 114.19 }, zoom: 16, bearing: 0, tilt: 0 } });
  });

  it('says why when the location is refused, and leaves the camera', async () => {
    geolocation().permission = 'denied';
    // Both the standing permission and the answer to the request are denied, so the flow stops
    // before any position is read.
    geolocation().requestAnswer = 'denied';
    await open();
    fireEvent.press(screen.getByLabelText('My location'));
    await settle();
    expect(page.toasts).toEqual(['Location permissions are denied']);
    expect(map().moves).toEqual([]);
  });

  it('closes with its close button', async () => {
    await open();
    fireEvent.press(screen.getByTestId('appbar-close'));
    expect(page.names()).toEqual(['StoreRoute']);
  });
});
