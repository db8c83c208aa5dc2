/**
 * The loading overlay: one global modal overlay, usable from anywhere (state holders included). This is only
 * its store; a host component in the frame renders it and blocks touches while it shows.
 *
 * The overlay has owners. Each owner (a page, a state holder, one run of a call) holds at most one claim:
 * `show(owner)` takes it, `dismiss(owner)` gives back that owner's claim and nobody else's, and the overlay
 * shows while any owner holds one. So a page that closed while its call still runs cannot take away the
 * overlay of the page now on top: its late dismissal gives back a claim it no longer holds. State holders give
 * their claim back when they close (see `Cubit.close`); pages hold theirs through `useHudOwner`.
 */
export interface HudSettings {
  readonly style: 'dark' | 'light';
  /** "clear": the screen below stays visible. */
  readonly maskType: 'clear' | 'black' | 'none';
  /** false: while shown, the screen below takes no touches. */
  readonly userInteractions: boolean;
}

export interface HudState {
  readonly isShowing: boolean;
  readonly settings: HudSettings;
}

/**
 * Whoever holds a claim on the overlay, told apart by identity. An owner that says it is closed (a closed state
 * holder, a page that has gone) takes no claim: its late call cannot leave the overlay up with nobody to give it
 * back.
 */
export type HudOwner = object;

type HudListener = (state: HudState) => void;

const defaults: HudSettings = Object.freeze({ style: 'light', maskType: 'none', userInteractions: true });

let state: HudState = { isShowing: false, settings: defaults };
const claims = new Set<HudOwner>();
const listeners = new Set<HudListener>();

function publish(next: HudState): void {
  if (next.isShowing === state.isShowing && next.settings === state.settings) return;
  state = next;
  for (const listener of [...listeners]) listener(state);
}

function publishClaims(): void {
  publish({ ...state, isShowing: claims.size > 0 });
}

export const HUD = {
  /** Styles the overlay once at start-up: dark, a clear mask, no touches while shown. */
  setup(): Promise<void> {
    publish({ ...state, settings: Object.freeze({ style: 'dark', maskType: 'clear', userInteractions: false }) });
    return Promise.resolve();
  },

  /** Takes the owner's claim (a second show by the same owner changes nothing): the indicator shows, without text. */
  show(owner: HudOwner): void {
    if ((owner as { readonly isClosed?: unknown }).isClosed === true) return;
    claims.add(owner);
    publishClaims();
  },

  /** Gives back the owner's claim, if it holds one; the overlay stays while another owner holds a claim. */
  dismiss(owner: HudOwner): void {
    if (!claims.delete(owner)) return;
    publishClaims();
  },

  /** Runs a call under the owner's claim, given back however the call ends. */
  async during<T>(owner: HudOwner, call: () => Promise<T>): Promise<T> {
    HUD.show(owner);
    try {
      return await call();
    } finally {
      HUD.dismiss(owner);
    }
  },

  /** Whether this owner holds a claim now. */
  holds(owner: HudOwner): boolean {
    return claims.has(owner);
  },

  get isShowing(): boolean {
    return state.isShowing;
  },

  /** The current snapshot (a stable object until the next change, as `useSyncExternalStore` wants). */
  get state(): HudState {
    return state;
  },

  subscribe(listener: HudListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Back to the unstyled, hidden overlay with no claims and no listeners; for tests. */
  resetForTesting(): void {
    state = { isShowing: false, settings: defaults };
    claims.clear();
    listeners.clear();
  },
} as const;
