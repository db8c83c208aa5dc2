/** A point on the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The smallest box holding a set of points: its south-west and north-east corners. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** An item placed on the map: its identifier, its position and the item itself. */
export interface MapLocation<T> {
  readonly id: string;
  readonly position: LatLng;
  readonly item: T;
}

/** Where the map starts when it has nothing to show. */
export const DEFAULT_MAP_CENTRE: LatLng = Object.freeze({ latitude: 22.302711, longitude: 114.177216 });

/** A latitude within -90 to 90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** A longitude brought into -180 (included) to 180 (excluded) by whole turns. */
export function wrapLongitude(longitude: number): number {
  // In range already: kept exactly as it is (the arithmetic below would round it).
  if (longitude >= -180 && longitude < 180) return longitude + 0;
  const turned = (((longitude + 180) % 360) + 360) % 360;
  // `+ 0` writes -0 as 0.
  return turned - 180 + 0;
}

/** A position as the map takes it: the latitude clamped, the longitude wrapped. */
export function latLng(latitude: number, longitude: number): LatLng {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}

/** The bounds of the positions, or undefined for none. */
export function boundsOf(positions: readonly LatLng[]): LatLngBounds | undefined {
  if (positions.length === 0) return undefined;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of positions) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { southwest: { latitude: south, longitude: west }, northeast: { latitude: north, longitude: east } };
}

/** The centre of the positions' bounds, or the default centre for none. */
export function centreOf(positions: readonly LatLng[]): LatLng {
  const bounds = boundsOf(positions);
  if (bounds === undefined) return DEFAULT_MAP_CENTRE;
  return latLng((bounds.northeast.latitude + bounds.southwest.latitude) / 2, (bounds.northeast.longitude + bounds.southwest.longitude) / 2);
}
