/**
 * Instants where dates turn, for the roads that read today's date (`test.use({ at })` in a describe per row):
 * China time is eight hours ahead of UTC, so the first one is still the day before in UTC.
 */
export const DATE_EDGES = [
  { name: '1 January 00:30 (31 December in UTC)', at: '2027-01-01T00:30:00+08:00' },
  { name: 'the last day of a 31-day month', at: '2026-03-31T15:00:00+08:00' },
  { name: '29 February of a leap year', at: '2028-02-29T09:00:00+08:00' },
  { name: '31 December 23:59:30', at: '2026-12-31T23:59:30+08:00' },
] as const;

/** An ordinary instant, for roads that need a fixed day but no edge. */
export const ORDINARY_DAY = '2026-11-18T10:00:00+08:00';

/** Year, month (1-12) and day of a "YYYY-MM-DD" text. */
export function dayParts(day: string): { year: number; month: number; date: number } {
  const [year, month, date] = day.split('-').map(Number);
  return { year, month, date };
}

export const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The day `months` months before `day`, kept inside the shorter month ("2026-03-31" → "2026-02-28"). */
export function monthsBefore(day: string, months: number): string {
  const { year, month, date } = dayParts(day);
  const index = year * 12 + (month - 1) - months;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  const d = Math.min(date, daysInMonth(y, m));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${y}-${p(m)}-${p(d)}`;
}

/** Monday 0 … Sunday 6, of the first day of the month. */
export const firstWeekday = (year: number, month: number) =>
  (new Date(Date.UTC(year, month - 1, 1)).getUTCDay() + 6) % 7;
