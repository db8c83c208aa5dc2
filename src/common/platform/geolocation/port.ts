/** A position of the device, in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The location permission as the app reads it: refused (it may be asked again), refused for good (only the
 * system settings can change it) or granted.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

/** The device's location service. */
export interface GeolocationPort {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the member for the permission; gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The device's current position; rejects with the platform's reason when there is none. */
  getCurrentPosition(): Promise<GeoPosition>;
}
