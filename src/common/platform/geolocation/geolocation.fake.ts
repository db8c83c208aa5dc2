import type { GeoPosition, GeolocationPort, LocationPermission } from './port';

/**
 * A location service the test sets up: whether it is on, the permission it holds and the answer a request
 * gets, and the position (or an Error to fail with). It records what it was asked.
 */
export class FakeGeolocation implements GeolocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** The permission after a request; the request leaves `permission` at it. */
  requestAnswer: LocationPermission = 'granted';
  position: GeoPosition | Error = { latitude: 22.3, longitude: 114.17 };
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
