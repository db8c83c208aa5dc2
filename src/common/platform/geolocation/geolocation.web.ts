import type { GeoPosition, GeolocationPort, LocationPermission } from './port';

// The browser's Geolocation API. A browser cannot tell a refusal for good from one that may be asked again, so
// every refusal reads as "denied"; and it says nothing of the device's location service, which counts as on.

const PERMISSION_DENIED = 1;

function locate(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || navigator.geolocation === undefined) {
      reject(new Error('Location is not available in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 });
  });
}

const isPositionError = (error: unknown): error is GeolocationPositionError =>
  typeof error === 'object' && error !== null && 'code' in error && typeof (error as { code: unknown }).code === 'number';

/** Whether the page may read the position without asking: the Permissions API, where the browser has it. */
async function alreadyGranted(): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || navigator.permissions === undefined) return false;
    return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted';
  } catch {
    return false;
  }
}

export const geolocation: GeolocationPort = {
  isLocationServiceEnabled: () => Promise.resolve(true),
  async checkPermission(): Promise<LocationPermission> {
    return (await alreadyGranted()) ? 'granted' : 'denied';
  },
  /** Reading the position is how a page asks: the browser shows its prompt, once per page at most. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await locate();
      return 'granted';
    } catch (error) {
      // A timeout or a missing fix means the member said yes; the reading itself failed.
      return isPositionError(error) && error.code !== PERMISSION_DENIED ? 'granted' : 'denied';
    }
  },
  async getCurrentPosition(): Promise<GeoPosition> {
    try {
      const { coords } = await locate();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw isPositionError(error) ? new Error(error.message || 'Location is not available') : error;
    }
  },
};
