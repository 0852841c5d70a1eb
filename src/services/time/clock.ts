// The player's time texts and the HH:MM:SS form of watch positions.

const pad = (n: number) => String(n).padStart(2, '0');

function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/** "mm:ss" below an hour, else "hh:mm:ss". */
export function formatDurations(seconds: number): string {
  const total = wholeSeconds(seconds);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${pad(h)}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}

/** Whole seconds as HH:MM:SS; hours are not limited to two digits. */
export function secondsToHHMMSS(seconds: number): string {
  const total = wholeSeconds(seconds);
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
}

/** Hours, minutes and seconds of an HH:MM:SS text (an empty part is 0, a fourth is ignored); null when unreadable. */
export function readClock(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(':');
  if (parts.length < 3) return null;
  const numbers = parts.slice(0, 3).map((part) => (part === '' ? 0 : Number(part)));
  return numbers.every((n) => Number.isFinite(n)) ? (numbers as [number, number, number]) : null;
}

function timeParts(text: unknown): [number, number, number] {
  const parts = readClock(text);
  if (!parts) throw new Error('Invalid time format');
  return parts;
}

/** Seconds of an HH:MM:SS text; null gives "". */
export function hhMMSSToSeconds(text: string | null): number | '' {
  if (text === null) return '';
  const [h, m, s] = timeParts(text);
  return h * 3600 + m * 60 + s;
}

export function hhMMSSToMiliSeconds(text: string): number {
  const [h, m, s] = timeParts(text);
  return ((h * 60 + m) * 60 + s) * 1000;
}
