// The app's own service worker (app-sw.js at the root of the build), made once the bundle is
// written: src/platform/appServiceWorker.ts with the list of every file of the build and a
// version, the hash of their contents. A new build with any file changed is a new version,
// and the browser installs it in place of the old one.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { build, type Plugin, type ResolvedConfig } from 'vite';

import type { AppFiles } from '../src/platform/appServiceWorker.ts';

export const APP_SERVICE_WORKER = 'app-sw.js';
const SOURCE = 'src/platform/appServiceWorker.ts';
/** Service workers are not files of the page: each is fetched by the browser itself. */
const NOT_KEPT = new Set([APP_SERVICE_WORKER, 'firebase-messaging-sw.js']);

/** The files under a folder, as paths relative to it with forward slashes. */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'));
}

/** What the worker keeps: every file written, without source maps or the workers themselves. */
export function keptFiles(written: string[]): string[] {
  return [...new Set(written)]
    .filter(
      (f) => !NOT_KEPT.has(f) && !f.endsWith('.map') && !f.split('/').some((part) => part.startsWith('.')),
    )
    .sort();
}

/** The version of a set of files: it changes when any file, its name or the worker's own code does. */
export function versionOf(files: { name: string; content: Buffer }[], workerSource: string): string {
  const hash = createHash('sha256').update(workerSource);
  for (const { name, content } of files) hash.update(`\0${name}\0`).update(content);
  return hash.digest('hex').slice(0, 16);
}

/**
 * Builds a service worker as one classic script at the root of the output: the browser fetches
 * it by its own name, and a worker loads no modules of the page.
 */
export async function buildServiceWorker(options: {
  entry: string;
  fileName: string;
  outDir: string;
  root?: string;
  define?: Record<string, string>;
  minify?: boolean;
}): Promise<void> {
  const { entry, fileName, outDir, root, define, minify } = options;
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    define,
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      minify,
      lib: { entry, formats: ['iife'], name: path.basename(entry, '.ts'), fileName: () => fileName },
    },
  });
}

export function appServiceWorker(): Plugin {
  let config: ResolvedConfig;
  let written: string[] = [];
  let unhashed: string[] = [];
  return {
    name: 'app-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle(_options, bundle) {
      // The public folder is copied as it is, so its names carry no hash; nor does the page's.
      const publicFiles =
        config.publicDir && config.build.copyPublicDir ? await filesUnder(config.publicDir) : [];
      unhashed = [...publicFiles, 'index.html'];
      written = [...Object.keys(bundle), ...publicFiles];
    },
    async closeBundle() {
      const outDir = path.resolve(config.root, config.build.outDir);
      const files = keptFiles(written);
      const contents = await Promise.all(
        files.map(async (name) => ({ name, content: await readFile(path.join(outDir, name)) })),
      );
      const source = await readFile(path.resolve(config.root, SOURCE), 'utf8');
      const appFiles: AppFiles = {
        version: versionOf(contents, source),
        files,
        unhashed: unhashed.filter((f) => files.includes(f)),
      };
      await buildServiceWorker({
        entry: SOURCE,
        fileName: APP_SERVICE_WORKER,
        outDir,
        root: config.root,
        define: { APP_FILES: JSON.stringify(appFiles) },
        // Small, and readable where a browser shows what a worker runs.
        minify: false,
      });
    },
  };
}
