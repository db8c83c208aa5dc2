import { IntX } from '@/common/extensions/number_x';

/**
 * What a purchase of `quantity` packages at `price` costs, in whole currency units: the product with its
 * fraction dropped (99.9 × 3 is 299). The product is first rounded to six decimals, so that a binary rounding
 * error does not take a unit away (4.35 × 100 is 434.99999999999994 in floating point, and costs 435).
 */
export function purchaseAmount(price: number, quantity: number): number {
  const product = price * quantity;
  if (!Number.isFinite(product)) return 0;
  return Math.trunc(Number(product.toFixed(6))) + 0;
}

/** A price or an amount as the package screens write it: the whole units, thousands grouped (1234.5 is "1,234"). */
export function wholeAmountText(value: number): string {
  return IntX.toStyledPoint(Number.isFinite(value) ? Math.trunc(value) : 0);
}
