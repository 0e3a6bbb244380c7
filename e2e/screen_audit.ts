import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';

/** The rule sets every screen is held to: WCAG 2.0, 2.1 and 2.2, levels A and AA. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** How long a screen may keep moving before it is checked as it stands. */
const SETTLE_LIMIT_MS = 3000;
const SETTLE_POLL_MS = 50;
/** The screen counts as settled once nothing has changed for this long. */
const QUIET_MS = 150;

interface CspViolation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
  path: string;
}

/**
 * axe waits on timers between its rules: it runs on the page's real ones, kept by PAGE_WATCH
 * before a test's fake clock can replace them, so it finishes under a paused clock too.
 */
const AXE_SOURCE = `(function (setTimeout, clearTimeout) {
${axe.source}
}).call(window, window.__auditTimers ? window.__auditTimers.setTimeout : setTimeout,
  window.__auditTimers ? window.__auditTimers.clearTimeout : clearTimeout);`;

/**
 * In the page, from its first script on: keeps the real timers, reports each CSP violation and
 * counts DOM changes.
 */
const PAGE_WATCH = `(() => {
  window.__auditTimers = { setTimeout: window.setTimeout.bind(window), clearTimeout: window.clearTimeout.bind(window) };
  window.__auditMutations = 0;
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__auditCsp?.({
      directive: e.effectiveDirective || e.violatedDirective,
      blocked: e.blockedURI,
      source: e.sourceFile ? e.sourceFile + ':' + e.lineNumber + ':' + e.columnNumber : '',
      sample: e.sample || '',
      path: location.pathname,
    });
  });
  new MutationObserver(() => { window.__auditMutations++; })
    .observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})()`;

/** What the page looks like now: its route, whether it still moves, and its DOM change count. */
const PAGE_STATE = `(() => {
  const layers = document.querySelectorAll('[data-route]');
  const top = layers[layers.length - 1];
  const moving = document.getAnimations().some((a) => {
    if (a.playState !== 'running') return false;
    const timing = a.effect && a.effect.getComputedTiming();
    return !timing || timing.iterations !== Infinity;
  });
  return {
    path: location.pathname,
    topRoute: top ? top.getAttribute('data-route') : null,
    moving,
    mutations: window.__auditMutations ?? 0,
  };
})()`;

interface PageState {
  path: string;
  topRoute: string | null;
  moving: boolean;
  mutations: number;
}

/**
 * Checks every screen a journey reaches: axe (WCAG 2.2 A and AA) once per distinct route, when its
 * screen has settled, and once more at the end of the test; and every Content-Security-Policy
 * violation the page reports. `finish` throws with what was found.
 */
export class ScreenAudit {
  private readonly checked = new Set<string>();
  private readonly findings: string[] = [];
  private readonly cspViolations: CspViolation[] = [];
  /** Bumped by every navigation of the main frame, history changes included. */
  private navigations = 0;
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly page: Page,
    private readonly origin: string,
  ) {}

  async start(): Promise<void> {
    await this.page.exposeFunction('__auditCsp', (v: CspViolation) => this.cspViolations.push(v));
    await this.page.addInitScript(PAGE_WATCH);
    this.page.on('framenavigated', (frame) => {
      if (frame !== this.page.mainFrame()) return;
      this.navigations++;
      this.schedule();
    });
  }

  /** Waits for the checks under way, checks the screen left on, and throws on any finding. */
  async finish(checkScreens: boolean): Promise<void> {
    if (checkScreens) {
      this.schedule(true);
      await this.queue;
    }
    this.closed = true;
    const problems = [...this.cspViolations.map(describeCsp), ...this.findings];
    if (problems.length > 0) throw new Error(problems.join('\n\n'));
  }

  private schedule(final = false): void {
    this.queue = this.queue.then(() => this.checkWhenSettled(final)).catch(() => undefined);
  }

  private async checkWhenSettled(final: boolean): Promise<void> {
    if (this.closed || this.page.isClosed()) return;
    const start = this.navigations;
    const state = await this.settled();
    if (!state || this.navigations !== start) return;
    if (this.checked.has(state.path) && !final) return;
    const results = await new AxeBuilder({ page: this.page, axeSource: AXE_SOURCE })
      .withTags(AXE_TAGS)
      .options({ iframes: false })
      .setLegacyMode(true)
      .analyze();
    // A screen that changed route while it was read is read again once it settles.
    if (this.navigations !== start) return;
    this.checked.add(state.path);
    for (const v of results.violations) {
      if (!v.impact || !BLOCKING_IMPACTS.has(v.impact)) continue;
      const key = `${state.path} ${v.id}`;
      if (this.findings.some((f) => f.startsWith(key))) continue;
      const nodes = v.nodes
        .slice(0, 5)
        .map((n) => {
          const html = n.html.length > 160 ? `${n.html.slice(0, 160)}…` : n.html;
          const summary = (n.failureSummary ?? '').replace(/\n/g, '\n      ');
          return `    ${n.target.join(' ')}  ${html}\n      ${summary}`;
        })
        .join('\n');
      this.findings.push(`${key} (${v.impact}): ${v.help}\n  ${v.helpUrl}\n${nodes}`);
    }
  }

  /** The page's state once its top screen is the URL's route and nothing moves; null off the app. */
  private async settled(): Promise<PageState | null> {
    let last: PageState | null = null;
    let quietSince = Date.now();
    const deadline = Date.now() + SETTLE_LIMIT_MS;
    for (;;) {
      if (this.page.isClosed() || !this.page.url().startsWith(this.origin)) return null;
      const state = await this.page.evaluate<PageState>(PAGE_STATE);
      const changed = !last || last.mutations !== state.mutations || last.path !== state.path;
      if (changed || state.moving || state.topRoute !== state.path) quietSince = Date.now();
      last = state;
      if (Date.now() - quietSince >= QUIET_MS || Date.now() >= deadline) return state;
      await new Promise((r) => setTimeout(r, SETTLE_POLL_MS));
    }
  }
}

function describeCsp(v: CspViolation): string {
  const where = v.source ? ` at ${v.source}` : '';
  const sample = v.sample ? ` (${v.sample})` : '';
  return `Content-Security-Policy violation on ${v.path}: ${v.directive} refused ${v.blocked || 'inline'}${where}${sample}`;
}
