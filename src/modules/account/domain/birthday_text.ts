// The birthday as the birthday field holds it: day "/" month, each typed with one or two digits ("5/07").

const DAY = /^(0?[1-9]|[12][0-9]|3[01])\//;
const MONTH = /\/(0?[1-9]|1[0-2])$/;

const twoDigits = (match: RegExpExecArray | null): string => (match ? match[1]!.padStart(2, '0') : '');

/** The day in two digits ("05"); empty when the text does not start with a day and "/". */
export function parseDay(text: string): string {
  return twoDigits(DAY.exec(text));
}

/** The month in two digits ("07"); empty when the text does not end with "/" and a month. */
export function parseMonth(text: string): string {
  return twoDigits(MONTH.exec(text));
}
