import type { MapLatLng, MapLatLngBounds } from './port';

// The arithmetic of the browser's map: the Web Mercator projection of the map services, in "world" units where
// the whole world is 256 wide at zoom 0 and each zoom level doubles it.

export const WORLD_SIZE = 256;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 21;

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

/** The camera of the plot: the world point at the centre of the view and the zoom level. */
export interface PlotCamera {
  readonly centre: WorldPoint;
  readonly zoom: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

// The Mercator projection runs to infinity at the poles; the map services stop at about 85.05 degrees.
const MAX_SIN = 0.9999;

export function project({ latitude, longitude }: MapLatLng): WorldPoint {
  const sin = Math.min(MAX_SIN, Math.max(-MAX_SIN, Math.sin((latitude * Math.PI) / 180)));
  return {
    x: WORLD_SIZE * (0.5 + longitude / 360),
    y: WORLD_SIZE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

export function unproject({ x, y }: WorldPoint): MapLatLng {
  const n = Math.PI - (2 * Math.PI * y) / WORLD_SIZE;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / WORLD_SIZE) * 360 - 180 };
}

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** Screen points per world unit at `zoom`. */
export const scaleOf = (zoom: number): number => 2 ** zoom;

/** Where a world point lies in a view of `size`, in points from its top-left corner. */
export function toScreen(point: WorldPoint, camera: PlotCamera, size: ViewSize): WorldPoint {
  const scale = scaleOf(camera.zoom);
  return { x: (point.x - camera.centre.x) * scale + size.width / 2, y: (point.y - camera.centre.y) * scale + size.height / 2 };
}

/** The camera that shows `bounds` whole, `padding` points inside every edge; as close as the map goes for a single point. */
export function cameraForBounds(bounds: MapLatLngBounds, padding: number, size: ViewSize): PlotCamera {
  const sw = project(bounds.southwest);
  const ne = project(bounds.northeast);
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  const room = (side: number) => Math.max(side - 2 * padding, 1);
  const fit = (available: number, span: number) => (span === 0 ? MAX_ZOOM : Math.log2(available / span));
  return {
    centre: { x: (sw.x + ne.x) / 2, y: (sw.y + ne.y) / 2 },
    zoom: clampZoom(Math.min(fit(room(size.width), spanX), fit(room(size.height), spanY))),
  };
}

/** A camera between `from` (t = 0) and `to` (t = 1). */
export function between(from: PlotCamera, to: PlotCamera, t: number): PlotCamera {
  const mix = (a: number, b: number) => a + (b - a) * t;
  return { centre: { x: mix(from.centre.x, to.centre.x), y: mix(from.centre.y, to.centre.y) }, zoom: mix(from.zoom, to.zoom) };
}

/** An ease-in-out curve over 0 to 1. */
export const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

const STEPS = [0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 20, 30];

/** The spacing of the grid lines, in degrees, that puts them at least `minGap` points apart at `zoom`. */
export function gridStep(zoom: number, minGap = 80): number {
  const degreesPerPoint = 360 / (WORLD_SIZE * scaleOf(zoom));
  return STEPS.find((step) => step / degreesPerPoint >= minGap) ?? 30;
}
