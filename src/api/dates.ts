const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The date one month before `now`, as YYYY-MM-DD in local time. The day of month is kept;
 * when the earlier month is too short the surplus days run into the month after it
 * (31 March 2023 gives 3 March), the way the Date constructor rolls over.
 */
export function getDynamicDate(now: Date = new Date()): string {
  const date = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
