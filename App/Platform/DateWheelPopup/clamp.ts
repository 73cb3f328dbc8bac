// "YYYY-MM-DD" texts compare correctly as text.
export function clampDate(date: string, minDate: string, maxDate: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return maxDate;
  if (date < minDate) return minDate;
  if (date > maxDate) return maxDate;
  return date;
}
