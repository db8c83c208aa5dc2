import type { MapMarkerOptions, MarkerIcon } from '@/common/platform/map_view/port';
import type { LatLng, MapLocation } from '@/modules/stores/domain/map_location';

/** A marker of the map and the located item it stands for. */
export interface MapMarker<T> extends MapMarkerOptions {
  readonly location: MapLocation<T>;
}

export interface MapState<T> {
  readonly focused: MapLocation<T> | undefined;
  /** One per located item. */
  readonly markers: readonly MapMarker<T>[];
  /** Where the camera starts; undefined until markers are loaded. */
  readonly initialCameraPos: LatLng | undefined;
  readonly normalMarkerIcon: MarkerIcon;
  readonly focusMarkerIcon: MarkerIcon;
}

export const MapState = {
  initial<T>(normalMarkerIcon: MarkerIcon, focusMarkerIcon: MarkerIcon): MapState<T> {
    return { focused: undefined, markers: [], initialCameraPos: undefined, normalMarkerIcon, focusMarkerIcon };
  },
} as const;
