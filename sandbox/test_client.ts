import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setApiHost } from '@/shared/config/build_config';
import type { JournalEntry } from './request_journal';
import type { ScriptedResponse } from './script_book';
import { startSandbox, type RunningSandbox } from './server';

export type { JournalEntry } from './request_journal';
export type { ScriptedResponse } from './script_book';
export { DEMO_OTP } from './seed/accounts';

/** Drives a running sandbox through its control routes. */
export class SandboxClient {
  constructor(private readonly baseUrl: string | (() => string)) {}

  get url(): string {
    return typeof this.baseUrl === 'string' ? this.baseUrl : this.baseUrl();
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data: unknown = await res.json();
    if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status} ${JSON.stringify(data)}`);
    return data;
  }

  /** Seed data again, no scripted answer left, empty journal. */
  async reset(): Promise<void> {
    await this.call('POST', '/__sandbox/reset');
  }

  /**
   * Queues the next answers of a route ("/auth/login" or "/api/v1/auth/login"; ":id" segments
   * match any value). Each is used once, then the real handler answers again.
   */
  async script(method: string, path: string, ...responses: ScriptedResponse[]): Promise<void> {
    await this.call('POST', '/__sandbox/script', { method, path, responses });
  }

  /** API requests seen since the last reset or clear, oldest first; optionally only some. */
  async journal(filter: { method?: string; path?: string } = {}): Promise<JournalEntry[]> {
    const all = (await this.call('GET', '/__sandbox/journal')) as JournalEntry[];
    return all.filter(
      (e) =>
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.path || e.path === filter.path || e.path === `/api/v1${filter.path}`),
    );
  }

  /**
   * Resolves once the sandbox has answered every request it has seen (scripted delays included),
   * and the caller has had a moment to read the answers.
   */
  async untilAnswered(timeoutMs = 10_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!(await this.journal()).every((e) => e.answered)) {
      if (Date.now() > end) throw new Error('sandbox: requests still unanswered');
      await new Promise((r) => setTimeout(r, 10));
    }
    await new Promise((r) => setTimeout(r, 20));
  }

  async clearJournal(): Promise<void> {
    await this.call('DELETE', '/__sandbox/journal');
  }
}

/**
 * One sandbox per test file, on a free port, with `BuildConfig` pointed at it; every test starts
 * from the seed data with an empty journal. Call at the top of a test file.
 */
export function useSandbox(): { client: SandboxClient; url(): string } {
  let server: RunningSandbox | undefined;
  const url = (): string => {
    if (!server) throw new Error('useSandbox: the sandbox is not started yet (use it inside tests)');
    return server.url;
  };
  const client = new SandboxClient(url);

  beforeAll(async () => {
    server = await startSandbox({ port: 0 });
    setApiHost(server.url);
  });
  beforeEach(async () => {
    await client.reset();
    await client.clearJournal();
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });

  return { client, url };
}

/** A plain JSON call to the sandbox API, for tests that check the server itself. */
export async function apiCall(
  baseUrl: string,
  method: string,
  path: string,
  options: { body?: unknown; token?: string } = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const res = await fetch(`${baseUrl}/api/v1${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const raw = await res.text();
  return { status: res.status, body: raw ? (JSON.parse(raw) as Record<string, unknown>) : {} };
}

/** A port nothing listens on: connections to it are refused. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
