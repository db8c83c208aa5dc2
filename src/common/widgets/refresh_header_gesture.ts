// The browser's pull-down refresh: how a drag becomes the header's offset, when a release refreshes, and the
// touch and mouse listeners that feed it. The platforms' own refresh controls do all of this natively; the web
// gets this small copy of it (see refresh_header.web.tsx).

/** How far the header has to come down for a release to refresh; it also rests there while refreshing. */
export const REFRESH_TRIGGER_OFFSET = 64;

/** The offset a pull approaches but never reaches: the further the header comes, the harder it pulls. */
export const REFRESH_PULL_LIMIT = 160;

/** Movement up to this many pixels is still a tap: it neither pulls nor stops the tap. */
export const PULL_SLOP = 8;

/** The material indicator: a white disc of this size with the spinner inside, centred in the trigger band. */
export const REFRESH_DISC_SIZE = 40;
export const REFRESH_SPINNER_SIZE = 20;
export const REFRESH_SPINNER_STROKE = 2.5;

/** The header's offset for a drag of `drag` pixels downwards: one to one at first, then ever stiffer. */
export function pullOffset(drag: number): number {
  if (!(drag > 0)) return 0;
  return (REFRESH_PULL_LIMIT * drag) / (drag + REFRESH_PULL_LIMIT);
}

/** How far a pull has come towards refreshing, from 0 to 1. */
export function pullProgress(offset: number): number {
  if (!(offset > 0)) return 0;
  return Math.min(1, offset / REFRESH_TRIGGER_OFFSET);
}

/** Whether letting go of the header at `offset` refreshes; short of it the header springs back. */
export function releaseRefreshes(offset: number): boolean {
  return offset >= REFRESH_TRIGGER_OFFSET;
}

/**
 * Where the disc's top edge stands, below the edge it comes down from, at `offset`. At 0 the disc (and its
 * shadow) is wholly above the edge; at the trigger offset it sits in the middle of the band below it.
 */
export function discTop(offset: number): number {
  return offset - REFRESH_TRIGGER_OFFSET + (REFRESH_TRIGGER_OFFSET - REFRESH_DISC_SIZE) / 2;
}

/** The arc drawn while pulling, as the material indicator draws it: it grows and turns with the pull. */
export function pullArc(offset: number): { readonly sweep: number; readonly rotation: number; readonly opacity: number } {
  const progress = pullProgress(offset);
  return {
    // A fraction of the full ring.
    sweep: 0.8 * progress,
    // Degrees clockwise from twelve o'clock.
    rotation: -90 + 270 * progress,
    // Faint until a release would refresh.
    opacity: releaseRefreshes(offset) ? 1 : 0.3 + 0.5 * progress,
  };
}

/** One drag over a refreshable scroll view, from press to release. */
export type PullGesture =
  | { readonly phase: 'idle' }
  /**
   * Pressed, not yet decided: a tap, a scroll, a sideways swipe or a pull. `fromTop`: the view was at its top
   * when the start point was taken, so a drag from there pulls the header from zero.
   */
  | { readonly phase: 'pending'; readonly startX: number; readonly startY: number; readonly fromTop: boolean }
  | { readonly phase: 'pulling'; readonly originY: number; readonly offset: number }
  /** Not a pull (sideways, or upwards): left alone until released. */
  | { readonly phase: 'ignored' };

export const PULL_IDLE: PullGesture = Object.freeze({ phase: 'idle' });

/** A press at (x, y); `atTop` is whether the scroll view is at its top then. */
export function startPull(x: number, y: number, atTop = true): PullGesture {
  return { phase: 'pending', startX: x, startY: y, fromTop: atTop };
}

/**
 * The gesture after the pointer moved to (x, y); `atTop` is whether the scroll view is scrolled to its top. A
 * drag becomes a pull once it has gone down past the slop, more down than sideways, with the view at its top;
 * while the view is still scrolled down (a touch scrolling it back up), the decision waits and starts again
 * from where the view is first seen at its top, so the header then comes from zero.
 */
export function movePull(gesture: PullGesture, x: number, y: number, atTop: boolean): PullGesture {
  switch (gesture.phase) {
    case 'idle':
    case 'ignored':
      return gesture;
    case 'pending': {
      if (atTop !== gesture.fromTop) return startPull(x, y, atTop);
      const dx = x - gesture.startX;
      const dy = y - gesture.startY;
      if (Math.abs(dx) > PULL_SLOP && Math.abs(dx) > Math.abs(dy)) return { phase: 'ignored' };
      if (dy < -PULL_SLOP) return { phase: 'ignored' };
      if (dy <= PULL_SLOP) return gesture;
      if (!atTop) return startPull(x, y, false);
      const originY = gesture.startY + PULL_SLOP;
      return { phase: 'pulling', originY, offset: pullOffset(y - originY) };
    }
    case 'pulling':
      return { ...gesture, offset: pullOffset(y - gesture.originY) };
    default: {
      const never: never = gesture;
      return never;
    }
  }
}

/** What letting go ends in: a refresh, a spring back, or nothing (the gesture never pulled). */
export type PullOutcome = 'refresh' | 'cancel' | 'none';

export function endPull(gesture: PullGesture): PullOutcome {
  if (gesture.phase !== 'pulling') return 'none';
  return releaseRefreshes(gesture.offset) ? 'refresh' : 'cancel';
}

export interface PullGestureHandlers {
  /** Whether a press may start a pull now (a refresh is set up, enabled, and not already running). */
  canStart(): boolean;
  /** Whether the scroll view is at its top. */
  atTop(): boolean;
  /** The header follows the pull. */
  onPull(offset: number): void;
  /** The pull was let go of (or cut short, which is a 'cancel'). */
  onRelease(outcome: Exclude<PullOutcome, 'none'>): void;
}

type PullWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'getSelection'>;

/**
 * Listens on `root` (the element around the scroll view) for touch and mouse drags and turns them into pulls.
 * Touches are followed by their own events, so that a pull can stop the page from scrolling; the mouse by its
 * events on the window once pressed in `root`, so that a release outside still ends the pull, and the click
 * that ends a mouse pull is swallowed, so the row under the pointer is not tapped. Returns the removal.
 */
export function attachPullGesture(root: HTMLElement, view: PullWindow, handlers: PullGestureHandlers): () => void {
  let gesture: PullGesture = PULL_IDLE;
  let touchId: number | null = null;
  let swallowClick = false;

  const begin = (x: number, y: number): boolean => {
    swallowClick = false;
    if (!handlers.canStart()) return false;
    gesture = startPull(x, y, handlers.atTop());
    return true;
  };

  const follow = (x: number, y: number, event: Event): void => {
    const wasPulling = gesture.phase === 'pulling';
    gesture = movePull(gesture, x, y, handlers.atTop());
    if (gesture.phase !== 'pulling') return;
    // Neither scroll the page nor select text while the header follows the pointer.
    if (event.cancelable) event.preventDefault();
    if (!wasPulling) {
      view.getSelection()?.removeAllRanges();
      root.style.userSelect = 'none';
    }
    handlers.onPull(gesture.offset);
  };

  /** Ends the gesture; `cut` when it was interrupted rather than let go of. Says whether it had pulled. */
  const finish = (cut: boolean): boolean => {
    const outcome = cut && gesture.phase === 'pulling' ? 'cancel' : endPull(gesture);
    gesture = PULL_IDLE;
    touchId = null;
    if (outcome === 'none') return false;
    root.style.userSelect = '';
    handlers.onRelease(outcome);
    return true;
  };

  const trackedTouch = (list: TouchList): Touch | undefined => Array.from(list).find((touch) => touch.identifier === touchId);

  const onTouchStart = (event: TouchEvent): void => {
    if (touchId !== null) {
      // A second finger is not a pull.
      finish(true);
      gesture = { phase: 'ignored' };
      return;
    }
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    if (touch && begin(touch.clientX, touch.clientY)) touchId = touch.identifier;
  };
  const onTouchMove = (event: TouchEvent): void => {
    const touch = trackedTouch(event.touches);
    if (touch) follow(touch.clientX, touch.clientY, event);
  };
  const onTouchEnd = (event: TouchEvent): void => {
    if (touchId !== null && trackedTouch(event.changedTouches)) finish(event.type === 'touchcancel');
    // The last finger up ends an ignored (two-finger) gesture too.
    if (event.touches.length === 0 && touchId === null) gesture = PULL_IDLE;
  };

  const onMouseMove = (event: MouseEvent): void => follow(event.clientX, event.clientY, event);
  const onMouseUp = (): void => {
    view.removeEventListener('mousemove', onMouseMove);
    view.removeEventListener('mouseup', onMouseUp);
    if (finish(false)) {
      swallowClick = true;
      // The click, if any, comes right after this release; a later one is the member's own.
      view.setTimeout(() => {
        swallowClick = false;
      }, 0);
    }
  };
  const onMouseDown = (event: MouseEvent): void => {
    if (event.button !== 0 || touchId !== null || !begin(event.clientX, event.clientY)) return;
    view.addEventListener('mousemove', onMouseMove);
    view.addEventListener('mouseup', onMouseUp);
  };
  const onClick = (event: MouseEvent): void => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  // A picture dragged by the browser would take the mouse away from the pull.
  const onDragStart = (event: Event): void => {
    if (gesture.phase === 'pending' || gesture.phase === 'pulling') event.preventDefault();
  };

  root.addEventListener('touchstart', onTouchStart, { passive: true });
  root.addEventListener('touchmove', onTouchMove, { passive: false });
  root.addEventListener('touchend', onTouchEnd);
  root.addEventListener('touchcancel', onTouchEnd);
  root.addEventListener('mousedown', onMouseDown);
  root.addEventListener('click', onClick, { capture: true });
  root.addEventListener('dragstart', onDragStart);
  return () => {
    root.removeEventListener('touchstart', onTouchStart);
    root.removeEventListener('touchmove', onTouchMove);
    root.removeEventListener('touchend', onTouchEnd);
    root.removeEventListener('touchcancel', onTouchEnd);
    root.removeEventListener('mousedown', onMouseDown);
    root.removeEventListener('click', onClick, { capture: true });
    root.removeEventListener('dragstart', onDragStart);
    view.removeEventListener('mousemove', onMouseMove);
    view.removeEventListener('mouseup', onMouseUp);
  };
}

/** Style keys that place and size the scroll view in its parent: the element around it takes them over. */
const OUTER_STYLE_KEYS = new Set([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'marginHorizontal',
  'marginVertical',
  'marginBlock',
  'marginBlockStart',
  'marginBlockEnd',
  'marginInline',
  'marginInlineStart',
  'marginInlineEnd',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'inset',
  'insetBlock',
  'insetInline',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'aspectRatio',
  'zIndex',
  'transform',
  'display',
]);

/**
 * Splits the scroll view's flattened style between the element put around it (its place and size, clipping the
 * header that comes down from above the edge) and the scroll view inside (everything else, filling the outer
 * one), as the platform does with its own refresh layout.
 */
export function splitRefreshStyle(flat: Readonly<Record<string, unknown>>): {
  readonly outer: Record<string, unknown>;
  readonly inner: Record<string, unknown>;
} {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (value === undefined) continue;
    if (OUTER_STYLE_KEYS.has(key)) outer[key] = value;
    else inner[key] = value;
  }
  outer.overflow = 'hidden';
  inner.flexGrow = 1;
  inner.flexShrink = 1;
  return { outer, inner };
}
