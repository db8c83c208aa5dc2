import { DEFAULT_APP_NAME, type CloudAppHandle, type CloudAppPort } from './port';

/**
 * No cloud SDK is linked into this build: the app handle is kept locally so that the services built on it
 * (messaging, crash reporting, analytics) can be connected behind their own ports.
 */
const apps = new Map<string, CloudAppHandle>();

export const cloudApp: CloudAppPort = {
  async initializeApp(name, options) {
    const handle = { name: name ?? DEFAULT_APP_NAME, options };
    apps.set(handle.name, handle);
    return handle;
  },
};
