import { existsSync } from 'node:fs';
import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 4173);
const staticDir = 'dist';

if (!existsSync(`${staticDir}/index.html`)) {
  console.warn(
    `sandbox: ${staticDir}/index.html est absent, lancez "npx vite build" pour servir l'application`,
  );
}

const sandbox = await startSandbox({ port, host: '127.0.0.1', staticDir });
console.log(`Tavumi Vendor (sandbox) : ${sandbox.url}`);
console.log('Comptes de démonstration : voir sandbox/README.md');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
