/*
 * Draws the device map with react-native-maps and turns its events into calls on the owner. The
 * owner gets one controller when the map reports ready; the controller reaches the native view
 * through a ref, so camera moves do not pass through React state. Markers that are not visible are
 * left out of the tree instead of being hidden.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapController, MapViewProps } from './port';

/** How long a camera move takes. */
const CAMERA_MOVE_MS = 500;

/** The map of react-native-maps, with the markers drawn from their pictures. */
export default function NativeMapView({ initialCameraPosition, markers, settings, onMapCreated, onMarkerPress, style, testID }: MapViewProps) {
  const map = useRef<MapView | null>(null);
  // Holds the callback of the latest render, so that a map that becomes ready later does not call
  // an outdated one.
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current = onMapCreated;
  });
  // Built once, so the owner's controller stays the same object across renders. Both moves do
  // nothing while the ref is empty, and their promises resolve once the move is requested, without
  // waiting for the animation to end.
  const [controller] = useState<MapController>(() => ({
    async animateCamera(position) {
      map.current?.animateCamera(
        { center: position.target, zoom: position.zoom, heading: position.bearing, pitch: position.tilt },
        { duration: CAMERA_MOVE_MS },
      );
    },
    // Two opposite corners are enough to fit the whole box. `CAMERA_MOVE_MS` does not apply here,
    // as no duration is passed.
    async animateToBounds(bounds, padding) {
      map.current?.fitToCoordinates([bounds.southwest, bounds.northeast], {
        edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
        animated: true,
      });
    },
  }));
  // Read for the map's first camera only; later moves go through the controller.
  const { target, zoom, bearing, tilt } = initialCameraPosition;
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style ?? StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{ center: target, zoom, heading: bearing, pitch: tilt, altitude: 0 }}
      mapType="standard"
      showsCompass={settings.compassEnabled}
      toolbarEnabled={settings.mapToolbarEnabled}
      rotateEnabled={settings.rotateGesturesEnabled}
      scrollEnabled={settings.scrollGesturesEnabled}
      pitchEnabled={settings.tiltGesturesEnabled}
      zoomEnabled={settings.zoomGesturesEnabled}
      zoomControlEnabled={settings.zoomControlsEnabled}
      liteMode={settings.liteModeEnabled}
      showsUserLocation={settings.myLocationEnabled}
      showsMyLocationButton={settings.myLocationButtonEnabled}
      showsIndoors={settings.indoorViewEnabled}
      showsTraffic={settings.trafficEnabled}
      showsBuildings={settings.buildingsEnabled}
      onMapReady={() => created.current(controller)}
    >
      {markers
        .filter((marker) => marker.visible)
        .map((marker) => (
          <Marker
            key={marker.markerId}
            identifier={marker.markerId}
            coordinate={marker.position}
            anchor={marker.anchor}
            opacity={marker.alpha}
            draggable={marker.draggable}
            flat={marker.flat}
            rotation={marker.rotation}
            zIndex={marker.zIndex}
            stopPropagation={marker.consumeTapEvents}
            tracksViewChanges={false}
            accessibilityLabel={marker.accessibilityLabel}
            onPress={() => onMarkerPress(marker.markerId)}
          >
            <Image source={{ uri: marker.icon.uri }} style={{ width: marker.icon.width, height: marker.icon.height }} />
          </Marker>
        ))}
    </MapView>
  );
}
