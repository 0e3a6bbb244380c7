/**
 * The chat's times, all in the device's zone: an instant sent with "Z" or an offset shows as the
 * local time it was here.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The local wall-clock reading of `d` on a scale without daylight-saving jumps. */
function wallClock(d: Date): number {
  return Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** "dd/MM/yyyy", local. */
export function formatDate(t: Date): string {
  return `${two(t.getDate())}/${two(t.getMonth() + 1)}/${t.getFullYear()}`;
}

/** "HH:mm", local, 0 to 23 h. */
export function formatTime(t: Date): string {
  return `${two(t.getHours())}:${two(t.getMinutes())}`;
}

/**
 * Whole days from `t` to `now`, cut toward zero, counted on the local clock: exactly a week
 * before is 7 days even when the clocks changed in between.
 */
export function wholeDaysBetween(t: Date, now: Date): number {
  return Math.trunc((wallClock(now) - wallClock(t)) / DAY_MS);
}

/** The list's stamp: the time today (or in the future), the weekday up to 7 days, else the date. */
export function formatLastMessageTime(t: Date, now: Date = new Date()): string {
  const days = wholeDaysBetween(t, now);
  if (days >= 8) return formatDate(t);
  if (days >= 1) return WEEKDAYS[t.getDay()] ?? '';
  return formatTime(t);
}

export function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Aujourd'hui", "Hier" (the calendar day before), else "dd/MM/yyyy". */
export function formatDateHeader(t: Date, now: Date = new Date()): string {
  if (sameCalendarDay(t, now)) return "Aujourd'hui";
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  if (sameCalendarDay(t, yesterday)) return 'Hier';
  return formatDate(t);
}

/** The avatar's letter: the name's first character, upper-cased; "?" for a blank name. */
export function avatarLetter(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}
