import { BuildConfig } from '@/shared/config/build_config';

const ABSOLUTE = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const POSTS = '/posts/';

/** The API's host as it appears in an address: its base without "/api/v1" and without the scheme. */
function apiHostName(): string {
  const base = BuildConfig.apiBaseUrl.replaceAll('/api/v1', '');
  const scheme = base.indexOf('://');
  return scheme >= 0 ? base.slice(scheme + 3) : base;
}

/**
 * Moves a relative "/posts/..." path under "/storage" without touching the rest of the text
 * (a network-path reference "//host/posts/..." keeps its host).
 */
function fixRelative(text: string): string {
  const end = text.search(/[?#]/);
  const reference = end >= 0 ? text.slice(0, end) : text;
  const rest = end >= 0 ? text.slice(end) : '';
  if (reference.startsWith('//')) {
    const slash = reference.indexOf('/', 2);
    if (slash < 0) return text;
    const path = reference.slice(slash);
    return path.startsWith(POSTS) ? `${reference.slice(0, slash)}/storage${path}${rest}` : text;
  }
  return reference.startsWith(POSTS) ? `/storage${reference}${rest}` : text;
}

/** Repairs image addresses stored by the server (development hosts, files moved under /storage). */
export class ImageHelper {
  static fixImageUrl(url: string): string {
    if (url === '') return url;
    if (url.includes('localhost')) return url.replaceAll('localhost', apiHostName());
    if (!ABSOLUTE.test(url)) return fixRelative(url);
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url.includes('://') && url.includes(POSTS) ? url.replace(POSTS, '/storage/posts/') : url;
    }
    if (!parsed.pathname.startsWith(POSTS)) return url;
    parsed.pathname = `/storage${parsed.pathname}`;
    return parsed.toString();
  }
}
