import { displayFields, readIsoDateTime } from '@/shared/utils/iso_date_time';

/**
 * An order or note time as "5/3/2024 à 9:07": a time with a zone in UTC, one without as written.
 * Undefined when the text is not an ISO date.
 */
export function formatOrderDateTime(text: string): string | undefined {
  const read = readIsoDateTime(text);
  if (!read) return undefined;
  const t = displayFields(read);
  return `${t.day}/${t.month}/${t.year} à ${t.hour}:${String(t.minute).padStart(2, '0')}`;
}
