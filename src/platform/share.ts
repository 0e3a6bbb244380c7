import { MemoryShare } from './share_memory';

/** What to share: `title` carries the subject. */
export interface ShareContent {
  title: string;
  text: string;
}

/** How a share ended: sent through the share sheet, the sheet dismissed, or copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareLayer {
  share(content: ShareContent): Promise<ShareOutcome>;
}

const isAbort = (e: unknown): boolean => e instanceof DOMException && e.name === 'AbortError';

/**
 * The system share sheet (Web Share); where there is none, the text goes to the clipboard. A
 * refused share or copy fails; a dismissed sheet is no failure.
 */
export class BrowserShare implements ShareLayer {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ title: content.title, text: content.text });
        return 'shared';
      } catch (e) {
        if (isAbort(e)) return 'dismissed';
        throw e;
      }
    }
    if (!this.nav.clipboard) throw new Error('Ni partage ni presse-papiers sur cet appareil');
    await this.nav.clipboard.writeText(content.text);
    return 'copied';
  }
}

let current: ShareLayer | null = null;

/** The process's share layer: the browser's where there is a page, else the in-memory one. */
export function shareLayer(): ShareLayer {
  current ??=
    typeof navigator !== 'undefined' && typeof document !== 'undefined'
      ? new BrowserShare()
      : new MemoryShare();
  return current;
}

/** Replaces the layer (tests); null goes back to the browser's. */
export function setShareLayer(layer: ShareLayer | null): void {
  current = layer;
}
