/**
 * The loading overlay: one global modal overlay with show and dismiss, usable from anywhere (state holders
 * included). This is only its store; a host component in the frame renders it and blocks touches while it
 * shows. Dismissing while nothing shows does nothing.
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

type HudListener = (state: HudState) => void;

const defaults: HudSettings = Object.freeze({ style: 'light', maskType: 'none', userInteractions: true });

let state: HudState = { isShowing: false, settings: defaults };
const listeners = new Set<HudListener>();

function publish(next: HudState): void {
  if (next.isShowing === state.isShowing && next.settings === state.settings) return;
  state = next;
  for (const listener of [...listeners]) listener(state);
}

export const HUD = {
  /** Styles the overlay once at start-up: dark, a clear mask, no touches while shown. */
  setup(): Promise<void> {
    publish({ ...state, settings: Object.freeze({ style: 'dark', maskType: 'clear', userInteractions: false }) });
    return Promise.resolve();
  },

  /** Shows the indicator, without text. */
  show(): void {
    publish({ ...state, isShowing: true });
  },

  dismiss(): void {
    publish({ ...state, isShowing: false });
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

  /** Back to the unstyled, hidden overlay with no listeners; for tests. */
  resetForTesting(): void {
    state = { isShowing: false, settings: defaults };
    listeners.clear();
  },
} as const;
