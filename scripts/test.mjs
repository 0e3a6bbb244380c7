// The whole check, in order: type check, lint, unit tests, build, browser tests.
// Each test runner ends with a plain "N passed, N failed" line read from its JSON report.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import { relative } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

const reports = '.reports';
mkdirSync(reports, { recursive: true });

/**
 * Returns true only for exit status 0. A command that cannot start or is killed by a signal has a
 * null status and so counts as failed. The extra variables are laid over the current environment,
 * which the command still needs for things such as PATH.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function summary(label, { passed, failed, skipped }) {
  console.log(`${label}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
}

function vitestFigures(file) {
  if (!existsSync(file)) return null;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: r.numPassedTests ?? 0,
    failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTests ?? 0),
    skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
  };
}

/** "file › name: first line of the message" for each failed vitest test. */
function vitestFailures(file) {
  if (!existsSync(file)) return [];
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return (r.testResults ?? []).flatMap((f) => {
    const where = relative(process.cwd(), f.name ?? '');
    const failed = (f.assertionResults ?? []).filter((t) => t.status === 'failed');
    // A file can fail without any failed test, for instance when an import throws. It then gets
    // one line with the file's own message, or it would be missing from the list.
    if (failed.length === 0 && f.status === 'failed') return [`${where}: ${firstLine(f.message)}`];
    return failed.map((t) => `${where} › ${t.fullName}: ${firstLine(t.failureMessages?.[0])}`);
  });
}

/** The same for Playwright's report: file suites hold describe suites, which hold specs. */
function playwrightFailures(file) {
  if (!existsSync(file)) return [];
  const out = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      // Only "unexpected" results are listed: a flaky test passed on a retry, and the figures
      // count it as passed.
      const failed = (spec.tests ?? []).filter((t) => t.status === 'unexpected');
      for (const t of failed) {
        const name = [...titles, spec.title].join(' › ');
        // Takes the error of the last attempt, since a retried test has one result per attempt.
        out.push(`${spec.file}:${spec.line} › ${name}: ${firstLine(t.results?.at(-1)?.error?.message)}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  // File suites start with no titles because the line already begins with the file; only the
  // describe titles inside are added.
  for (const fileSuite of JSON.parse(readFileSync(file, 'utf8')).suites ?? []) walk(fileSuite, []);
  return out;
}

/**
 * Gives the first line that is not blank, without colour codes, and an empty string for a missing
 * message.
 */
function firstLine(text) {
  const lines = stripVTControlCharacters(String(text ?? '')).split('\n');
  return lines.find((l) => l.trim() !== '')?.trim() ?? '';
}

function playwrightFigures(file) {
  if (!existsSync(file)) return null;
  const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  // With 10 expected, 1 flaky and 2 unexpected, this gives 11 passed and 2 failed.
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, skipped: s.skipped ?? 0 };
}

let ok = run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
// The command stands before "&& ok" so that it runs even when an earlier check failed; the other
// way round, one failure would skip the rest.
ok = run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) && ok;
ok = run('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']) && ok;

const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
/**
 * A runner that leaves no report counts as one failed test, so the summary cannot read as zero
 * failures.
 */
const unit = vitestFigures(`${reports}/vitest.json`) ?? { passed: 0, failed: 1, skipped: 0 };
summary('unit', unit);
ok = unitOk && ok;

// The journeys serve the post images of this host themselves (e2e/helpers.ts POST_IMAGE_HOST).
if (!run('build', 'npx', ['vite', 'build'], { VITE_POST_IMAGE_HOST: 'images.tavumi.test' })) {
  // Without a build the browser tests cannot run, so they are reported as one failure and the
  // script ends here, before the failure list and the total.
  console.log('browser: 0 passed, 1 failed');
  process.exit(1);
}

const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json`,
});
const e2e = playwrightFigures(`${reports}/playwright.json`) ?? { passed: 0, failed: 1, skipped: 0 };
summary('browser', e2e);
ok = e2eOk && ok;

// The failures again, last, where a truncated log still shows them.
const failures = [
  ...vitestFailures(`${reports}/vitest.json`),
  ...playwrightFailures(`${reports}/playwright.json`),
];
if (failures.length > 0) console.log(`\nFailed:\n${failures.map((f) => `  ✗ ${f}`).join('\n')}`);

console.log('');
summary('total', {
  passed: unit.passed + e2e.passed,
  failed: unit.failed + e2e.failed,
  skipped: unit.skipped + e2e.skipped,
});
// The exit code follows the commands' own statuses, not the figures: a lint error alone gives 1
// although the total shows 0 failed.
process.exit(ok ? 0 : 1);
