import { DoubleX } from '@/common/extensions/double_x';
import type { S } from '@/generated/l10n';
import type { PointsAndGems } from '@/modules/home/domain/my_record_repository';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The price of a line as a currency amount; none for an empty price or one that is no decimal number. */
export function priceText(price: string): string | undefined {
  if (!DECIMAL.test(price)) return undefined;
  const value = Number(price);
  return Number.isFinite(value) ? DoubleX.toCurrencyFormat(value) : undefined;
}

/** The signed amounts of a line: "+" for a line of type 1 (received), "-" for any other (taken away). */
export function signedAmounts(line: PointsAndGems, s: S): { readonly received: boolean; readonly points: string; readonly gems: string } {
  const received = line.type === 1;
  const sign = received ? '+' : '-';
  return { received, points: `${sign}${s.home_points_and_gems_pt(line.point)}`, gems: `${sign}${s.home_points_and_gems_gems(line.gem)}` };
}
