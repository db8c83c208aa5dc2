/*
 * Checks the limits of two small number holders: a counter that clamps to 0 through 99, and a page
 * index that wraps around the current number of coupons.
 */
import { CounterCubit } from './counter_cubit';
import { PageViewCubit } from './page_view_cubit';
import { PageViewState } from './page_view_state';

// NaN has its own row because Math.min and Math.max pass it through, so clamping alone would not
// yield 0.
describe('CounterCubit', () => {
  it.each([
    [0, 0],
    [42, 42],
    [99, 99],
    [150, 99],
    [-3, 0],
    [Number.NaN, 0],
  ])('starts from %d as %d', (value, shown) => {
    const counter = new CounterCubit();
    counter.setDefault(value);
    expect(counter.state).toBe(shown);
  });

  // The second plus at 99 and the second minus at 0 leave the value unchanged, so neither appears
  // in the told list.
  it('steps between 0 and 99 and no further, telling each new value once', () => {
    const counter = new CounterCubit();
    const told: number[] = [];
    counter.listen((_previous, value) => told.push(value));
    counter.setDefault(98);
    counter.plus();
    counter.plus();
    counter.setDefault(1);
    counter.minus();
    counter.minus();
    expect(told).toEqual([98, 99, 1, 0]);
  });
});

// Indexes wrap in both directions. JavaScript's remainder keeps the sign of the dividend, so -4 %
// 3 is -1, and the count must be added once more to reach page 2.
describe('PageViewCubit', () => {
  it.each([
    [3, 1, 1],
    [3, 3, 0],
    [3, -1, 2],
    [3, -4, 2],
    [1, 5, 0],
    // No coupons: page 0, with no division by zero.
    [0, 2, 0],
    [0, -1, 0],
  ])('with %d coupons shows page %d as %d', (count, index, page) => {
    const cubit = new PageViewCubit(() => count);
    cubit.onPageChanged(index);
    expect(cubit.state).toEqual(PageViewState.activePage(page));
  });
});
