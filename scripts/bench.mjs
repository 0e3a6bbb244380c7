// Prints the gzip size of the code loaded for the first screens and of every lazy chunk, then runs
// every browser bench (scripts/bench/*.bench.ts), each on its own with tsx.
// Run after `vite build` (npm run bench builds first when dist/ is missing).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

if (!existsSync('dist/.vite/manifest.json')) {
  const r = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// Every chunk (and its css) reached from `keys` through static imports.
function closure(keys) {
  const seen = new Set();
  const files = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    (chunk.css ?? []).forEach((c) => files.add(c));
    (chunk.imports ?? []).forEach(visit);
  };
  keys.forEach(visit);
  return files;
}

const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
const firstScreens = Object.keys(manifest).filter((k) =>
  /features\/(splash|onboarding)\/views\/|features\/auth\/views\/login_page/.test(k),
);
const splash = Object.keys(manifest).filter((k) => /features\/splash\/views\//.test(k));
const startFiles = closure(entries);
const firstRouteFiles = closure([...entries, ...splash]);
const firstFiles = closure([...entries, ...firstScreens]);
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);

console.log(`start-up code (entry and its imports): ${kb(sum(startFiles))} gzip`);
console.log(`up to the first route (start-up and the splash screen): ${kb(sum(firstRouteFiles))} gzip`);
console.log(`first screens (splash, onboarding, sign-in): ${kb(sum(firstFiles))} gzip (budget 170 KB)`);
console.log('lazy chunks:');
for (const key of Object.keys(manifest)
  .filter((k) => manifest[k].isDynamicEntry)
  .sort()) {
  const own = closure([key]);
  const extra = [...own].filter((f) => !startFiles.has(f));
  console.log(`  ${key}: ${kb(gz(manifest[key].file))} own, ${kb(sum(new Set(extra)))} with what it adds`);
}

let failed = false;
for (const file of readdirSync('scripts/bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n${file}:`);
  const r = spawnSync('npx', ['tsx', `scripts/bench/${file}`], { stdio: 'inherit' });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
