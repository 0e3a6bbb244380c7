import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** Text files worth compressing; images are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.webmanifest', '.svg', '.txt']);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Writes `<file>.gz` and `<file>.br` beside every text file of `dir` that compression makes smaller. */
export async function compressDirectory(dir: string): Promise<string[]> {
  const written: string[] = [];
  for (const file of await filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const body = await readFile(file);
    if (body.length < MIN_BYTES) continue;
    const gz = gzipSync(body, { level: 9 });
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    if (gz.length < body.length) {
      await writeFile(`${file}.gz`, gz);
      written.push(`${file}.gz`);
    }
    if (br.length < body.length) {
      await writeFile(`${file}.br`, br);
      written.push(`${file}.br`);
    }
  }
  return written;
}

/**
 * Gives the build gzip and brotli copies of its text files, for servers that send them to the
 * browsers that accept them. Runs last, once the service worker and its precache list are written,
 * so the copies are not precached.
 */
export function compressAssetsPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tavumi-compress-assets',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = resolve(config.root, config.build.outDir);
        const written = await compressDirectory(outDir);
        config.logger.info(`compressed copies: ${written.length} files (.gz and .br)`);
      },
    },
  };
}
