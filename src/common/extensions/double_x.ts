/*
 * Formats an amount as dollars, rounding to whole cents before splitting so that 0.999 carries
 * over to $1.00.
 */
import { groupThousands } from '@/common/extensions/number_x';

export const DoubleX = {
  /** The "en_US" currency format with the symbol "$": 1234.5 gives $1,234.50, 0 gives $0.00. */
  toCurrencyFormat(value: number): string {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return `${value < 0 ? '-' : ''}$∞`;
    const cents = Math.round(Math.abs(value) * 100);
    // An amount that rounds to zero cents loses its minus: -0.004 gives $0.00.
    const sign = value < 0 && cents > 0 ? '-' : '';
    const whole = Math.floor(cents / 100).toFixed(0);
    const fraction = String(cents % 100).padStart(2, '0');
    return `${sign}$${groupThousands(whole)}.${fraction}`;
  },
};
