/*
 * Checks how stores become map locations and how the map's holder builds markers, moves the focus
 * and drives the camera. Before each test a new test platform supplies a fake geolocation and a
 * fake map view; a test sets the fake's fields, runs the cubit, then reads the state, the recorded
 * calls and the camera moves. Focus and bounds work on the markers already in the state, so those
 * tests load markers first. Failures are read as toast titles, compared as the whole list.
 */
import type { FakeGeolocation } from '@/common/platform/geolocation/geolocation.fake';
import type { FakeMapView } from '@/common/platform/map_view/map_view.fake';
import { S } from '@/generated/l10n';
import { DEFAULT_MAP_CENTRE, latLng, type MapLocation } from '@/modules/stores/domain/map_location';
import type { Store } from '@/modules/stores/domain/store';
import { StoreModel } from '@/modules/stores/infrastructure/models/store_model';

import { MapCubit } from './map_cubit';
import { MapState } from './map_state';
import { storeLocation } from './store_map_cubit';
import { setUpTestPlatform } from '@/testing/harness';
import { collectToastTitles } from '@/testing/toast_titles';

/**
 * The two pictures differ only in their uri, which is what `iconsOf` reads to tell a focused
 * marker from a normal one.
 */
const NORMAL = { uri: 'normal', width: 70, height: 50 };
const FOCUS = { uri: 'focus', width: 70, height: 50 };

const at = (id: number, lat: number, lng: number): MapLocation<Store> => storeLocation(StoreModel.make({ id, lat, lng }));
/**
 * The points are chosen so that the middle of their bounds differs from their mean: the longitudes
 * 114.15, 114.17 and 114.25 have the middle 114.2 but the mean 114.19. The latitudes give 22.3
 * either way, so only the longitude tells the two apart.
 */
const A = at(1, 22.28, 114.15);
const B = at(2, 22.32, 114.17);
const C = at(3, 22.3, 114.25);

let geolocation: FakeGeolocation;
let map: FakeMapView;
let logLines: () => string[];
const toasts = collectToastTitles();

// The cubit takes its failure texts from `S.current`, so English has to be loaded before the
// toasts can be compared with English sentences.
beforeAll(() => S.load({ languageCode: 'en' }));
beforeEach(() => {
  const fakes = setUpTestPlatform();
  geolocation = fakes.geolocation;
  map = fakes.mapView;
  // Kept as a function so that a test reads the lines as they stand after the cubit has run, not
  // as they were during set-up.
  logLines = () => fakes.crashReporter.lines;
});

/**
 * Passes the fake explicitly, in place of the constructor's default from `platform()`. It is read
 * at each call, so the cubit gets the fake of the running test.
 */
const newCubit = () => new MapCubit<Store>(MapState.initial(NORMAL, FOCUS), geolocation);
/**
 * Keyed by marker id, so comparisons don't depend on order: `changeFocus` takes the affected
 * markers out and pushes them at the end of the list.
 */
const iconsOf = (cubit: MapCubit<Store>) => Object.fromEntries(cubit.state.markers.map((m) => [m.markerId, m.icon.uri]));

describe('placing stores on the map', () => {
  // Latitude is clamped to -90 to 90, while longitude wraps by whole turns into -180 up to but not
  // including 180: 190 - 360 = -170, and 540 - 360 = 180, which is then written as -180.
  it.each([
    [95, 114, 90, 114],
    [-91, 0, -90, 0],
    [22.3, 190, 22.3, -170],
    [22.3, 180, 22.3, -180],
    [22.3, -180, 22.3, -180],
    [22.3, -190, 22.3, 170],
    [22.3, 540, 22.3, -180],
    [0, 0, 0, 0],
  ])('puts latitude %p, longitude %p at %p, %p', (lat, lng, latitude, longitude) => {
    expect(latLng(lat, lng)).toEqual({ latitude, longitude });
  });

  it('identifies a store by its id in decimal, with the store itself', () => {
    const store = StoreModel.make({ id: 42, lat: 95, lng: 190 });
    expect(storeLocation(store)).toEqual({ id: '42', position: { latitude: 90, longitude: -170 }, item: store });
  });
});

describe('MapCubit', () => {
  it('makes one normal marker per location, anchored at its lower middle, and starts the camera at their centre', () => {
    const cubit = newCubit();
    cubit.loadMarkers([A, B, C]);
    expect(cubit.state.markers).toHaveLength(3);
    expect(cubit.state.markers[0]).toEqual({
      markerId: '1',
      position: A.position,
      icon: NORMAL,
      anchor: { x: 0.5, y: 1 },
      alpha: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      visible: true,
      zIndex: 0,
      consumeTapEvents: false,
      location: A,
    });
    // The middle of the bounds, not the mean of the points.
    expect(cubit.state.initialCameraPos?.latitude).toBeCloseTo(22.3, 10);
    // Compared to ten decimals because halving a sum of such fractions need not give exactly 114.2
    // in floating point.
    expect(cubit.state.initialCameraPos?.longitude).toBeCloseTo(114.2, 10);
  });

  // A store at 0, 0 counts as a real point and not as a missing position: with 22, 114 the centre
  // is (0 + 22) / 2 = 11 and (0 + 114) / 2 = 57. An empty list falls back to the fixed default
  // centre.
  it.each([
    ['no markers', [], DEFAULT_MAP_CENTRE],
    ['one marker', [A], A.position],
    ['a store at 0, 0 among others', [at(5, 0, 0), at(6, 22, 114)], { latitude: 11, longitude: 57 }],
  ])('centres %s on the centre of their bounds', (_case, locations, centre) => {
    const cubit = newCubit();
    cubit.loadMarkers(locations);
    expect(cubit.state.initialCameraPos).toEqual(centre);
    expect(DEFAULT_MAP_CENTRE).toEqual({ latitude: 22.302711, longitude: 114.177216 });
  });

  it('keeps one focus marker: the store tapped last, the one before back to normal', () => {
    const cubit = newCubit();
    cubit.loadMarkers([A, B, C]);
    cubit.changeFocus(A);
    expect(iconsOf(cubit)).toEqual({ '1': 'focus', '2': 'normal', '3': 'normal' });
    // A is the previous focus here, so A and B are both removed, A is pushed back with the normal
    // picture and B with the focus one; C is left as it was.
    cubit.changeFocus(B);
    expect(iconsOf(cubit)).toEqual({ '1': 'normal', '2': 'focus', '3': 'normal' });
    expect(cubit.state.focused).toBe(B);
    // Tapping the focused marker again leaves it focused.
    cubit.changeFocus(B);
    expect(iconsOf(cubit)).toEqual({ '1': 'normal', '2': 'focus', '3': 'normal' });
    // The count matters because `iconsOf` would fold two markers with the same id into one key,
    // hiding a duplicate left by the second tap.
    expect(cubit.state.markers).toHaveLength(3);
  });

  it('keeps the focus when the markers are loaded again', () => {
    const cubit = newCubit();
    cubit.loadMarkers([A, B]);
    cubit.changeFocus(B);
    // Loading builds new markers, so the focus survives only because `loadMarkers` compares each
    // location's id with that of the focused item in the state.
    cubit.loadMarkers([A, B]);
    expect(iconsOf(cubit)).toEqual({ '1': 'normal', '2': 'focus' });
  });

  it('fits the camera to the markers with 20 points of space, and does nothing without markers', async () => {
    const cubit = newCubit();
    await cubit.fitBounds(map.controller);
    expect(map.moves).toEqual([]);
    cubit.loadMarkers([A, B, C]);
    await cubit.fitBounds(map.controller);
    // Each side of the bounds is an extreme of all three points: A gives the south and west, B the
    // north at 22.32 and C the east at 114.25.
    expect(map.moves).toEqual([
      { kind: 'bounds', bounds: { southwest: { latitude: 22.28, longitude: 114.15 }, northeast: { latitude: 22.32, longitude: 114.25 } }, padding: 20 },
    ]);
  });

  describe('moving to the current position', () => {
    it('moves the camera there at zoom 16, bearing 0, tilt 0, the position brought into range', async () => {
      // A longitude of 474.5 is one full turn too far: 474.5 - 360 = 114.5, the target expected
      // below.
      geolocation.position = { latitude: 22.29, longitude: 474.5 };
      await newCubit().moveToCurrent(map.controller);
      expect(map.moves).toEqual([{ kind: 'camera', position: { target: { latitude: 22.29, longitude: 114.5 }, zoom: 16, bearing: 0, tilt: 0 } }]);
      // A permission already granted is not asked for.
      expect(geolocation.calls).toEqual(['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition']);
      expect(toasts).toEqual([]);
    });

    it('asks for a denied permission, and moves once it is granted', async () => {
      geolocation.permission = 'denied';
      geolocation.requestAnswer = 'granted';
      await newCubit().moveToCurrent(map.controller);
      expect(geolocation.calls).toEqual(['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition']);
      expect(map.moves).toHaveLength(1);
    });

    // The first four cases stop on a text the cubit picks itself; the last shows the message of
    // the platform's own error. A permanent refusal gives the same text whether it was found by
    // the check or returned by the request, since it is tested after both.
    it.each<[string, (g: FakeGeolocation) => void, string]>([
      ['the location service is off', (g) => (g.serviceEnabled = false), 'Location services are disabled'],
      ['the permission is still refused when asked', (g) => ((g.permission = 'denied'), (g.requestAnswer = 'denied')), 'Location permissions are denied'],
      [
        'the permission is refused for good',
        (g) => (g.permission = 'deniedForever'),
        'Location permissions are permanently denied, we cannot request permissions.',
      ],
      [
        'the permission is refused for good when asked',
        (g) => ((g.permission = 'denied'), (g.requestAnswer = 'deniedForever')),
        'Location permissions are permanently denied, we cannot request permissions.',
      ],
      ['the platform has no fix', (g) => (g.position = new Error('Position unavailable')), 'Position unavailable'],
    ])('shows why and leaves the camera when %s', async (_case, arrange, text) => {
      arrange(geolocation);
      await newCubit().moveToCurrent(map.controller);
      expect(toasts).toEqual([text]);
      expect(map.moves).toEqual([]);
      // The member's coordinates must not reach the log, so no line may contain the start of a
      // Hong Kong latitude or longitude.
      expect(logLines().join('\n')).not.toMatch(/22\.|114\./);
    });

    it('shows nothing once the map has closed', async () => {
      geolocation.serviceEnabled = false;
      const cubit = newCubit();
      // Not awaited yet, so that the cubit is closed while the location check is still under way;
      // the `isClosed` test in the catch block then holds the toast back.
      const moving = cubit.moveToCurrent(map.controller);
      await cubit.close();
      await moving;
      expect(toasts).toEqual([]);
    });
  });
});
