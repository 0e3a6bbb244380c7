import type { PrintLayer } from './print';

export interface PrintJob {
  bytes: Uint8Array;
  jobName: string;
}

/** The in-memory twin of the print layer: it keeps the jobs, and fails when told to. */
export class MemoryPrint implements PrintLayer {
  readonly jobs: PrintJob[] = [];
  private failures: Error[] = [];

  /** The next job fails with `error`. */
  failNext(error: Error): void {
    this.failures.push(error);
  }

  printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
    const failure = this.failures.shift();
    if (failure) return Promise.reject(failure);
    this.jobs.push({ bytes, jobName });
    return Promise.resolve();
  }
}
