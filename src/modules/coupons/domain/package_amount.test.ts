/*
 * Tables fix how price times quantity becomes whole units and how an amount is written: fractions
 * are cut, not rounded to nearest, so 99.9 × 3 = 299.7 gives 299.
 */
import { purchaseAmount, wholeAmountText } from './package_amount';

describe('the amount of a purchase', () => {
  it.each([
    [99.9, 3, 299],
    [12.5, 3, 37],
    [99.9, 0, 0],
    [0, 5, 0],
    [1234.5, 1, 1234],
    // 434.99999999999994 in floating point: a binary rounding error costs no unit.
    [4.35, 100, 435],
    [0.1, 3, 0],
    [19.99, 99, 1979],
  ])('of %d × %d is %d', (price, quantity, amount) => {
    // `toBe` compares with `Object.is`, so a zero row rejects -0.
    expect(purchaseAmount(price, quantity)).toBe(amount);
  });
});

describe('a whole amount as the package screens write it', () => {
  it.each([
    [1234.5, '1,234'],
    [99.9, '99'],
    [0, '0'],
    [1234567.89, '1,234,567'],
    [999.99, '999'],
    [Number.NaN, '0'],
  ])('%d reads "%s"', (value, text) => {
    expect(wholeAmountText(value)).toBe(text);
  });
});
