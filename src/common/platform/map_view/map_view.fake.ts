import { createElement, useEffect, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { CameraPosition, MapController, MapLatLngBounds, MapViewPort, MapViewProps, MarkerIcon } from './port';

/** A camera move the fake map was asked for. */
export type FakeCameraMove = { readonly kind: 'camera'; readonly position: CameraPosition } | { readonly kind: 'bounds'; readonly bounds: MapLatLngBounds; readonly padding: number };

function FakeMap({ props, onMount }: { props: MapViewProps; onMount: () => void }) {
  const mounted = useRef(onMount);
  useEffect(() => mounted.current(), []);
  const testID = props.testID ?? 'map-view';
  return createElement(
    'FakeMapView',
    { testID, camera: props.initialCameraPosition, settings: props.settings },
    props.markers.map((marker) =>
      createElement('FakeMapMarker', {
        key: marker.markerId,
        testID: `${testID}-marker-${marker.markerId}`,
        icon: marker.icon.uri,
        position: marker.position,
        accessibilityLabel: marker.accessibilityLabel,
      }),
    ),
  );
}

/**
 * A map the test drives. Its view hands out the controller when it mounts (unless `createOnMount` is false:
 * then `create()` does), records every camera move, and draws each marker as a bare host element whose `icon`
 * is its picture's address; `press(id)` taps a marker. Marker pictures load at once as "fake-marker-<n>", or
 * fail while `failIcons` is set. Bare host elements keep the fake loadable in the logic tests too.
 */
export class FakeMapView implements MapViewPort {
  createOnMount = true;
  failIcons = false;
  readonly moves: FakeCameraMove[] = [];
  readonly iconsAsked: { readonly size: { readonly width: number; readonly height: number }; readonly pixelRatio: number }[] = [];
  private props: MapViewProps | undefined;
  private icons = 0;

  readonly controller: MapController = {
    animateCamera: async (position) => {
      this.moves.push({ kind: 'camera', position });
    },
    animateToBounds: async (bounds, padding) => {
      this.moves.push({ kind: 'bounds', bounds, padding });
    },
  };

  readonly MapView = (props: MapViewProps) => {
    this.props = props;
    return createElement(FakeMap, { props, onMount: () => (this.createOnMount ? this.create() : undefined) });
  };

  /** The map exists: its owner gets the controller. */
  create(): void {
    this.props?.onMapCreated(this.controller);
  }

  press(markerId: string): void {
    this.props?.onMarkerPress(markerId);
  }

  /** The props of the map drawn last. */
  get shown(): MapViewProps | undefined {
    return this.props;
  }

  async loadMarkerIcon(_source: ImageSourcePropType, size: { width: number; height: number }, pixelRatio: number): Promise<MarkerIcon> {
    this.iconsAsked.push({ size, pixelRatio });
    if (this.failIcons) throw new Error('no picture');
    this.icons += 1;
    return { uri: `fake-marker-${this.icons}`, width: size.width, height: size.height };
  }
}
