/*
 * Checks the gallery's pure geometry without rendering anything: where cards stand, where a drag
 * puts the gallery, and which card a release settles on. Positions count in cards, and a drag to
 * the right lowers the position. The expected numbers follow from the constants in the geometry
 * module, so a new scale, fade reach or drag threshold there means reworking these cases.
 */
import { dragPosition, placeCard, settleDuration, settleIndex } from './carousel_geometry';

describe('where the gallery cards stand', () => {
  it('puts the card in front in the middle at full size, over its neighbours', () => {
    // toEqual tells 0 from -0, so this holds only because placeCard adds 0 to the negated turn.
    expect(placeCard(0, 390)).toEqual({ translateX: 0, scale: 1, rotateY: 0, opacity: 1, zIndex: 100 });
  });

  it('stands the neighbours to each side alike, smaller, turned toward the middle and behind', () => {
    const left = placeCard(-1, 390);
    const right = placeCard(1, 390);
    expect(right.translateX).toBeGreaterThan(60);
    expect(left.translateX).toBeCloseTo(-right.translateX);
    expect(right.scale).toBeCloseTo(0.8);
    expect(Math.sign(right.rotateY)).toBe(-1);
    expect(left.rotateY).toBe(-right.rotateY);
    expect(right.zIndex).toBeLessThan(100);
    expect(placeCard(2, 390).zIndex).toBeLessThan(right.zIndex);
  });

  it('fades the cards out beyond two steps from the front', () => {
    // At 1.5 steps the fade has not begun and the opacity is still 0.75; it then falls to 0 at
    // 2.5.
    expect(placeCard(1.5, 390).opacity).toBeGreaterThan(0);
    expect(placeCard(2.5, 390).opacity).toBe(0);
    expect(placeCard(-4, 390).opacity).toBe(0);
  });
});

describe('the drag of the gallery', () => {
  it.each([
    // start, drag in steps (to the right is positive), count, position
    [0, -1, 3, 1],
    [1, 0.5, 3, 0.5],
    [0, 2, 3, -0.3],
    [2, -5, 3, 2.3],
    [0, -1, 0, 0],
  ])('from %d dragged %d steps with %d cards stands at %d', (start, steps, count, position) => {
    expect(dragPosition(start, steps, count)).toBeCloseTo(position);
  });

  // Let go slowly at 0.3, the position rounds back to card 0, but a move of at least 0.25 still
  // carries on to card 1. From card 2 at 2.3 the same rule gives 3, which is clamped to 2.
  it.each([
    // start, position let go at, fling in steps per second, count, card brought to the front
    [0, 0.6, 0, 3, 1],
    [0, 0.3, 0, 3, 1],
    [0, 0.1, 0, 3, 0],
    [1, 0.7, 0, 3, 0],
    // A fling to the left carries on to the next card, however fast.
    [0, 0.2, -4, 3, 1],
    [0, 0.5, -40, 3, 1],
    [1, 0.9, 3, 3, 0],
    [2, 2.3, 0, 3, 2],
    [2, 2.3, -9, 3, 2],
    [0, -0.3, 0, 3, 0],
    [0, 0, 0, 0, 0],
  ])('from %d let go at %d with a fling of %d among %d cards brings card %d to the front', (start, position, velocity, count, front) => {
    expect(settleIndex(start, position, velocity, count)).toBe(front);
  });

  it('settles within the scroll time', () => {
    // 200 + 300 × 0.2 is 260; five steps either way would take 1700 and are capped at 1000.
    expect(settleDuration(0.2, 1000)).toBe(260);
    expect(settleDuration(-5, 1000)).toBe(1000);
  });
});
