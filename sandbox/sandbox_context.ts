import { RequestJournal } from './request_journal';
import { SandboxStore } from './sandbox_store';
import { ScriptBook } from './script_book';

/** What the route modules share: the data (replaced at each reset) and the control state. */
export class SandboxContext {
  store = new SandboxStore();
  readonly scripts = new ScriptBook();
  readonly journal = new RequestJournal();

  /** Back to the seed data, with no scripted answer and an empty journal. */
  reset(): void {
    this.store = new SandboxStore();
    this.scripts.clear();
    this.journal.clear();
  }
}
