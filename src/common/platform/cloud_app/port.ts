/** The five option fields the cloud services are started with; the rest are left unset. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface CloudAppHandle {
  readonly name: string;
  readonly options: FirebaseOptions;
}

export const DEFAULT_APP_NAME = '[DEFAULT]';

export interface CloudAppPort {
  /** Starts the cloud services under `name` (the default app name when absent). */
  initializeApp(name: string | undefined, options: FirebaseOptions): Promise<CloudAppHandle>;
}
