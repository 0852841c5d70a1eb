// Days as they travel and are stored: "YYYY-MM-DD", read and written in local time.

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The day of a date in local time as "YYYY-MM-DD". */
export function toDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A "YYYY-MM-DD" text as that local day; null for anything else. Years below 100 stay
 * themselves (the Date constructor would read 0019 as 1919).
 */
export function dayOfText(text: string): Date | null {
  const trimmed = text.trim();
  if (!/^\d{4}-\d{2}-\d{2}$/.test(trimmed)) return null;
  const [year, month, day] = trimmed.split('-').map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return toDateText(date) === trimmed ? date : null;
}
