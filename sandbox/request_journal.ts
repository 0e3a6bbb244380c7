export interface JournalEntry {
  method: string;
  /** URL path without the query, e.g. "/api/v1/auth/login". */
  path: string;
  query: Record<string, unknown>;
  /** The query string as sent, without the "?" ("" for none): its order and encoding. */
  rawQuery: string;
  /** Lower-case names, as received ("authorization" kept so tests can check the bearer). */
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** The sandbox has sent its whole answer, or closed the connection without one. */
  answered: boolean;
}

/** The API requests the sandbox has seen, oldest first. */
export class RequestJournal {
  private entries: JournalEntry[] = [];

  /** Keeps `entry` unanswered; the function it gives marks it answered. */
  record(entry: Omit<JournalEntry, 'answered'>): () => void {
    const kept: JournalEntry = { ...structuredClone(entry), answered: false };
    this.entries.push(kept);
    return () => {
      kept.answered = true;
    };
  }

  list(): JournalEntry[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}
