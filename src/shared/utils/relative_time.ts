const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The French phrase for a span of `seconds`, as it reads after "il y a ". */
function phrase(seconds: number): string {
  if (seconds < 45) return "moins d'une minute";
  if (seconds < 90) return 'environ une minute';
  if (seconds < 45 * MINUTE) return `environ ${Math.round(seconds / MINUTE)} minutes`;
  if (seconds < 90 * MINUTE) return 'environ une heure';
  if (seconds < DAY) return `${Math.round(seconds / HOUR)} heures`;
  if (seconds < 2 * DAY) return 'environ un jour';
  const days = seconds / DAY;
  if (days < 30) return `environ ${Math.round(days)} jours`;
  if (days < 60) return 'environ un mois';
  if (days < 365) return `environ ${Math.round(days / 30)} mois`;
  if (days < 730) return 'un an';
  return `${Math.round(days / 365)} ans`;
}

/**
 * "il y a " and the French phrase for the time elapsed since `date` ("il y a environ 3 jours").
 * A date in the future reads as just now.
 */
export function relativeTimeFr(date: Date, now: Date = new Date()): string {
  const seconds = Math.max(0, (now.getTime() - date.getTime()) / 1000);
  return `il y a ${phrase(seconds)}`;
}
