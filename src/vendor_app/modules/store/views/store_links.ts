import { MAP_SEARCH_BASE } from '@/shared/config/maps_config';
import { isEmailAddress } from '@/shared/utils/validators';

/**
 * Where the store page's contact, map and social entries lead. Only mailto:, tel: and http(s)
 * addresses are made; anything else gives none, and the entry shows its snackbar alone.
 */

export function mailtoLink(email: string): string | undefined {
  const address = email.trim();
  return address !== '' && isEmailAddress(address) ? `mailto:${address}` : undefined;
}

/** The digits of the number, after a "+" when it starts with one. */
export function telLink(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** An absolute http(s) address, as given; anything else gives none. */
export function webLink(url: string): string | undefined {
  const text = url.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export function mapLink(fullAddress: string): string | undefined {
  return fullAddress === '' ? undefined : `${MAP_SEARCH_BASE}${encodeURIComponent(fullAddress)}`;
}
