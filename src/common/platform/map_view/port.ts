import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface MapLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapLatLngBounds {
  readonly southwest: MapLatLng;
  readonly northeast: MapLatLng;
}

/** Where the camera looks from: its target, zoom level, bearing and tilt (degrees). */
export interface CameraPosition {
  readonly target: MapLatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A marker picture, loaded and ready to draw at its logical size. */
export interface MarkerIcon {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** One marker as the map draws it. */
export interface MapMarkerOptions {
  readonly markerId: string;
  readonly position: MapLatLng;
  readonly icon: MarkerIcon;
  /** The point of the picture that sits on the position, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
  /** false: the map keeps its own reaction to the tap as well. */
  readonly consumeTapEvents: boolean;
}

/** A marker handed to the view: what it draws, and what a screen reader says of it. */
export interface MapViewMarker extends MapMarkerOptions {
  readonly accessibilityLabel: string;
}

/** The map's settings; those a platform does not have are left aside by its view. */
export interface MapSettings {
  readonly compassEnabled: boolean;
  readonly mapToolbarEnabled: boolean;
  readonly mapType: 'normal';
  readonly rotateGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly zoomControlsEnabled: boolean;
  readonly liteModeEnabled: boolean;
  /** The layer that shows the device's position (never asks for the permission itself). */
  readonly myLocationEnabled: boolean;
  readonly myLocationButtonEnabled: boolean;
  readonly indoorViewEnabled: boolean;
  readonly trafficEnabled: boolean;
  readonly buildingsEnabled: boolean;
}

/** The camera of a map that exists. */
export interface MapController {
  /** Moves the camera to `position`, animated. */
  animateCamera(position: CameraPosition): Promise<void>;
  /** Moves the camera to show `bounds` whole, `padding` points inside every edge, animated. */
  animateToBounds(bounds: MapLatLngBounds, padding: number): Promise<void>;
}

export interface MapViewProps {
  readonly initialCameraPosition: CameraPosition;
  readonly markers: readonly MapViewMarker[];
  readonly settings: MapSettings;
  /** Called once, when the map exists. */
  readonly onMapCreated: (controller: MapController) => void;
  readonly onMarkerPress: (markerId: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface MapViewPort {
  /** The map; it fills the space it is given. Loaded with its first showing, outside the app's first download. */
  readonly MapView: ComponentType<MapViewProps>;
  /** A marker picture of the app package, ready at `size` (logical points) for a screen of `pixelRatio`; rejects when it cannot load. */
  loadMarkerIcon(source: ImageSourcePropType, size: { readonly width: number; readonly height: number }, pixelRatio: number): Promise<MarkerIcon>;
}
