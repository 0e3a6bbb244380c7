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
}

/** The API requests the sandbox has seen, oldest first. */
export class RequestJournal {
  private entries: JournalEntry[] = [];

  record(entry: JournalEntry): void {
    this.entries.push(structuredClone(entry));
  }

  list(): JournalEntry[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}
