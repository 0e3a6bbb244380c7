// The whole check, in order: type check, lint, unit tests, build, browser tests.
// Each test runner ends with a plain "N passed, N failed" line read from its JSON report.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';

const reports = '.reports';
mkdirSync(reports, { recursive: true });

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

function playwrightFigures(file) {
  if (!existsSync(file)) return null;
  const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, skipped: s.skipped ?? 0 };
}

let ok = run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
ok = run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) && ok;
ok = run('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']) && ok;

const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
const unit = vitestFigures(`${reports}/vitest.json`) ?? { passed: 0, failed: 1, skipped: 0 };
summary('unit', unit);
ok = unitOk && ok;

// The journeys serve the post images of this host themselves (e2e/helpers.ts POST_IMAGE_HOST).
if (!run('build', 'npx', ['vite', 'build'], { VITE_POST_IMAGE_HOST: 'images.tavumi.test' })) {
  console.log('browser: 0 passed, 1 failed');
  process.exit(1);
}

const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json`,
});
const e2e = playwrightFigures(`${reports}/playwright.json`) ?? { passed: 0, failed: 1, skipped: 0 };
summary('browser', e2e);
ok = e2eOk && ok;

console.log('');
summary('total', {
  passed: unit.passed + e2e.passed,
  failed: unit.failed + e2e.failed,
  skipped: unit.skipped + e2e.skipped,
});
process.exit(ok ? 0 : 1);
