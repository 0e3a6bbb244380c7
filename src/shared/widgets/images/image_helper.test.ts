/*
 * Pins down how `fixImageUrl` rewrites image addresses, as a table of inputs and expected results.
 * The API host is shared configuration, so it is set before each test and set again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setApiHost } from '@/shared/config/build_config';
import { ImageHelper } from './image_helper';

describe('ImageHelper.fixImageUrl', () => {
  beforeEach(() => setApiHost('https://api.tavumi.test'));
  afterEach(() => setApiHost(''));

  // The first entry of each row is only the test's title. Rows for localhost swap the host and
  // leave the path as it is, whereas on other hosts a path that starts with /posts/ gains /storage
  // in front. 'images/posts/a.png' stays unchanged because /posts/ is not at its start.
  it.each([
    ['an empty text', '', ''],
    [
      'a localhost address (host only, path kept)',
      'http://localhost:8000/posts/a.png',
      'http://api.tavumi.test:8000/posts/a.png',
    ],
    ['every localhost', 'http://localhost/x?u=localhost', 'http://api.tavumi.test/x?u=api.tavumi.test'],
    [
      'a /posts/ path',
      'https://cdn.tavumi.test/posts/2024/a.png',
      'https://cdn.tavumi.test/storage/posts/2024/a.png',
    ],
    [
      'a /posts/ path with port and query',
      'http://cdn.test:8080/posts/a.png?w=200',
      'http://cdn.test:8080/storage/posts/a.png?w=200',
    ],
    [
      'a path already under /storage',
      'https://cdn.tavumi.test/storage/posts/a.png',
      'https://cdn.tavumi.test/storage/posts/a.png',
    ],
    ['another path', 'https://cdn.tavumi.test/products/a.png', 'https://cdn.tavumi.test/products/a.png'],
    ['a relative /posts/ path', '/posts/a.png?v=1', '/storage/posts/a.png?v=1'],
    ['a network-path reference', '//cdn.test/posts/a.png', '//cdn.test/storage/posts/a.png'],
    ['a relative path elsewhere', 'images/posts/a.png', 'images/posts/a.png'],
    [
      'an unparsable address with /posts/',
      'http://bad host/posts/a.png',
      'http://bad host/storage/posts/a.png',
    ],
    ['an unparsable address without /posts/', 'http://bad host/a.png', 'http://bad host/a.png'],
  ])('%s', (_case, input, expected) => {
    expect(ImageHelper.fixImageUrl(input)).toBe(expected);
  });

  it('takes the host name from the API base, without scheme and /api/v1', () => {
    setApiHost('http://127.0.0.1:4173');
    expect(ImageHelper.fixImageUrl('http://localhost/posts/a.png')).toBe('http://127.0.0.1:4173/posts/a.png');
  });
});
