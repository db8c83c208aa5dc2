// Where the cards of the package gallery stand. The cards lie on the front arc of an ellipse seen from above:
// the card in front faces the member at full size, the others stand turned away along the arc to each side,
// smaller, dimmer and further back the further they are from the front. `position` is the index of the card in
// front, with a fraction while the member drags or the gallery settles.

/** The angle between two neighbouring cards on the ellipse. */
export const ARC_STEP_RADIANS = (38 * Math.PI) / 180;
/** Cards further than this from the front fade out completely. */
export const VISIBLE_REACH = 2.5;
/** How much of the gallery's width the ellipse's half-axis takes. */
const RADIUS_OF_WIDTH = 0.42;
const SIDE_SCALE = 0.8;
const TURN_DEGREES_PER_STEP = 28;
const MAX_TURN_DEGREES = 60;

export interface CardPlacement {
  /** Across, from the gallery's centre line to the card's. */
  readonly translateX: number;
  readonly scale: number;
  /** The turn about the vertical axis, in degrees; cards to the right turn their face to the left. */
  readonly rotateY: number;
  readonly opacity: number;
  /** The card in front is drawn over its neighbours. */
  readonly zIndex: number;
}

/** Where the card `offset` steps from the front stands (negative: to the left) in a gallery `width` wide. */
export function placeCard(offset: number, width: number): CardPlacement {
  const distance = Math.abs(offset);
  const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, offset * ARC_STEP_RADIANS));
  const turn = Math.max(-MAX_TURN_DEGREES, Math.min(MAX_TURN_DEGREES, -offset * TURN_DEGREES_PER_STEP));
  const fade = distance <= VISIBLE_REACH - 1 ? 1 : Math.max(0, VISIBLE_REACH - distance);
  return {
    translateX: width * RADIUS_OF_WIDTH * Math.sin(angle) + 0,
    scale: SIDE_SCALE ** Math.min(distance, VISIBLE_REACH),
    rotateY: turn + 0,
    opacity: (1 - 0.25 * Math.min(distance, 1)) * fade,
    zIndex: Math.round(100 - distance * 10),
  };
}

/** The drag past either end is held back to this much of a step. */
const OVERSCROLL = 0.3;

/** The position while dragging: `start` moved by the drag, held near the ends. */
export function dragPosition(start: number, dragSteps: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(-OVERSCROLL, Math.min(count - 1 + OVERSCROLL, start - dragSteps));
}

/** A fling faster than this (steps per second) carries the gallery on to the next card in its direction. */
const FLING_STEPS_PER_SECOND = 1;

/**
 * The card that comes to the front when the member lets go at `position` (`velocitySteps`: the drag's speed in
 * steps per second, positive toward the right): after a fling, the next card in the fling's direction; else the
 * nearest card, and at least the next one on a drag of a quarter step or more; never past the ends.
 */
export function settleIndex(start: number, position: number, velocitySteps: number, count: number): number {
  if (count <= 0) return 0;
  let target: number;
  if (velocitySteps <= -FLING_STEPS_PER_SECOND) target = Math.ceil(position);
  else if (velocitySteps >= FLING_STEPS_PER_SECOND) target = Math.floor(position);
  else {
    target = Math.round(position);
    const moved = position - start;
    if (target === start && Math.abs(moved) >= 0.25) target = start + Math.sign(moved);
  }
  return Math.max(0, Math.min(count - 1, target));
}

/** How long the gallery takes to settle on a card `distance` steps away: at most the scroll time. */
export function settleDuration(distance: number, scrollTimeMs: number): number {
  return Math.min(scrollTimeMs, 200 + 300 * Math.abs(distance));
}
