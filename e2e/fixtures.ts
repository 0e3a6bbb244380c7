import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { ScreenAudit } from './screen_audit';

type SandboxFixture = { url: string };

/**
 * Every worker runs its own sandbox API serving the built app, so tests of different workers never
 * share state; each test starts from the seed data.
 */
export const test = base.extend<
  { sandboxReset: void; checkScreens: boolean; screenAudit: void },
  { sandbox: SandboxFixture }
>({
  sandbox: [
    async ({}, use) => {
      // E2E_STATIC_DIR: a build of its own, safe from a `vite build` into dist/ during the run.
      const server = await startSandbox({ port: 0, staticDir: process.env.E2E_STATIC_DIR ?? 'dist' });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox.url),
  sandboxReset: [
    async ({ request, sandbox }, use) => {
      await request.post(`${sandbox.url}/__sandbox/reset`);
      await use();
    },
    { auto: true },
  ],
  /** Whether axe reads the screens of the test (CSP violations are always checked). */
  checkScreens: [true, { option: true }],
  // Every journey: axe on each screen it reaches, and no Content-Security-Policy violation.
  screenAudit: [
    async ({ page, sandbox, checkScreens }, use, testInfo) => {
      const audit = new ScreenAudit(page, sandbox.url);
      await audit.start();
      await use();
      // A test that already failed keeps its own message.
      if (testInfo.status === testInfo.expectedStatus) await audit.finish(checkScreens);
    },
    { auto: true },
  ],
});

export async function scriptRoute(
  request: APIRequestContext,
  url: string,
  method: string,
  path: string,
  ...responses: { status?: number; body?: unknown; delayMs?: number; drop?: boolean }[]
): Promise<void> {
  await request.post(`${url}/__sandbox/script`, { data: { method, path, responses } });
}

export { expect };
