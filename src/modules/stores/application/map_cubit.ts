import { Cubit } from '@/common/bloc/cubit';
import type { GeolocationPort } from '@/common/platform/geolocation/port';
import type { MapController, MarkerIcon } from '@/common/platform/map_view/port';
import { platform } from '@/common/platform/services';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { Toast } from '@/common/widgets/toast';
import { boundsOf, centreOf, latLng, type LatLng, type LatLngBounds, type MapLocation } from '@/modules/stores/domain/map_location';
import { S } from '@/generated/l10n';

import { MapState, type MapMarker } from './map_state';

/** The zoom of a move to one point. */
export const POINT_ZOOM = 16;
/** Points of space around the markers when the camera fits them. */
export const BOUNDS_PADDING = 20;

/** Why no position could be found: a text for the member. */
class NoPosition {
  constructor(readonly text: string) {}
}

/**
 * The markers, the focused item and the camera moves of a map of located items; it knows nothing of what the
 * items are. The location permission is read, and asked for, only when `moveToCurrent` runs.
 */
export class MapCubit<T> extends Cubit<MapState<T>> {
  constructor(
    initialState: MapState<T>,
    private readonly geolocation: GeolocationPort = platform().geolocation,
  ) {
    super(initialState);
  }

  private marker(location: MapLocation<T>, icon: MarkerIcon): MapMarker<T> {
    return {
      markerId: location.id,
      position: location.position,
      icon,
      anchor: { x: 0.5, y: 1 },
      alpha: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      visible: true,
      zIndex: 0,
      consumeTapEvents: false,
      location,
    };
  }

  /** One marker per location, the focused one with the focus picture; the camera starts at their centre. */
  loadMarkers(locations: readonly MapLocation<T>[]): void {
    const focusedId = this.state.focused?.id;
    const markers = locations.map((location) =>
      this.marker(location, location.id === focusedId ? this.state.focusMarkerIcon : this.state.normalMarkerIcon),
    );
    this.emit({ ...this.state, markers, initialCameraPos: this.getCenterBound(markers) });
  }

  /** The centre of the markers' bounds; a fixed point for none. */
  getCenterBound(markers: readonly MapMarker<T>[]): LatLng {
    return centreOf(markers.map((marker) => marker.position));
  }

  /** Focuses `location`: its marker takes the focus picture, the one focused before goes back to normal. */
  changeFocus(location: MapLocation<T>): void {
    const previous = this.state.focused;
    const markers = this.state.markers.filter((marker) => marker.markerId !== location.id && marker.markerId !== previous?.id);
    if (previous !== undefined && previous.id !== location.id) markers.push(this.marker(previous, this.state.normalMarkerIcon));
    markers.push(this.marker(location, this.state.focusMarkerIcon));
    this.emit({ ...this.state, focused: location, markers });
  }

  /** Moves the camera to the device's position; a failure shows its reason (unless the map has closed). */
  async moveToCurrent(controller: MapController): Promise<void> {
    try {
      const position = await this.determinePosition();
      await this.animateTo(controller, latLng(position.latitude, position.longitude));
    } catch (error) {
      if (!(error instanceof NoPosition)) logger.e(`MapCubit.moveToCurrent: no position (${errorKind(error)})`);
      if (this.isClosed) return;
      const text = error instanceof NoPosition ? error.text : error instanceof Error && error.message !== '' ? error.message : S.current.error_unexpected;
      Toast.show(text);
    }
  }

  private async determinePosition(): Promise<LatLng> {
    const s = S.current;
    if (!(await this.geolocation.isLocationServiceEnabled())) throw new NoPosition(s.store_location_services_are_disabled);
    let permission = await this.geolocation.checkPermission();
    if (permission === 'denied') {
      permission = await this.geolocation.requestPermission();
      if (permission === 'denied') throw new NoPosition(s.store_location_permissions_are_denied);
    }
    if (permission === 'deniedForever') throw new NoPosition(s.store_location_permissions_are_permanently_denied);
    return this.geolocation.getCurrentPosition();
  }

  animateTo(controller: MapController, target: LatLng): Promise<void> {
    return controller.animateCamera({ target, zoom: POINT_ZOOM, bearing: 0, tilt: 0 });
  }

  /** Shows every marker, 20 points inside the edges; does nothing without markers. */
  async fitBounds(controller: MapController): Promise<void> {
    const bounds: LatLngBounds | undefined = boundsOf(this.state.markers.map((marker) => marker.position));
    if (bounds !== undefined) await controller.animateToBounds(bounds, BOUNDS_PADDING);
  }
}
