/*
 * Checks the three ways `BrowserShare` can go, driven by which abilities a fake navigator has: a
 * share sheet, a clipboard only, or neither. Each test passes its fake to the constructor, so the
 * global navigator is not touched. Outcomes come back as resolved words, while refusals must
 * reject with the browser's own message.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShare } from './share';

const content = { title: 'Facture Commande #1042', text: 'Facture TAVUMI\n' };

/**
 * Leaves an ability out altogether when it isn't given, because `BrowserShare` picks its path by
 * testing whether `share` is a function and then whether `clipboard` exists.
 */
function navigatorWith(parts: {
  share?: (data: ShareData) => Promise<void>;
  writeText?: (t: string) => Promise<void>;
}) {
  return {
    ...(parts.share ? { share: parts.share } : {}),
    ...(parts.writeText ? { clipboard: { writeText: parts.writeText } } : {}),
  } as unknown as Navigator;
}

describe('BrowserShare', () => {
  it('shares through the sheet, the subject as its title', async () => {
    const share = vi.fn(() => Promise.resolve());
    await expect(new BrowserShare(navigatorWith({ share })).share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.text });
  });

  // The two rejections differ by the DOMException's name: "AbortError" becomes an outcome,
  // "NotAllowedError" is rethrown and doesn't fall back to the clipboard.
  it('takes a dismissed sheet for no failure, and passes a refusal on', async () => {
    const dismissed = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    await expect(new BrowserShare(navigatorWith({ share: dismissed })).share(content)).resolves.toBe(
      'dismissed',
    );
    const refused = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    await expect(new BrowserShare(navigatorWith({ share: refused })).share(content)).rejects.toThrow(
      'Permission denied',
    );
  });

  it('copies the text without a share sheet; a refused copy fails', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    await expect(new BrowserShare(navigatorWith({ writeText })).share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.text);
    const refused = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    await expect(new BrowserShare(navigatorWith({ writeText: refused })).share(content)).rejects.toThrow(
      'Write permission denied.',
    );
    await expect(new BrowserShare(navigatorWith({})).share(content)).rejects.toThrow(
      'Ni partage ni presse-papiers sur cet appareil',
    );
  });
});
