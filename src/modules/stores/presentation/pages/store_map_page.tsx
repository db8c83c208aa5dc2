/*
 * Loads the two marker pictures, then sets up one cubit that fetches the stores and one that holds
 * the markers, the focus and the camera logic. Stores flow from StoreMapCubit through a listener
 * in StoreMapBody into MapCubit, whose state StoreMapView draws as map markers. A marker press
 * goes back into MapCubit as a change of focus, and the focused store opens the card at the
 * bottom. The order matters: pictures before MapCubit is created, markers before StoreMapView
 * mounts, and a map controller before any camera move.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { createBlocContext, useBlocListener, useBlocSelector, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import type { MapController, MapSettings, MapViewMarker, MarkerIcon } from '@/common/platform/map_view/port';
import { platform } from '@/common/platform/services';
import { AppColors, boxShadow } from '@/common/theme/app_theme';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { ExpandableView } from '@/common/widgets/expandable_view';
import { InkWell } from '@/common/widgets/ink_well';
import { Assets, ColorFilter } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { StoreDetailRoute } from '@/modules/app/router/routes';
import { MapCubit, POINT_ZOOM } from '@/modules/stores/application/map_cubit';
import { MapState } from '@/modules/stores/application/map_state';
import { StoreMapCubit, storeLocation } from '@/modules/stores/application/store_map_cubit';
import type { StoreMapState } from '@/modules/stores/application/store_map_state';
import { DEFAULT_MAP_CENTRE } from '@/modules/stores/domain/map_location';
import type { Store } from '@/modules/stores/domain/store';
import { StoreWidget } from '@/modules/stores/presentation/widgets/store_widget';

/**
 * StoreMapBody looks its cubits up in these two scopes, so it can only be drawn below the
 * providers in StoreMapPage.
 */
const StoreMapScope = createBlocContext<StoreMapCubit>('StoreMapCubit');
const MapScope = createBlocContext<MapCubit<Store>>('MapCubit');

/** The logical size of the marker pictures. */
export const MARKER_SIZE = { width: 70, height: 50 } as const;
/** How long after the map exists the camera fits the markers. */
export const FIT_BOUNDS_DELAY_MS = 500;
/**
 * Smallest side of the location button. Half of it, 18, is the corner radius of both the button
 * and its ink, which turns the 36 by 36 square into a circle.
 */
const LOCATION_BUTTON = 36;

/**
 * One frozen object at module level, so every draw hands the map the same settings. The map's own
 * location button is off because StoreMapView draws one that moves the camera through MapCubit.
 */
const SETTINGS: MapSettings = Object.freeze({
  compassEnabled: true,
  mapToolbarEnabled: false,
  mapType: 'normal',
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  zoomControlsEnabled: false,
  liteModeEnabled: false,
  myLocationEnabled: true,
  myLocationButtonEnabled: false,
  indoorViewEnabled: false,
  trafficEnabled: false,
  buildingsEnabled: true,
});

/**
 * Both pictures travel as one value, so there is no state with only one of them; the initial
 * MapState takes the pair.
 */
interface MarkerIcons {
  readonly normal: MarkerIcon;
  readonly focus: MarkerIcon;
}

/**
 * The stores on a map. The two marker pictures load first; until both are there, or when either fails, the page
 * shows nothing at all (the system back leaves it).
 */
export function StoreMapPage() {
  const [icons, setIcons] = useState<MarkerIcons | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so pictures that finish loading after the page has gone do not set
    // state on it.
    let live = true;
    const { mapView } = platform();
    // Physical pixels per logical one: at a ratio of 3, the 70 by 50 marker covers 210 by 150
    // pixels.
    const ratio = PixelRatio.get();
    // Promise.all rejects as soon as one picture fails, so a single failure leaves the icons
    // undefined. The log line gets the kind of the error, not its message.
    Promise.all([
      mapView.loadMarkerIcon(Assets.images.icMarker.source, MARKER_SIZE, ratio),
      mapView.loadMarkerIcon(Assets.images.icFocusMarker.source, MARKER_SIZE, ratio),
    ]).then(
      ([normal, focus]) => {
        if (live) setIcons({ normal, focus });
      },
      (error: unknown) => logger.e(`StoreMapPage: the marker pictures did not load (${errorKind(error)})`),
    );
    return () => {
      live = false;
    };
  }, []);
  // The cubits are created below this return, so no store is fetched until both pictures are
  // there.
  if (icons === undefined) return <View testID="store-map-blank" style={styles.fill} />;
  return (
    <StoreMapScope.Provider create={() => new StoreMapCubit()}>
      <MapScope.Provider create={() => new MapCubit<Store>(MapState.initial(icons.normal, icons.focus))}>
        <StoreMapBody />
      </MapScope.Provider>
    </StoreMapScope.Provider>
  );
}

/**
 * Kept outside the component so that the selector is the same function on each draw.
 */
const isLoadingOf = (state: StoreMapState) => state.isLoading;

export function StoreMapBody() {
  const s = useS();
  const storeMap = StoreMapScope.use();
  const map = MapScope.use();
  const isLoading = useBlocSelector(storeMap, isLoadingOf);
  // The map is drawn once the stores have answered, with its markers and its start already set: the listener runs
  // as the state is emitted, before the body draws it.
  const [answered, setAnswered] = useState(false);
  // Any state that is not loading counts as the answer, even one without stores. The markers go in
  // before the flag is set, because StoreMapView reads its starting camera position only once,
  // when it mounts.
  useBlocListener(storeMap, (state) => {
    if (state.isLoading) return;
    map.loadMarkers(state.stores.map(storeLocation));
    setAnswered(true);
  });
  // The returned promise is dropped; the outcome arrives through the listener above.
  useStartOnce(storeMap, (cubit) => void cubit.fetchStores());
  return ScaffoldX.custom({
    testID: 'store-map-page',
    appBar: CustomAppBar.close(s.store_map_view),
    extendBodyBehindAppBar: true,
    body: isLoading || !answered ? (
      <View testID="store-map-loading" style={styles.centred}>
        <CircularProgressIndicator />
      </View>
    ) : (
      <StoreMapView />
    ),
  });
}

/** The map with its markers, the location button and the focused store's card. */
function StoreMapView() {
  // Mounted only after the markers have been loaded into this cubit, which the one-time read of
  // the start position below relies on.
  const map = MapScope.use();
  const router = useAppRouter();
  const labels = useLabels();
  const state = useBlocState(map);
  // The controller arrives when the map exists; a press of the location button before that waits for it.
  const controller = useRef<MapController | undefined>(undefined);
  // Camera moves asked for before the map existed, in order of the presses. onMapCreated empties
  // the list, so each runs once.
  const waiting = useRef<((controller: MapController) => void)[]>([]);
  const fitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending camera fit when the page closes, so it does not run against a map that is
  // gone. The ref is read at unmount, so the latest timer is the one cleared; with no timer set,
  // clearTimeout does nothing.
  useEffect(() => () => clearTimeout(fitTimer.current), []);

  // The initialiser runs on the first draw only, so later changes of state do not alter the start
  // position. Without a position from the cubit the map starts at the default centre.
  const [initialCameraPosition] = useState(() => ({ target: map.state.initialCameraPos ?? DEFAULT_MAP_CENTRE, zoom: POINT_ZOOM, bearing: 0, tilt: 0 }));
  // The map gets each marker without its location object, but with the store's name as its label.
  // The list is rebuilt only when the cubit supplies another markers array, so other draws pass
  // the same one.
  const markers = useMemo<MapViewMarker[]>(
    () =>
      state.markers.map(({ location, ...marker }) => ({
        ...marker,
        accessibilityLabel: location.item.name,
      })),
    [state.markers],
  );

  // The controller is stored first, then the waiting moves run, and the fit follows 500 ms later.
  // Clearing the timer first leaves a single pending fit if the map is created again.
  const onMapCreated = (created: MapController) => {
    controller.current = created;
    for (const run of waiting.current.splice(0)) run(created);
    clearTimeout(fitTimer.current);
    fitTimer.current = setTimeout(() => void map.fitBounds(created), FIT_BOUNDS_DELAY_MS);
  };
  // The map reports only an id, so the marker is looked up in the cubit's current state. An id
  // that is no longer there is ignored.
  const onMarkerPress = (markerId: string) => {
    const marker = map.state.markers.find((m) => m.markerId === markerId);
    if (marker !== undefined) map.changeFocus(marker.location);
  };
  // With a controller the camera moves at once; otherwise the move is queued, and two early
  // presses queue two moves.
  const onLocation = () => {
    const move = (ready: MapController) => void map.moveToCurrent(ready);
    if (controller.current !== undefined) move(controller.current);
    else waiting.current.push(move);
  };

  // Undefined while no store has the focus, which both collapses the card and leaves it without a
  // child.
  const focused = state.focused?.item;
  const { MapView } = platform().mapView;
  return (
    <View style={styles.fill}>
      <MapView
        testID="store-map"
        style={styles.fill}
        initialCameraPosition={initialCameraPosition}
        markers={markers}
        settings={SETTINGS}
        onMapCreated={onMapCreated}
        onMarkerPress={onMarkerPress}
      />
      <View style={styles.overlay} pointerEvents="box-none">
        <InkWell
          testID="store-map-location"
          accessibilityLabel={labels.myLocation}
          onTap={onLocation}
          borderRadius={LOCATION_BUTTON / 2}
          style={styles.locationButton}
        >
          {Assets.icons.icGps.svg({ width: 20, height: 20, colorFilter: ColorFilter.mode(AppColors.mocha) })}
        </InkWell>
        <View style={styles.gap} />
        <View style={styles.card}>
          <ExpandableView
            testID="store-map-card"
            expand={focused !== undefined}
            duration={300}
            child={focused ? <StoreWidget store={focused} onTap={() => void router.push(StoreDetailRoute({ storeID: focused.id }))} /> : null}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The overlay is laid over the map, 16 from the sides and 32 from the bottom. It is drawn with
 * box-none, so touches beside the button and the card still reach the map.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', left: 16, right: 16, bottom: 32, alignItems: 'flex-end' },
  locationButton: {
    minWidth: LOCATION_BUTTON,
    minHeight: LOCATION_BUTTON,
    borderRadius: LOCATION_BUTTON / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: boxShadow(0x33000000, { dy: 2, blurRadius: 4 }),
  },
  gap: { height: 16 },
  card: { alignSelf: 'stretch' },
});
