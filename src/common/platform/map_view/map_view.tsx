import { lazy, Suspense } from 'react';

import { packagedPictureUri } from './load_marker_icon';
import type { MapViewPort, MapViewProps } from './port';

// react-native-maps is loaded with the first map, not with the app.
const NativeMapView = lazy(() => import('./native_map_view'));

function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={null}>
      <NativeMapView {...props} />
    </Suspense>
  );
}

/**
 * Android and Apple: the platform's map through react-native-maps (Google Maps on Android). The marker pictures
 * are drawn at their logical size, the platform picking the pixels for the screen.
 */
export const mapView: MapViewPort = {
  MapView,
  async loadMarkerIcon(source, size) {
    return { uri: await packagedPictureUri(source), width: size.width, height: size.height };
  },
};
