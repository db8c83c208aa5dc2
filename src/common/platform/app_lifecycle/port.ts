/**
 * Where the app stands in its life on the device, named as the screens' code names it: `resumed` while it is
 * shown and takes input, `inactive` while it is shown but does not (a system dialog over it), `hidden` and
 * `paused` while it is not shown, `detached` once its view has gone.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The platform's reports of the app going to the background and coming back. */
export interface AppLifecyclePort {
  /** Calls `observer` with every change of state from now on; gives the function that stops it. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}
