import type { ShareContent, ShareLayer, ShareOutcome } from './share';

/** The in-memory twin of the share layer: it keeps what was shared and answers as told. */
export class MemoryShare implements ShareLayer {
  readonly shared: ShareContent[] = [];
  /** The outcome of the next shares; "shared" once none is left. */
  private outcomes: (ShareOutcome | Error)[] = [];

  answerNext(...outcomes: (ShareOutcome | Error)[]): void {
    this.outcomes.push(...outcomes);
  }

  share(content: ShareContent): Promise<ShareOutcome> {
    const outcome = this.outcomes.shift() ?? 'shared';
    if (outcome instanceof Error) return Promise.reject(outcome);
    this.shared.push(content);
    return Promise.resolve(outcome);
  }
}
