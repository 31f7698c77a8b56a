/** A "YYYY-MM-DD" day as the number yyyymmdd, so days compare as numbers; NaN for any other text. */
export function dayNumber(day: string): number {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? Number(day.replaceAll('-', '')) : Number.NaN;
}

/** Whether a day lies before today; today itself has not passed. */
export function dayPassed(day: string, today: string): boolean {
  return dayNumber(day) < dayNumber(today);
}
