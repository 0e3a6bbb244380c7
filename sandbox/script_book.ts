/** One scripted answer. No status: the real handler answers (after `delayMs` when given). */
export interface ScriptedResponse {
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Destroy the connection without an answer (after `delayMs` when given). */
  drop?: boolean;
}

/**
 * Paths are matched without the query. "/auth/login" and "/api/v1/auth/login" are the same route;
 * a ":name" segment matches any one segment and a final "*" any rest.
 */
export function normalizeScriptPath(path: string): string {
  const bare = (path.split('?')[0] ?? '').replace(/\/+$/, '') || '/';
  const absolute = bare.startsWith('/') ? bare : `/${bare}`;
  return absolute.startsWith('/api/') || absolute.startsWith('/__sandbox/') ? absolute : `/api/v1${absolute}`;
}

function matches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w === '*' && i === want.length - 1) return got.length >= want.length;
    const g = got[i];
    if (g === undefined) return false;
    if (w !== g && !(w?.startsWith(':') && g !== '')) return false;
  }
  return want.length === got.length;
}

interface Entry {
  method: string;
  path: string;
  queue: ScriptedResponse[];
}

/** Queues of scripted answers per route; each answer is used once. */
export class ScriptBook {
  private entries: Entry[] = [];

  add(method: string, path: string, responses: ScriptedResponse[]): void {
    const m = method.toUpperCase();
    const p = normalizeScriptPath(path);
    const entry = this.entries.find((e) => e.method === m && e.path === p);
    if (entry) entry.queue.push(...responses);
    else this.entries.push({ method: m, path: p, queue: [...responses] });
  }

  /** The next scripted answer for this request, removed from its queue; exact paths win over patterns. */
  take(method: string, path: string): ScriptedResponse | undefined {
    const m = method.toUpperCase();
    const p = normalizeScriptPath(path);
    const live = this.entries.filter((e) => e.method === m && e.queue.length > 0);
    const entry = live.find((e) => e.path === p) ?? live.find((e) => matches(e.path, p));
    return entry?.queue.shift();
  }

  clear(): void {
    this.entries = [];
  }
}
