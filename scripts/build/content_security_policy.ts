import type { Plugin } from 'vite';

/** Where the app may connect besides its own origin: the marketplace host and the push service. */
export interface PolicyHosts {
  /** `VITE_API_HOST`: empty means the page's own origin. */
  apiHost?: string;
  /** `VITE_PUSH_HOSTS`: the push service's origins, separated by blanks or commas. */
  pushHosts?: string;
}

/** The origin of a host setting ("https://api.example.com/x" gives "https://api.example.com"). */
function originOf(host: string): string {
  try {
    return new URL(host).origin;
  } catch {
    throw new Error(`Not an absolute URL in the build settings: "${host}"`);
  }
}

/**
 * The page's Content-Security-Policy. Scripts only from the app's origin (no inline script, no
 * eval); connections to the app's origin, the API host and the push service; images from the
 * origin, https, data and blob; frames only of Blob URLs (the print layer shows the invoice's PDF in
 * one), no plugins. Styles may be inline: MUI writes its own.
 */
export function contentSecurityPolicy({ apiHost = '', pushHosts = '' }: PolicyHosts = {}): string {
  const connect = new Set(["'self'"]);
  if (apiHost.trim() !== '') connect.add(originOf(apiHost.trim()));
  for (const host of pushHosts.split(/[\s,]+/).filter((h) => h !== '')) connect.add(originOf(host));
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    'frame-src blob:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const PLACEHOLDER = '%CONTENT_SECURITY_POLICY%';

/**
 * Writes the policy into index.html's CSP meta tag at build time. The dev server drops the tag:
 * its hot reload runs inline scripts.
 */
export function contentSecurityPolicyPlugin(hosts: PolicyHosts): Plugin {
  return {
    name: 'tavumi-content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER} meta tag`);
        if (ctx.server) return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
        return html.replace(PLACEHOLDER, contentSecurityPolicy(hosts).replace(/"/g, '&quot;'));
      },
    },
  };
}
