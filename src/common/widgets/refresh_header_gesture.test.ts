/*
 * Tests the arithmetic, the gesture state and the event listeners behind the pull-down refresh.
 * The pure functions come first: the offset under resistance, the release threshold, the place of
 * the disc and the arc. Then `startPull`, `movePull` and `endPull` are chained over lists of
 * moves, and the style split is checked. Last, `attachPullGesture` runs on a plain event target
 * and a fake window with handlers that record pulls and releases, so whole drags are dispatched
 * without a browser. Most distances are built from the exported constants, so the tests follow
 * when those change.
 */
import { FakeWindow } from '@/testing/fake_window';

import {
  attachPullGesture,
  discTop,
  endPull,
  movePull,
  PULL_IDLE,
  PULL_SLOP,
  pullArc,
  pullOffset,
  releaseRefreshes,
  REFRESH_DISC_SIZE,
  REFRESH_PULL_LIMIT,
  REFRESH_TRIGGER_OFFSET,
  splitRefreshStyle,
  startPull,
  type PullGesture,
  type PullGestureHandlers,
} from './refresh_header_gesture';

/** The drag that brings the header exactly to `offset` (the inverse of the resistance). */
const dragFor = (offset: number) => (offset * REFRESH_PULL_LIMIT) / (REFRESH_PULL_LIMIT - offset);

describe('the pull with resistance', () => {
  it('follows the finger at first, then ever more stiffly, and never passes its limit', () => {
    // One digit of precision means within 0.05 of 1: the first pixel meets almost no resistance.
    expect(pullOffset(1)).toBeCloseTo(1, 1);
    let previous = 0;
    // There is no step before the first, so Infinity lets its comparison pass.
    let previousStep = Infinity;
    for (let drag = 20; drag <= 2000; drag += 20) {
      const offset = pullOffset(drag);
      expect(offset).toBeGreaterThan(previous);
      expect(offset).toBeLessThan(Math.min(drag, REFRESH_PULL_LIMIT));
      // Equal drags of 20 must bring ever smaller gains, which is what makes the pull feel
      // stiffer.
      expect(offset - previous).toBeLessThan(previousStep);
      previousStep = offset - previous;
      previous = offset;
    }
  });

  it.each([0, -30, Number.NaN])('does not move for a drag of %p', (drag) => {
    // NaN has to end here as 0, or it would travel on into the position of the disc.
    expect(pullOffset(drag)).toBe(0);
  });

  it('needs a longer drag than the trigger distance to reach it', () => {
    // `dragFor` undoes offset = drag × limit / (limit + drag). With a limit of 100, say, an offset
    // of 50 takes a drag of 50 × 100 / 50 = 100. It works only for offsets below the limit, where
    // the divisor stays positive.
    const needed = dragFor(REFRESH_TRIGGER_OFFSET);
    expect(needed).toBeGreaterThan(REFRESH_TRIGGER_OFFSET * 1.5);
    expect(pullOffset(needed)).toBeCloseTo(REFRESH_TRIGGER_OFFSET, 6);
  });

  // The threshold is inclusive: exactly at the trigger refreshes, half a pixel less does not.
  it.each([
    [REFRESH_TRIGGER_OFFSET - 0.5, false],
    [REFRESH_TRIGGER_OFFSET, true],
    [REFRESH_TRIGGER_OFFSET + 20, true],
    [0, false],
  ])('let go at %p refreshes: %p', (offset, refreshes) => {
    expect(releaseRefreshes(offset)).toBe(refreshes);
  });

  it('keeps the disc and its shadow above the edge until pulled, and in the trigger band at the trigger', () => {
    // The bottom of the resting disc lies at least 8 above the edge, more than its shadow reaches
    // (1 down plus a blur of 4).
    expect(discTop(0) + REFRESH_DISC_SIZE).toBeLessThanOrEqual(-8);
    const top = discTop(REFRESH_TRIGGER_OFFSET);
    expect(top).toBeGreaterThan(0);
    expect(top + REFRESH_DISC_SIZE).toBeLessThan(REFRESH_TRIGGER_OFFSET);
  });

  it('grows and turns the arc with the pull, at full strength only once a release would refresh', () => {
    const halfway = pullArc(REFRESH_TRIGGER_OFFSET / 2);
    const armed = pullArc(REFRESH_TRIGGER_OFFSET);
    expect(pullArc(0).sweep).toBe(0);
    expect(halfway.sweep).toBeGreaterThan(0);
    expect(armed.sweep).toBeGreaterThan(halfway.sweep);
    expect(armed.rotation).toBeGreaterThan(halfway.rotation);
    expect(halfway.opacity).toBeLessThan(1);
    expect(armed.opacity).toBe(1);
    // Past the trigger the arc stops changing, so the furthest pull looks the same as one just far
    // enough.
    expect(pullArc(REFRESH_PULL_LIMIT)).toEqual(armed);
  });
});

/** Runs moves from a press at (0, 0); `atTop` per move, true unless given. */
function drag(moves: readonly (readonly [number, number, boolean?])[]): PullGesture {
  // Each result is the input of the next move, so what comes back is the state after the whole
  // drag.
  return moves.reduce<PullGesture>((gesture, [x, y, atTop = true]) => movePull(gesture, x, y, atTop), startPull(0, 0));
}

describe('a drag over the scroll view', () => {
  // A move of exactly `PULL_SLOP` still leaves the gesture pending; one more decides it. Once it
  // is ignored, a later move of 200 downwards cannot turn it into a pull, while a pending gesture
  // can still become one.
  it.each<[string, readonly (readonly [number, number, boolean?])[], PullGesture['phase']]>([
    ['a press that barely moves stays a tap', [[3, 4], [-2, PULL_SLOP]], 'pending'],
    ['downwards past the slop pulls', [[2, PULL_SLOP + 1]], 'pulling'],
    ['sideways first is a swipe, not a pull, even when it then goes down', [[PULL_SLOP + 4, 2], [PULL_SLOP + 4, 200]], 'ignored'],
    ['upwards is a scroll, not a pull', [[0, -PULL_SLOP - 1], [0, 200]], 'ignored'],
    ['more sideways than down is a swipe', [[40, 30]], 'ignored'],
    ['down while the view is scrolled down waits', [[0, 50, false], [0, 120, false]], 'pending'],
  ])('%s', (_, moves, phase) => {
    expect(drag(moves).phase).toBe(phase);
  });

  it('starts the header at zero where the view, scrolled back by the touch, reaches its top', () => {
    // The view is first seen at its top at y = 150, so the slop counts from there and the origin
    // becomes 150 + `PULL_SLOP`. The last move lies 30 beyond that, and only those 30 count, not
    // the way travelled while the view scrolled.
    const gesture = drag([
      [0, 100, false],
      [0, 150, true],
      [0, 150 + PULL_SLOP + 30, true],
    ]);
    expect(gesture).toEqual({ phase: 'pulling', originY: 150 + PULL_SLOP, offset: pullOffset(30) });
  });

  it('pressed with the view scrolled down, pulls only from where the view is seen at its top', () => {
    // The third argument says whether the view was at its top when pressed. As it was not, the
    // move to 60 only marks the starting point, and the next one pulls by 10.
    let gesture = startPull(0, 0, false);
    gesture = movePull(gesture, 0, 60, true);
    expect(gesture.phase).toBe('pending');
    gesture = movePull(gesture, 0, 60 + PULL_SLOP + 10, true);
    expect(gesture).toEqual({ phase: 'pulling', originY: 60 + PULL_SLOP, offset: pullOffset(10) });
  });

  it('measures the pull from the end of the slop, so the header does not jump', () => {
    const gesture = drag([[0, PULL_SLOP + 1]]);
    // A gesture in another phase makes the left side false, which fails the check too; the phase
    // test also lets TypeScript accept `offset`.
    expect(gesture.phase === 'pulling' && gesture.offset).toBeCloseTo(1, 1);
  });

  it('goes back to zero, and stays a pull, when dragged back above where it started', () => {
    const gesture = drag([
      [0, 100],
      [0, -50],
    ]);
    // From a fresh press, moving up to -50 would be a scroll. Once the pull has begun, the same
    // move only holds the offset at 0, so dragging down again can continue it.
    expect(gesture).toMatchObject({ phase: 'pulling', offset: 0 });
  });

  // The first two rows end one pixel either side of the trigger, with the slop added because it
  // does not count towards the pull. The third shows that the last position decides, not the
  // furthest one reached.
  it.each<[string, readonly (readonly [number, number, boolean?])[], string]>([
    ['past the trigger refreshes', [[0, PULL_SLOP + dragFor(REFRESH_TRIGGER_OFFSET) + 1]], 'refresh'],
    ['short of the trigger springs back', [[0, PULL_SLOP + dragFor(REFRESH_TRIGGER_OFFSET) - 1]], 'cancel'],
    ['past it and back again springs back', [[0, 400], [0, 60]], 'cancel'],
    ['a tap is nothing', [[1, 1]], 'none'],
    ['a swipe is nothing', [[100, 0]], 'none'],
  ])('let go %s', (_, moves, outcome) => {
    expect(endPull(drag(moves))).toBe(outcome);
  });

  it('an idle gesture stays idle and ends in nothing', () => {
    // `toBe` compares identity: the idle object itself comes back, not a copy.
    expect(movePull(PULL_IDLE, 0, 500, true)).toBe(PULL_IDLE);
    expect(endPull(PULL_IDLE)).toBe('none');
  });
});

describe('the style around the scroll view', () => {
  it('gives the outer element the place and size, the scroll view the rest, filling it', () => {
    const { outer, inner } = splitRefreshStyle({
      flexGrow: 1,
      flexShrink: 1,
      margin: 16,
      height: 300,
      transform: 'translateZ(0)',
      overflowY: 'auto',
      backgroundColor: 'red',
      paddingTop: 8,
      flexDirection: 'column',
      top: undefined,
    });
    // `overflow: 'hidden'` is not in the input; the split adds it to the outer element. `toEqual`
    // treats an undefined property as absent, so the undefined `top` does not matter on either
    // side.
    expect(outer).toEqual({ flexGrow: 1, flexShrink: 1, margin: 16, height: 300, transform: 'translateZ(0)', overflow: 'hidden' });
    // The flex factors stand on both sides: outside they are the caller's, inside they make the
    // scroll view fill the outer element.
    expect(inner).toEqual({ overflowY: 'auto', backgroundColor: 'red', paddingTop: 8, flexDirection: 'column', flexGrow: 1, flexShrink: 1 });
  });
});

// The listeners, on stand-ins of the element and the window.

class FakeElement extends EventTarget {
  /**
   * Holds what the listeners change during a mouse pull, so the test can see it set to 'none' and
   * put back on release.
   */
  readonly style = { userSelect: '' };
}

interface Point {
  readonly x: number;
  readonly y: number;
  readonly id?: number;
}

/**
 * Plain arrays take the place of the browser's touch lists. The identifier defaults to 1, so
 * successive events count as the same finger unless a test names another.
 */
const touchList = (points: readonly Point[]) => points.map(({ x, y, id = 1 }) => ({ clientX: x, clientY: y, identifier: id }));

/**
 * `touches` are the fingers still down, `changedTouches` those the event is about, so a lifted
 * finger is only in the second. The event must be cancelable, or `preventDefault` would leave
 * `defaultPrevented` false and the checks on it would mean nothing.
 */
function touch(type: string, touches: readonly Point[], changed: readonly Point[] = touches): Event {
  return Object.assign(new Event(type, { cancelable: true }), { touches: touchList(touches), changedTouches: touchList(changed) });
}

function mouse(type: string, x = 0, y = 0, button = 0): Event {
  return Object.assign(new Event(type, { cancelable: true }), { clientX: x, clientY: y, button });
}

function setUp(options: { canStart?: boolean; atTop?: boolean } = {}) {
  const root = new FakeElement();
  const win = new FakeWindow();
  const pulls: number[] = [];
  const releases: string[] = [];
  // Both answers default to true, so a test names only the condition that should stop the pull.
  const state = { canStart: options.canStart ?? true, atTop: options.atTop ?? true };
  const handlers: PullGestureHandlers = {
    canStart: () => state.canStart,
    atTop: () => state.atTop,
    onPull: (offset) => pulls.push(offset),
    onRelease: (outcome) => releases.push(outcome),
  };
  const detach = attachPullGesture(root as unknown as HTMLElement, win as unknown as Window, handlers);
  return { root, win, pulls, releases, state, detach };
}

/**
 * Covers the slop, the drag that reaches the trigger and 10 more, so a single move of this length
 * is enough for a refresh.
 */
const FAR = PULL_SLOP + dragFor(REFRESH_TRIGGER_OFFSET) + 10;

describe('the pull listeners', () => {
  it('a mouse drag down and let go past the trigger refreshes, and swallows the click that ends it', () => {
    const { root, win, pulls, releases } = setUp();
    root.dispatchEvent(mouse('mousedown', 100, 200));
    const move = mouse('mousemove', 100, 200 + FAR);
    win.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    expect(root.style.userSelect).toBe('none');
    expect(win.selectionCleared).toBe(1);
    expect(pulls.at(-1)).toBeGreaterThan(REFRESH_TRIGGER_OFFSET);

    // Let go outside the list: the window still hears it.
    win.dispatchEvent(mouse('mouseup', 100, 200 + FAR));
    expect(releases).toEqual(['refresh']);
    expect(root.style.userSelect).toBe('');
    // A browser sends a click after the mouse button comes up, and without the block the row under
    // the pointer would take the end of the pull as a press.
    const click = mouse('click', 100, 200 + FAR);
    root.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);

    // The member's next click goes through, and the window no longer moves anything.
    win.runTimers();
    // The pending timers have run by now; the block on clicks must not outlast them.
    const later = mouse('click');
    root.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    win.dispatchEvent(mouse('mousemove', 100, 900));
    // Still the one pull from the drag: the move after the release added none.
    expect(pulls).toHaveLength(1);
  });

  it('a mouse drag let go short of the trigger springs back', () => {
    const { root, win, releases } = setUp();
    root.dispatchEvent(mouse('mousedown', 0, 0));
    win.dispatchEvent(mouse('mousemove', 0, PULL_SLOP + 20));
    win.dispatchEvent(mouse('mouseup'));
    expect(releases).toEqual(['cancel']);
  });

  it('leaves a click alone, and lets a tap through, when nothing was pulled', () => {
    const { root, win, pulls, releases } = setUp();
    root.dispatchEvent(mouse('mousedown', 10, 10));
    const move = mouse('mousemove', 12, 13);
    win.dispatchEvent(move);
    win.dispatchEvent(mouse('mouseup', 12, 13));
    const click = mouse('click', 12, 13);
    root.dispatchEvent(click);
    // Below the slop the events keep their default action, so rows inside the list can still be
    // pressed.
    expect(move.defaultPrevented).toBe(false);
    expect(click.defaultPrevented).toBe(false);
    expect(pulls).toEqual([]);
    expect(releases).toEqual([]);
  });

  // The last row leaves its options empty, so the state would allow a pull and the button alone
  // has to prevent it.
  it.each<[string, { canStart?: boolean; atTop?: boolean }, number]>([
    ['while it may not start (refreshing, disabled)', { canStart: false }, 0],
    ['with the view scrolled down', { atTop: false }, 0],
    ['with another button than the main one', {}, 2],
  ])('does not pull %s', (_, options, button) => {
    const { root, win, pulls, releases } = setUp(options);
    root.dispatchEvent(mouse('mousedown', 0, 0, button === 2 ? 2 : 0));
    win.dispatchEvent(mouse('mousemove', 0, FAR));
    win.dispatchEvent(mouse('mouseup'));
    expect(pulls).toEqual([]);
    expect(releases).toEqual([]);
  });

  it('a touch pull stops the page from scrolling and refreshes when let go past the trigger', () => {
    const { root, pulls, releases } = setUp();
    root.dispatchEvent(touch('touchstart', [{ x: 50, y: 100 }]));
    const move = touch('touchmove', [{ x: 50, y: 100 + FAR }]);
    root.dispatchEvent(move);
    // Preventing the default of the touch move is what keeps the browser from scrolling along with
    // the pull.
    expect(move.defaultPrevented).toBe(true);
    expect(pulls.at(-1)).toBeGreaterThan(REFRESH_TRIGGER_OFFSET);
    root.dispatchEvent(touch('touchend', [], [{ x: 50, y: 100 + FAR }]));
    expect(releases).toEqual(['refresh']);
  });

  it('lets a touch that scrolls the view scroll it', () => {
    const { root, pulls } = setUp({ atTop: false });
    root.dispatchEvent(touch('touchstart', [{ x: 0, y: 0 }]));
    const move = touch('touchmove', [{ x: 0, y: FAR }]);
    root.dispatchEvent(move);
    // Preventing this move would stop the list from scrolling under the finger.
    expect(move.defaultPrevented).toBe(false);
    expect(pulls).toEqual([]);
  });

  it.each<[string, () => Event[]]>([
    ['the touch is cancelled', () => [touch('touchcancel', [], [{ x: 0, y: FAR }])]],
    [
      'a second finger comes down',
      () => [
        touch('touchstart', [
          { x: 0, y: FAR },
          { x: 80, y: 80, id: 2 },
        ]),
        touch('touchmove', [
          { x: 0, y: FAR + 100 },
          { x: 80, y: 80, id: 2 },
        ]),
        touch('touchend', [{ x: 80, y: 80, id: 2 }], [{ x: 0, y: FAR + 100 }]),
      ],
    ],
  ])('springs back, and does not refresh, when %s', (_, after) => {
    const { root, pulls, releases } = setUp();
    root.dispatchEvent(touch('touchstart', [{ x: 0, y: 0 }]));
    root.dispatchEvent(touch('touchmove', [{ x: 0, y: FAR }]));
    const pulled = pulls.length;
    after().forEach((event) => root.dispatchEvent(event));
    // Exactly one cancel: in the second case the other finger ends the pull, and the later move
    // and lift must not report again.
    expect(releases).toEqual(['cancel']);
    // The extra 100 of movement brings no further pull; sliding back is left to whoever receives
    // the cancel.
    expect(pulls).toHaveLength(pulled);
  });

  it('hears nothing once removed', () => {
    const { root, win, pulls, releases, detach } = setUp();
    root.dispatchEvent(mouse('mousedown', 0, 0));
    // Detached in the middle of a press, so the listeners that follow a drag on the window must go
    // as well as those on the element.
    detach();
    win.dispatchEvent(mouse('mousemove', 0, FAR));
    win.dispatchEvent(mouse('mouseup'));
    root.dispatchEvent(touch('touchstart', [{ x: 0, y: 0 }]));
    root.dispatchEvent(touch('touchmove', [{ x: 0, y: FAR }]));
    expect(pulls).toEqual([]);
    expect(releases).toEqual([]);
  });
});
