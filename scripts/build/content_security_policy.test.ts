/*
 * Checks the policy by parsing it back into a map from directive name to sources, so an assertion
 * can read one directive whatever its position in the string. The cases cover the policy built
 * without hosts, the origins added to connect-src, and a host setting that is no URL and must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * The first word of each part is the key and the rest its sources: "img-src 'self' https:" gives
 * "'self' https:" under img-src.
 */
const directives = (policy: string): Record<string, string> =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0]!, d.split(' ').slice(1).join(' ')]));

describe('contentSecurityPolicy', () => {
  it('runs scripts from the app only, and refuses plugins and frames but of Blob URLs', () => {
    const d = directives(contentSecurityPolicy());
    expect(d['script-src']).toBe("'self'");
    expect(d['default-src']).toBe("'self'");
    expect(d['img-src']).toBe("'self' https: data: blob:");
    expect(d['frame-src']).toBe('blob:');
    expect(d['object-src']).toBe("'none'");
    expect(d['connect-src']).toBe("'self'");
    expect(contentSecurityPolicy()).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  // Hosts are reduced to their origin, so the first row loses its trailing slash, and a blank
  // setting adds nothing to 'self'.
  it.each([
    [{ apiHost: 'https://api.tavumi.example/' }, "'self' https://api.tavumi.example"],
    [{ apiHost: 'http://127.0.0.1:8080' }, "'self' http://127.0.0.1:8080"],
    [
      {
        apiHost: 'https://api.tavumi.example',
        pushHosts: 'https://push.example, https://tokens.push.example',
      },
      "'self' https://api.tavumi.example https://push.example https://tokens.push.example",
    ],
    [{ apiHost: '  ', pushHosts: '' }, "'self'"],
  ])('lets the page connect to %j: %s', (hosts, connect) => {
    expect(directives(contentSecurityPolicy(hosts))['connect-src']).toBe(connect);
  });

  it('refuses a host setting that is not an address, rather than a policy that lets anything through', () => {
    expect(() => contentSecurityPolicy({ apiHost: "* 'unsafe-eval'" })).toThrow('Not an absolute URL');
  });
});
