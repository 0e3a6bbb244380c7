// Installs what is missing, builds the app and serves it with the sandbox API on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function step(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) step('npm', ['ci']);
step('npx', ['vite', 'build']);
step('npx', ['tsx', 'sandbox/main.ts']);
