/*
 * Checks the address built from a post's image path and what the picture box shows while it loads,
 * after an error and when there is no address. The image host is state shared by the module, so
 * each test sets its own and the build's value is put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildConfig, setPostImageHost } from '@/shared/config/build_config';
import { PostImage, postImageUrl } from './post_image';

const buildHost = BuildConfig.postImageHost;
afterEach(() => setPostImageHost(buildHost));

describe('PostImage', () => {
  it('reads the image on the post image host, under "/storage/", the path exactly as received', () => {
    // Scheme and end slash are given here, yet the expected address has each once: postImageUrl
    // adds both around a bare host.
    setPostImageHost('https://images.tavumi.test/');
    expect(postImageUrl('posts/été 2025.jpg?v=2')).toBe(
      'https://images.tavumi.test/storage/posts/été 2025.jpg?v=2',
    );
    const { container } = render(<PostImage image="posts/a b.jpg" height={180} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'https://images.tavumi.test/storage/posts/a b.jpg',
    );
    expect(screen.getByTestId('post-image-loading')).toBeTruthy();
    // Fired by hand, this marks the address as failed, so the icon replaces the img.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('post-image-error')).toBeTruthy();
    expect(screen.getByTitle('Image indisponible')).toBeTruthy();
  });

  it('asks for nothing without a post image host, and shows the broken-image box', () => {
    setPostImageHost('');
    expect(postImageUrl('posts/a.jpg')).toBe('');
    const { container } = render(<PostImage image="posts/a.jpg" height={220} radius={12} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('post-image-error')).toBeTruthy();
  });
});
