import { lazy, Suspense } from 'react';

import { packagedPictureUri } from './load_marker_icon';
import type { MapViewPort, MapViewProps } from './port';

// The plot is loaded with the first map, not with the app.
const SvgMapView = lazy(() => import('./svg_map_view'));

function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={null}>
      <SvgMapView {...props} />
    </Suspense>
  );
}

/** Resolves once the browser has the picture, so that the map never draws a marker that cannot show. */
function preload(uri: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const picture = new window.Image();
    picture.onload = () => resolve();
    picture.onerror = () => reject(new Error('The marker picture could not be loaded'));
    picture.src = uri;
  });
}

/** The browser: a plot of our own, with no map tiles (see svg_map_view.tsx). */
export const mapView: MapViewPort = {
  MapView,
  async loadMarkerIcon(source, size) {
    const uri = await packagedPictureUri(source);
    await preload(uri);
    return { uri, width: size.width, height: size.height };
  },
};
