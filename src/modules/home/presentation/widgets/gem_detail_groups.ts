import { DateFormatType, String2Date } from '@/common/extensions/date_x';
import { StringX } from '@/common/extensions/string_x';
import { Palette } from '@/common/theme/app_theme';
import type { GemDetail } from '@/modules/home/domain/gem_detail_repository';
import type { S } from '@/generated/l10n';

/** The three expiry groups of the gem history, in the order they are shown. */
export type GemExpiryGroupKind = 'week' | 'month' | 'later';

export interface GemExpiryGroup {
  readonly kind: GemExpiryGroupKind;
  readonly batches: readonly GemDetail[];
}

/**
 * Splits the batches into those expiring within a week, within a month (after the first week) and the rest,
 * each keeping the order received; empty groups are left out. A batch whose expiry does not read as a raw
 * date-time, like one already expired, belongs to no window and lands in the later group.
 */
export function groupGemDetails(data: readonly GemDetail[], now: Date): readonly GemExpiryGroup[] {
  const week: GemDetail[] = [];
  const month: GemDetail[] = [];
  const later: GemDetail[] = [];
  for (const batch of data) {
    if (StringX.withinOneWeek(batch.expireAt, now)) week.push(batch);
    else if (StringX.withinOneMonth(batch.expireAt, now)) month.push(batch);
    else later.push(batch);
  }
  const groups: GemExpiryGroup[] = [
    { kind: 'week', batches: week },
    { kind: 'month', batches: month },
    { kind: 'later', batches: later },
  ];
  return groups.filter((group) => group.batches.length > 0);
}

export interface GemExpiryGroupLook {
  readonly title: string;
  /** The title's and the dashed lines' colour, 0xAARRGGBB. */
  readonly titleColor: number;
  /** The colour of the gem counts, 0xAARRGGBB. */
  readonly gemColor: number;
}

export function gemExpiryGroupLook(s: S, kind: GemExpiryGroupKind): GemExpiryGroupLook {
  switch (kind) {
    case 'week':
      return { title: s.redemption_gem_expiry_week_desc, titleColor: Palette.primary, gemColor: Palette.primary };
    case 'month':
      return { title: s.redemption_gem_expiry_month_desc, titleColor: Palette.mocha, gemColor: Palette.espresso };
    case 'later':
      return { title: s.redemption_gem_expiry_year_desc, titleColor: Palette.mocha, gemColor: Palette.espresso };
  }
}

/** The batch row's date: the expiry as a plain date, or the empty text when it does not read. */
export function gemExpiryDate(expireAt: string): string {
  return String2Date.toDateString(expireAt, DateFormatType.date);
}

/** How far the sheet is from its resting half: 0 at half height, 1 at full height (and at none). */
export function sheetDistance(extent: number): number {
  return Math.abs(1 - extent / 0.5);
}

/** How far down the sheet's background starts, for a screen `height` high. */
export function sheetBackgroundOffset(height: number, extent: number): number {
  return 0.55 * height * (1 - 0.8 * sheetDistance(extent));
}

/** The action bar shows only while the sheet is at its full height. */
export function showsSheetActionBar(extent: number): boolean {
  return extent >= 1.0;
}

/** A group header's inset at each side of the screen, and the gap between each dashed line and the title. */
export const HEADER_SIDE = 16;
export const HEADER_GAP = 12;
/** What the header leaves of the screen's width besides the title and its two lines. */
export const HEADER_INSET = 2 * (HEADER_SIDE + HEADER_GAP);

/** The width of each of the two dashed lines beside a group title: an equal share of what the title leaves. */
export function headerLineWidth(screenWidth: number, titleWidth: number): number {
  return Math.max(0, Math.floor((screenWidth - HEADER_INSET - titleWidth) / 2));
}

const WORD_END = /[\p{L}\p{N}]$/u;
const WORD_START = /^[\p{L}\p{N}]/u;
// Scripts written without blanks between words.
const UNSPACED = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

/**
 * Texts drawn one after the other in one line, each given a leading blank where it would otherwise run into the
 * word before it ("1 year" + "from" reads "1 year from"); texts in a script without blanks between words stay
 * as they are ("1年" + "內有效").
 */
export function spacedWords(parts: readonly string[]): string[] {
  return parts.map((part, index) => {
    const before = index > 0 ? parts[index - 1]! : '';
    const last = before.at(-1) ?? '';
    const first = part[0] ?? '';
    return WORD_END.test(before) && WORD_START.test(part) && !UNSPACED.test(last) && !UNSPACED.test(first) ? ` ${part}` : part;
  });
}
