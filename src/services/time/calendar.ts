import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

// Calendar texts of dates, in local time and in English.

function toDayjs(date: unknown): Dayjs {
  if (date instanceof Date || typeof date === 'number') return dayjs(date);
  if (typeof date === 'string' && /^\d+$/.test(date.trim())) return dayjs(Number(date));
  return dayjs(date as string);
}

function calendarText(date: Dayjs, todayFormat: string): string {
  if (!date.isValid()) return '';
  const days = Math.round(date.startOf('day').diff(dayjs().startOf('day'), 'day', true));
  if (days === 0) return date.format(todayFormat);
  if (days === -1) return 'Yesterday';
  if (days === 1) return 'Tomorrow';
  if (days >= 2 && days <= 6) return date.format('dddd');
  return date.format('DD/MM/YYYY');
}

/** "HH:mm" today, "Yesterday", "Tomorrow", the weekday within the coming week, else "DD/MM/YYYY". */
export function dateToFromNowDaily(date: string | number | Date): string {
  return calendarText(toDayjs(date), 'HH:mm');
}

/** A UTC text "YYYY-MM-DD hh:mm A" as a calendar text of local time ("hh:mm A" today). */
export function formatNotificationTime(text: string): string {
  return calendarText(dayjs.utc(text, 'YYYY-MM-DD hh:mm A').local(), 'hh:mm A');
}
